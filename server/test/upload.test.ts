/*
 * Uploads files to a server whose size limit is lowered to 2048 bytes and checks what is stored,
 * served and refused. Requests go through `inject`, so no port is opened. The first test expects
 * the upload directory to hold nothing but its own file, so no other upload may succeed before it.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'
import { freshServer, loginAsDemo } from './helpers'

const MAX_BYTES = 2048
const server = await freshServer({ uploadMaxBytes: MAX_BYTES })
const { app } = server
const token = await loginAsDemo(server)

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function upload(content: Buffer, fileName: string, authorization = token) {
  const form = new FormData()
  form.append('type', '1')
  form.append('file', new Blob([content]), fileName)
  return app.inject({ method: 'POST', url: '/api/file/upload', headers: { authorization }, payload: form })
}

describe('picture upload', () => {
  it('stores a picture under a random name and serves it back', async () => {
    const picture = Buffer.concat([PNG_HEAD, Buffer.alloc(64, 1)])
    // Neither the path nor the extension of this name may survive: the stored name is 36
    // characters from the server plus .png, taken from the content.
    const reply = (await upload(picture, '../../evil.php')).json()
    assert.equal(reply.code, 200)
    assert.match(reply.data.name, /^[0-9a-f-]{36}\.png$/)
    assert.equal(reply.data.url, `${server.settings.publicUrl}${reply.data.uri}`)
    assert.deepEqual(fs.readdirSync(server.settings.uploadDir), [reply.data.name])
    const served = await app.inject({ method: 'GET', url: reply.data.uri })
    assert.equal(served.headers['content-type'], 'image/png')
    assert.deepEqual(served.rawPayload, picture)
  })

  it('refuses what is not a picture by its content, whatever its name', async () => {
    const reply = (await upload(Buffer.from('<?php echo 1; ?>'), 'photo.png')).json()
    assert.equal(reply.code, 0)
    assert.match(reply.message, /只能上传图片/)
  })

  // The head bytes come on top of MAX_BYTES, so only the size can be the reason for refusal. The
  // limit in the message is 2048 / 1024 = 2K.
  it('refuses a picture over the size limit and stores nothing', async () => {
    const before = fs.readdirSync(server.settings.uploadDir).length
    const reply = (await upload(Buffer.concat([PNG_HEAD, Buffer.alloc(MAX_BYTES)]), 'big.png')).json()
    assert.deepEqual([reply.code, reply.message], [0, '图片不能超过2K'])
    assert.equal(fs.readdirSync(path.resolve(server.settings.uploadDir)).length, before)
  })

  it('needs a login', async () => {
    // An empty string replaces the default token; passing undefined would bring the default back.
    const reply = (await upload(PNG_HEAD, 'a.png', '')).json()
    assert.equal(reply.code, 1010)
  })
})
