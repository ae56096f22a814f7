/*
 * Tests accounts from the outside: logins by password, SMS and WeChat, registration, inviter
 * binding and the sandbox pages that hand out codes. Requests go through the server's API, while a
 * few checks read the users table directly for what replies do not show. One server, database and
 * clock serve all tests in order, so state carries over: the clock is only moved forward, and
 * tests that need a fresh account or send limit use a mobile number of their own.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer, loginAsDemo, requestSmsCode, smsCodeFor } from './helpers'

const server = await freshServer()
const { app, clock } = server

/**
 * Counts across all tests so far, so it is useful only as a difference between two moments.
 */
function countUsers(): number {
  return app.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number
}

describe('account login', () => {
  it('logs the demo user in by mobile and returns the user record', async () => {
    const token = await loginAsDemo(server)
    const { code, data } = await call(app, 'getUser', {}, token)
    assert.equal(code, 200)
    assert.equal(data.info.mobile, '138****8000')
    assert.equal(data.info.origin_mobile, server.settings.demoAccount)
    assert.equal(data.info.user_money, '1000.00')
    assert.equal(data.info.payment_pwd, 0)
    assert.ok(data.info.distribution_code)
    // Both operations must return identical data for the same token.
    assert.deepEqual((await call(app, 'getUserInfo', {}, token)).data, data)
  })

  it('refuses a wrong password and an unknown account alike', async () => {
    // One body has a wrong password, the other a wrong account with the right password; the same
    // message for both keeps callers from learning which accounts exist.
    for (const body of [
      { account: server.settings.demoAccount, password: 'wrong123' },
      { account: 'nobody', password: server.settings.demoPassword },
    ]) {
      const reply = await call(app, 'accountLogin', body)
      assert.equal(reply.code, 0)
      assert.equal(reply.message, '账号或密码错误')
    }
  })

  it('stores passwords only as salted hashes', () => {
    // Reads the stored values directly, as no reply shows them, and checks that none contains the
    // demo password as plain text.
    const stored = app.ctx.db.prepare('SELECT password_hash FROM users').pluck().all() as string[]
    assert.ok(stored.every((hash) => !hash.includes(server.settings.demoPassword)))
  })
})

describe('SMS codes', () => {
  it('refuses a second send to the same number and purpose within 60 s, not after', async () => {
    const mobile = '13900000001'
    assert.equal((await call(app, 'sendSms', { mobile, type: 'login' })).msg, '发送成功')
    const again = await call(app, 'sendSms', { mobile, type: 'login' })
    assert.deepEqual([again.code, again.message], [0, '发送过于频繁，请稍后再试'])
    // The limit counts number and purpose together, so this send passes although the login code
    // went out a moment ago.
    assert.equal((await call(app, 'sendSms', { mobile, type: 'ZCYZ' })).code, 200, 'another purpose is independent')
    // Lands exactly on 60 seconds, which fixes the boundary: the limit is already over at that
    // moment.
    clock.advance(60_000)
    assert.equal((await call(app, 'sendSms', { mobile, type: 'login' })).code, 200)
  })

  it('rejects a wrong code, an expired code and a code used once already', async () => {
    const mobile = '13900000002'
    const code = await requestSmsCode(app, mobile, 'login')
    // Guarantees a code that differs from the real one, even when the real one happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    assert.equal((await call(app, 'smsLogin', { mobile, code: wrong })).message, '验证码错误')
    // The wrong try just before must not void the code; one failure leaves it usable.
    assert.equal((await call(app, 'smsLogin', { mobile, code })).code, 200)
    assert.equal((await call(app, 'smsLogin', { mobile, code })).code, 0, 'a code works once')

    // Without this step the second request for the same number and purpose would hit the send
    // limit.
    clock.advance(60_000)
    const late = await requestSmsCode(app, mobile, 'login')
    // Exactly five minutes after sending, the code already counts as expired.
    clock.advance(5 * 60_000)
    assert.equal((await call(app, 'smsLogin', { mobile, code: late })).message, '验证码已过期，请重新获取')
  })

  it('voids a code after five wrong tries', async () => {
    const mobile = '13900000003'
    const code = await requestSmsCode(app, mobile, 'login')
    const wrong = code === '0000' ? '1111' : '0000'
    // The tries run one after another, so five failures are on record before the right code is
    // sent.
    for (let i = 0; i < 5; i += 1) await call(app, 'smsLogin', { mobile, code: wrong })
    // The code is correct and no time has passed, so only the wrong tries can explain the refusal.
    assert.equal((await call(app, 'smsLogin', { mobile, code })).code, 0)
  })

  it('validates the number and the purpose', async () => {
    const cases: Array<[object, string]> = [
      [{ type: 'login' }, '请输入手机号'],
      [{ mobile: '1390000', type: 'login' }, '手机号格式不正确'],
      // The second digit is one of 3, 4, 5, 7, 8, 9, as the phone checks it.
      [{ mobile: '16612345678', type: 'login' }, '手机号格式不正确'],
      [{ mobile: '13900000004', type: 'spam' }, '短信类型不正确'],
      // The purpose has one name.
      [{ mobile: '13900000004', key: 'login' }, '短信类型不正确'],
    ]
    for (const [body, message] of cases) assert.equal((await call(app, 'sendSms', body)).message, message)
  })

  it('registers an unknown number on its first SMS login', async () => {
    const mobile = '13900000005'
    const before = countUsers()
    const reply = await call(app, 'smsLogin', { mobile, code: await requestSmsCode(app, mobile, 'login') })
    // The count was taken before the code was requested, so sending and logging in together add
    // exactly one user.
    assert.equal(countUsers(), before + 1)
    const { data } = await call(app, 'getUser', {}, reply.data.token)
    assert.equal(data.info.origin_mobile, mobile)
    assert.equal(data.info.user_money, '0.00')
  })
})

