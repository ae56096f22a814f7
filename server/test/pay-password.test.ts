/*
 * Drives the payment-password calls through the app: setting, checking, changing and retrieving by
 * SMS. One server and one movable clock are created at load and shared by the tests, so each test
 * makes its own buyer to keep passwords, wrong-try counts and locks apart. The count belongs to
 * the buyer and not to a single call, which is why queryPwd, modifyPwd and orderPay are mixed
 * here. The last group sends wrong tries at once to check that none is lost or counted twice.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer, requestSmsCode } from './helpers'
import { directOrder, newBuyer, PAY_PASSWORD } from './payment-fixtures'

const server = await freshServer()
const { app, clock } = server

const NEW_PASSWORD = '246813'
const WRONG = '000000'

const paymentPwdFlag = async (token: string) => (await call(app, 'getUserInfo', {}, token)).data.info.payment_pwd

describe('setPwd', () => {
  it('sets the password once, after two equal entries, and the user record shows it', async () => {
    // Passing false stops newBuyer from calling setPwd itself; otherwise the flag would already be
    // 1 and the first valid setPwd below would be refused.
    const { token } = await newBuyer(server, 0, false)
    assert.equal(await paymentPwdFlag(token), 0)
    const mismatch = await call(app, 'setPwd', { password: PAY_PASSWORD, confirm_pwd: NEW_PASSWORD }, token)
    assert.deepEqual([mismatch.code, mismatch.message], [0, '两次输入的密码不一致'])
    assert.equal((await call(app, 'setPwd', { password: PAY_PASSWORD, confirm_pwd: PAY_PASSWORD }, token)).code, 200)
    assert.equal(await paymentPwdFlag(token), 1)
    const again = await call(app, 'setPwd', { password: NEW_PASSWORD, confirm_pwd: NEW_PASSWORD }, token)
    assert.equal(again.code, 0, 'an existing password is changed only with the old one')
    const stored = app.ctx.db.prepare("SELECT payment_password_hash FROM users WHERE payment_password_hash IS NOT NULL").pluck().all()
    // `every` also passes on an empty list, so this check relies on the successful setPwd above
    // having stored a hash.
    assert.ok(stored.every((hash) => typeof hash === 'string' && !hash.includes(PAY_PASSWORD)))
  })
})

describe('queryPwd and modifyPwd', () => {
  it('shares one count of wrong tries with the cashier and answers a lock with an empty list', async () => {
    const buyer = await newBuyer(server, 1000)
    const orderId = await directOrder(server, buyer.token, '1.00')
    const first = await call(app, 'queryPwd', { old_pwd: WRONG }, buyer.token)
    // Five tries are allowed: 4 left here, 3 after the cashier, 2 after modifyPwd, 1 after the
    // next queryPwd, and the fifth wrong one locks.
    assert.deepEqual([first.code, first.data], [0, { left_count: 4 }])
    const atCashier = await call(app, 'orderPay', { order_id: orderId, password: WRONG }, buyer.token)
    assert.deepEqual(atCashier.data, { left_count: 3 })
    const changing = await call(app, 'modifyPwd', { old_pwd: WRONG, new_pwd: NEW_PASSWORD, confirm_pwd: NEW_PASSWORD }, buyer.token)
    assert.deepEqual(changing.data, { left_count: 2 })
    await call(app, 'queryPwd', { old_pwd: WRONG }, buyer.token)
    const locked = await call(app, 'queryPwd', { old_pwd: WRONG }, buyer.token)
    assert.deepEqual([locked.code, locked.data], [0, []])
    assert.match(locked.message, /锁定/)
    // While the lock lasts, even the right password gets the empty list.
    assert.deepEqual((await call(app, 'queryPwd', { old_pwd: PAY_PASSWORD }, buyer.token)).data, [])
    clock.advance(30 * 60 * 1000)
    assert.equal((await call(app, 'queryPwd', { old_pwd: PAY_PASSWORD }, buyer.token)).code, 200)
  })

  it('changes the password only with the right old one and two equal new entries', async () => {
    const { token } = await newBuyer(server, 0)
    const modify = (old_pwd: string, new_pwd: string, confirm_pwd: string) =>
      call(app, 'modifyPwd', { old_pwd, new_pwd, confirm_pwd }, token)
    // The old password is right here, so only the unequal new entries can cause the refusal. The
    // next call reuses PAY_PASSWORD as the old one, which also shows that nothing was changed.
    assert.equal((await modify(PAY_PASSWORD, NEW_PASSWORD, WRONG)).message, '两次输入的密码不一致')
    assert.equal((await modify(PAY_PASSWORD, NEW_PASSWORD, NEW_PASSWORD)).code, 200)
    assert.equal((await call(app, 'queryPwd', { old_pwd: NEW_PASSWORD }, token)).code, 200)
    assert.deepEqual((await call(app, 'queryPwd', { old_pwd: PAY_PASSWORD }, token)).data, { left_count: 4 })
  })
})

describe('retrieving the password by SMS', () => {
  it('sets a new password once after a checked code on the account number, lifting a lock', async () => {
    const buyer = await newBuyer(server, 0)
    const find = (password: string) => call(app, 'findPwd', { password, confirm_pwd: password }, buyer.token)
    assert.equal((await find(NEW_PASSWORD)).message, '请先完成短信验证')
    // Uses up all five tries. The clock stays still in this test, so a later successful queryPwd
    // can only mean that findPwd lifted the lock.
    for (let i = 0; i < 5; i++) await call(app, 'queryPwd', { old_pwd: WRONG }, buyer.token)

    const otherNumber = '13700009999'
    // The code is genuine for the other number, so the refusal comes from the number not being the
    // account's.
    const foreign = await call(app, 'findPwdMsg', { mobile: otherNumber, code: await requestSmsCode(app, otherNumber, 'find') }, buyer.token)
    assert.equal(foreign.message, '手机号与当前账号不一致')
    const code = await requestSmsCode(app, buyer.mobile, 'find')
    // Guarantees a code that differs from the issued one: if 1111 was issued, 2222 is sent. The
    // wrong guess must not use up the real code, which is accepted right after.
    const wrongCode = code === '1111' ? '2222' : '1111'
    assert.equal((await call(app, 'findPwdMsg', { mobile: buyer.mobile, code: wrongCode }, buyer.token)).code, 0)
    assert.equal((await call(app, 'findPwdMsg', { mobile: buyer.mobile, code }, buyer.token)).code, 200)

    assert.equal((await find(NEW_PASSWORD)).code, 200)
    assert.equal((await call(app, 'queryPwd', { old_pwd: NEW_PASSWORD }, buyer.token)).code, 200, 'the lock is lifted')
    assert.equal((await find(PAY_PASSWORD)).code, 0, 'one checked code sets one password')
  })
})

describe('password checks under concurrent calls', () => {
  it('counts wrong tries sent together exactly, and answers other calls while the passwords are checked', async () => {
    const buyer = await newBuyer(server, 1000)
    const orderId = await directOrder(server, buyer.token, '1.00')
    const finished: string[] = []
    // Records names in the order the replies arrive, not the order the calls were sent.
    const track = async <T>(name: string, reply: Promise<T>): Promise<T> => {
      const value = await reply
      finished.push(name)
      return value
    }
    // Two more than the five allowed: four replies report tries left, the fifth locks, and the
    // last two meet the lock.
    const tries = Array.from({ length: 7 }, () =>
      track('orderPay', call(app, 'orderPay', { order_id: orderId, password: WRONG }, buyer.token)),
    )
    const logins = Array.from({ length: 2 }, () =>
      track('accountLogin', call(app, 'accountLogin', { account: server.settings.demoAccount, password: 'wrong-one' })),
    )
    // Sent last on purpose: finishing first then proves that it did not queue behind the password
    // checks.
    const config = track('getConfig', call(app, 'getConfig', {}))
    const replies = await Promise.all(tries)
    await Promise.all([...logins, config])

    assert.equal(finished[0], 'getConfig', `a cheap read waits for no password check (finished: ${finished.join(', ')})`)
    const left = replies.filter((reply) => reply.code === 1029).map((reply) => (reply.data as { left_count: number }).left_count)
    // Sorted because replies may arrive in any order; a lost or doubled count would show as a
    // repeated or absent number.
    assert.deepEqual(left.sort(), [1, 2, 3, 4])
    const locks = replies.filter((reply) => reply.code === 5003).map((reply) => reply.message)
    assert.equal(locks.length, 3)
    assert.equal(locks.filter((message) => message.includes('错误次数过多')).length, 1, 'the fifth wrong try locks, once')
    assert.equal((await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)).code, 5003)
  })
})
