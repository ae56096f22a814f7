/*
 * Covers what all operations have in common: the reply envelope, login tokens, configuration,
 * static pictures, CORS, the health check and unexpected errors. Named operations go through call,
 * while raw requests use app.inject where the status, headers or body text matter. The tests share
 * one server, except for the one that adds a failing route to its own.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer, loginAsDemo } from './helpers'

const server = await freshServer()
const { app } = server

describe('reply envelope', () => {
  it('carries code, message, msg and data, with msg equal to message', async () => {
    for (const reply of [await call(app, 'getConfig'), await call(app, 'getUser')]) {
      assert.deepEqual(Object.keys(reply).sort(), ['code', 'data', 'message', 'msg'])
      assert.equal(reply.msg, reply.message)
    }
  })

  it('answers an unknown operation with 404 "接口不存在" over HTTP 200', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/no/such_operation', payload: {} })
    // The failure is carried by code inside the body, while the HTTP status stays 200, so a client
    // has to read the envelope to notice it.
    assert.equal(response.statusCode, 200)
    assert.deepEqual(response.json(), { code: 404, message: '接口不存在', msg: '接口不存在', data: [] })
  })

  it('answers a body that is not JSON with code 0 over HTTP 200', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/config/app',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      payload: '{"broken',
    })
    assert.equal(response.statusCode, 200)
    assert.equal(response.json().code, 0)
  })

  it('treats an empty JSON body as an empty request', async () => {
    // The header announces JSON but no payload follows, which must not be treated like the broken
    // JSON above.
    const response = await app.inject({
      method: 'POST',
      url: '/api/config/app',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    })
    assert.equal(response.json().code, 200)
  })
})

describe('login token', () => {
  it('is required by protected operations (1010 "请先登录")', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const reply = await call(app, 'getUserInfo', {}, token)
      assert.equal(reply.code, 1010)
      assert.equal(reply.message, '请先登录')
    }
  })

  it('lets a visitor without any token read an empty user record, but not an ended token', async () => {
    const visitor = await call(app, 'getUser')
    assert.equal(visitor.code, 200)
    assert.equal(visitor.data.info.nickname, '')
    assert.equal(visitor.data.info.wait_pay, 0)
    // A missing token makes the caller a visitor, but a token that is sent and not recognised is
    // refused, so a client learns that its login has ended.
    assert.equal((await call(app, 'getUser', {}, 'not-a-token')).code, 1010)
  })

  it('works bare and as "Bearer <token>", and ends at logout', async () => {
    const token = await loginAsDemo(server)
    assert.equal((await call(app, 'getCartNum', {}, token)).code, 200)
    assert.equal((await call(app, 'getCartNum', {}, `Bearer ${token}`)).code, 200)
    assert.equal((await call(app, 'userLogout', {}, token)).code, 200)
    // The same token that worked three lines earlier must now fail, which shows that logout ends
    // it on the server.
    assert.equal((await call(app, 'getCartNum', {}, token)).code, 1010)
  })
})

describe('configuration', () => {
  it('hands out absolute picture addresses, the three tabs and the notice channel', async () => {
    const { data } = await call(app, 'getConfig')
    // Comparing the whole array fixes the order of the tabs as well as their names and paths.
    assert.deepEqual(
      data.navigation_menu.map((tab) => [tab.name, tab.page_path]),
      [
        ['首页', 'pages/index/index'],
        ['消息', 'pages/message/message'],
        ['我的', 'pages/user/user'],
      ],
    )
    const pictures = [data.shop_login_logo, data.index_setting.top_bg_image, ...data.navigation_menu.map((t) => t.selected_icon)]
    for (const url of pictures) {
      assert.ok(url?.startsWith(`${server.settings.publicUrl}/static/`), url)
      // The address is absolute but inject wants a path, so the public prefix is cut off. Fetching
      // each picture proves that the address leads to a real file.
      const picture = await app.inject({ method: 'GET', url: (url as string).slice(server.settings.publicUrl.length) })
      assert.equal(picture.statusCode, 200, url)
    }
    assert.equal(data.ws_domain, server.settings.wsDomain)
    assert.equal(data.register_setting, 1)
  })

  it('serves no file outside the picture folders', async () => {
    // The paths try dot segments, plain and percent-encoded, a bare folder and the upload folder;
    // each has to end in the 404 envelope.
    for (const url of ['/static/../src/config.ts', '/static/%2e%2e/package.json', '/static/config/', '/uploads/../qilin.db']) {
      const response = await app.inject({ method: 'GET', url })
      assert.equal(response.json().code, 404, url)
    }
  })
})

describe('CORS', () => {
  it('allows the configured origins only, with Authorization and content-type', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/config/app',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      })
    const allowed = await preflight('capacitor://localhost')
    assert.equal(allowed.headers['access-control-allow-origin'], 'capacitor://localhost')
    assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/)
    const refused = await preflight('https://elsewhere.example')
    // A refusal shows as a missing allow-origin header, not as an error status; the browser then
    // blocks the call by itself.
    assert.equal(refused.headers['access-control-allow-origin'], undefined)
  })
})

describe('health', () => {
  it('answers { ok: true }', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/health' })).json(), { ok: true })
  })
})

describe('unexpected errors', () => {
  it('answer code 500 "系统错误" without internals', async () => {
    // A separate server takes the extra route, so the shared one keeps its own set of operations.
    const { app: other } = await freshServer()
    other.post('/api/test/explode', async () => {
      throw new Error('database file /secret/path is locked')
    })
    const response = await other.inject({ method: 'POST', url: '/api/test/explode', payload: {} })
    assert.equal(response.statusCode, 200)
    // The thrown message contains a file path. Comparing the entire reply shows that none of that
    // text gets out.
    assert.deepEqual(response.json(), { code: 500, message: '系统错误', msg: '系统错误', data: [] })
  })
})