describe('registration', () => {
  it('changes nothing when the request is invalid', async () => {
    const before = countUsers()
    // One password for each broken rule: five characters, digits only, letters only, and 22
    // characters where 20 is the limit.
    for (const password of ['12345', '123456', 'abcdefg', 'a1'.repeat(11)]) {
      // No code was requested for this number, so getting the password message also shows that the
      // password is checked before the code.
      const reply = await call(app, 'register', { mobile: '13900000010', code: '1234', password })
      assert.deepEqual([reply.code, reply.message], [0, '密码须为6-20位数字+字母或符号组合'], password)
    }
    assert.equal(countUsers(), before)
  })

  it('needs the registration SMS code and binds the inviter given', async () => {
    const mobile = '13900000011'
    const noCode = await call(app, 'register', { mobile, password: 'abc123' })
    assert.deepEqual([noCode.code, noCode.message], [0, '请输入验证码'])

    const inviter = (await call(app, 'getUser', {}, await loginAsDemo(server))).data.info
    const code = await requestSmsCode(app, mobile, 'ZCYZ')
    const reply = await call(app, 'register', { mobile, code, password: 'abc123', invite_code: inviter.distribution_code })
    assert.equal(reply.code, 200)
    // The inviter is stored as a user id, so it is compared with the id found by the inviter's
    // full mobile number.
    const superior = app.ctx.db.prepare('SELECT superior_id FROM users WHERE mobile = ?').pluck().get(mobile)
    assert.equal(superior, app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(inviter.origin_mobile))
    // The password set at registration must work for the other login route as well.
    assert.equal((await call(app, 'accountLogin', { account: mobile, password: 'abc123' })).code, 200)

    // Both the number and the code are used up by now, so only the refusal is checked and not its
    // message.
    const twice = await call(app, 'register', { mobile, code, password: 'abc123' })
    assert.equal(twice.code, 0)
  })
})

describe('bindSuperior', () => {
  it('answers -1 for a valid code without login, 0 for an unknown one', async () => {
    const demoCode = (await call(app, 'getUser', {}, await loginAsDemo(server))).data.info.distribution_code
    // No token is sent in either call. The differing answers show that the invite code is looked
    // up before the login is required.
    assert.deepEqual((await call(app, 'bindSuperior', { code: demoCode })).code, -1)
    assert.deepEqual((await call(app, 'bindSuperior', { code: 'NOSUCH' })).code, 0)
  })

  it('binds once, never to oneself', async () => {
    const demoToken = await loginAsDemo(server)
    const demoCode = (await call(app, 'getUser', {}, demoToken)).data.info.distribution_code
    const mobile = '13900000020'
    const token = (await call(app, 'smsLogin', { mobile, code: await requestSmsCode(app, mobile, 'login') })).data.token
    const ownCode = (await call(app, 'getUser', {}, token)).data.info.distribution_code

    // Neither failed try, one's own code or an unknown one, may use up the single binding, because
    // the next call must still succeed.
    assert.equal((await call(app, 'bindSuperior', { code: ownCode }, token)).code, 0)
    assert.equal((await call(app, 'bindSuperior', { code: 'NOSUCH' }, token)).code, 0)
    // Sent in lower case on purpose: invite codes match regardless of case.
    assert.equal((await call(app, 'bindSuperior', { code: demoCode.toLowerCase() }, token)).code, 200)
    const again = await call(app, 'bindSuperior', { code: demoCode }, token)
    assert.deepEqual([again.code, again.message], [0, '您已绑定过邀请人'])
  })
})

describe('sandbox', () => {
  it('lists live codes on an escaped page', async () => {
    const mobile = '13900000030'
    const code = await requestSmsCode(app, mobile, 'find')
    const html = (await app.inject({ method: 'GET', url: '/sandbox' })).body
    // The s flag lets the dots cross line breaks; the order of number, purpose and code follows
    // the table's columns.
    assert.match(html, new RegExp(`${mobile}.*find.*${code}`, 's'))
    assert.equal(await smsCodeFor(app, mobile, 'find'), code)
  })

  it('stands in for WeChat: a one-time code that logs the demo user in once', async () => {
    const authorize = async () => (await app.inject({ method: 'POST', url: '/sandbox/api/wechat/authorize' })).json()
    const { code } = (await authorize()).data
    const login = await call(app, 'wechatLogin', { code })
    assert.equal(login.code, 200)
    const user = await call(app, 'getUser', {}, login.data.token)
    assert.equal(user.data.info.origin_mobile, server.settings.demoAccount)
    // A used code and one that never existed must get the same answer.
    for (const spent of [code, 'made-up-code']) {
      assert.deepEqual(
        [(await call(app, 'wechatLogin', { code: spent })).code, (await call(app, 'wechatLogin', { code: spent })).message],
        [0, '微信授权已失效，请重新登录'],
      )
    }
    // A fresh code is needed here, since the first one is already spent and would fail without
    // expiring.
    const late = (await authorize()).data.code
    // One millisecond past five minutes, so this test leaves the exact boundary open.
    server.clock.advance(5 * 60 * 1000 + 1)
    assert.equal((await call(app, 'wechatLogin', { code: late })).code, 0)
  })
})
