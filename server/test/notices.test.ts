/*
 * Opens real WebSocket connections against a listening server. A connection with a forged token
 * must be closed with code 1008, while one with a login token receives, as JSON, what is pushed to
 * its user's id.
 */
import assert from 'node:assert/strict'
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { describe, it } from 'node:test'
import WebSocket from 'ws'
import { freshServer, loginAsDemo } from './helpers'

const server = await freshServer()
const { app } = server
// Port 0 lets the system pick a free port, so the number can be read only after listen has
// resolved.
await app.listen({ host: '127.0.0.1', port: 0 })
const { port } = app.server.address() as AddressInfo

function connect(token: string): WebSocket {
  return new WebSocket(`ws://127.0.0.1:${port}/wss?token=${encodeURIComponent(token)}`)
}

describe('notice socket', () => {
  it('closes a socket without a live token', async () => {
    const [code] = await once(connect('forged'), 'close')
    assert.equal(code, 1008)
  })

  it('delivers pushed notices to the logged-in user', async () => {
    const token = await loginAsDemo(server)
    const socket = connect(token)
    await once(socket, 'open')
    const userId = app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(server.settings.demoAccount) as number
    // The listener is attached before the push; attached later, it could miss the message and wait
    // forever.
    const message = once(socket, 'message')
    // The server registers the socket just after the upgrade completes.
    await new Promise((resolve) => setTimeout(resolve, 20))
    assert.equal(app.ctx.notices.push(userId, { order_id: 7 }), 1)
    assert.deepEqual(JSON.parse(String((await message)[0])), { order_id: 7 })
    socket.close()
    await once(socket, 'close')
  })
})
