/*
 * Streams pictures from two folders, the server's own and the uploads, through one shared sender.
 * A path is served only if its form, extension and resolved location pass and a regular file is
 * there; otherwise it ends in the not-found handler.
 */
import { createReadStream } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { serverRoot } from '../config'
import { UPLOADS_PREFIX } from './upload'

/**
 * This table is also the allow list: an extension missing here is not served.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

// Plain names in plain folders only: no dot segments, no encoded separators.
const SAFE_PATH = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/

async function sendFile(reply: FastifyReply, root: string, relative: string): Promise<FastifyReply> {
  const type = CONTENT_TYPES[path.extname(relative).toLowerCase()]
  const file = path.resolve(root, relative)
  // The separator after the root matters: without it, a root /data/up would also match
  // /data/upper/a.png. A failing stat counts as no file instead of raising an error.
  const stat = SAFE_PATH.test(relative) && type && file.startsWith(root + path.sep) ? await fs.stat(file).catch(() => undefined) : undefined
  if (!stat?.isFile()) {
    reply.callNotFound()
    return reply
  }
  return reply
    .type(type as string)
    .header('content-length', stat.size)
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(file))
}

/** Our own pictures under /static/ and uploaded ones under /uploads/. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const staticRoot = path.join(serverRoot, 'static')
  // Resolved to an absolute path, because the sender compares it with the start of an absolute
  // file path.
  const uploadRoot = path.resolve(app.ctx.settings.uploadDir)
  app.get<{ Params: { '*': string } }>('/static/*', (request, reply) => sendFile(reply, staticRoot, request.params['*']))
  app.get<{ Params: { '*': string } }>(`${UPLOADS_PREFIX}*`, (request, reply) =>
    sendFile(reply, uploadRoot, request.params['*']),
  )
}
