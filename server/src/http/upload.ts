/*
 * Accepts one picture per request from a logged-in user, stores it under a random name and replies
 * with its address. The checks run from cheap to costly: login, multipart form, file present,
 * size, then the content itself. Only a picture that passes them all is written and tied to its
 * owner.
 */
import { randomUUID } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { UPLOAD_PATH, type UploadedFile } from '@qilin/contract'
import { pictureExtension } from '../domain/picture-kind'
import { recordUploadOwner } from '../domain/profile'
import { absoluteUrl } from '../domain/urls'
import { envelope, NOT_LOGGED_IN } from './envelope'
import { sessionOf } from './session'

export const UPLOADS_PREFIX = '/uploads/'

/**
 * Rounds to one decimal from 1 MiB up, and `Number` drops a trailing zero: 1572864 bytes give
 * 1.5M, 2097152 give 2M. Below that it shows whole KiB, at least 1K.
 */
function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024)
  return mib >= 1 ? `${Number(mib.toFixed(1))}M` : `${Math.max(1, Math.floor(bytes / 1024))}K`
}

function isTooLarge(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE'
}

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  const { uploadDir, uploadMaxBytes } = app.ctx.settings
  await fs.mkdir(uploadDir, { recursive: true })
  await app.register(multipart, { limits: { fileSize: uploadMaxBytes, files: 1, fields: 5 } })

  app.post(`/api/${UPLOAD_PATH}`, async (request) => {
    const session = sessionOf(request)
    if (!session) return envelope(NOT_LOGGED_IN, '请先登录', [])
    if (!request.isMultipart()) return envelope(0, '请选择图片', [])
    const part = await request.file()
    if (!part) return envelope(0, '请选择图片', [])
    let content: Buffer
    try {
      // Reading the part is what raises the size error, so the limit is answered here; other
      // failures are rethrown.
      content = await part.toBuffer()
    } catch (error) {
      if (isTooLarge(error)) return envelope(0, `图片不能超过${sizeText(uploadMaxBytes)}`, [])
      throw error
    }
    const extension = pictureExtension(content)
    if (!extension) return envelope(0, '只能上传图片（PNG、JPG、GIF、WebP）', [])
    const name = `${randomUUID()}.${extension}`
    // The `wx` flag makes the write fail rather than replace an existing file.
    await fs.writeFile(path.join(uploadDir, name), content, { flag: 'wx' })
    const uri = `${UPLOADS_PREFIX}${name}`
    recordUploadOwner(app.ctx, uri, session.user.id)
    const data: UploadedFile = { url: absoluteUrl(app.ctx.settings, uri), uri, name }
    return envelope(200, '上传成功', data)
  })
}
