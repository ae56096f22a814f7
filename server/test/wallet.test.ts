/*
 * Exercises the wallet from creating a recharge order, through paying it, to the balance, movement
 * log and query answer that result. Payment is driven two ways: by calling settleRecharge
 * directly, or by posting a ticket to the sandbox pay route. Tests share one server, database and
 * clock, so those that use it create their own buyers and compare figures per buyer. Amounts are
 * decimal strings in API replies but integer cents in the database, and the expectations switch
 * between the two.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { settleRecharge } from '../src/domain/recharge'
import { call, freshServer, loginAsDemo } from './helpers'
import { balanceOfMobile, directOrder, newBuyer, PAY_PASSWORD, ticketIn } from './payment-fixtures'

const server = await freshServer()
const { app, clock } = server

/**
 * Creates a recharge and returns its order number, asserting success first so that a refused order
 * fails here with the server's message. Tests that expect a refusal, or need the payment link,
 * call newRecharge themselves.
 */
async function recharge(token: string, fee: string, payWay: 0 | 1 = 0): Promise<string> {
  const reply = await call(app, 'newRecharge', { fee, pay_way: payWay }, token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_no
}

/**
 * Reads a buyer's movements straight from the table, oldest first by id, so the log can be checked
 * independently of getAccountLog. An unknown mobile makes the subquery null and yields an empty
 * list.
 */
function movementsOf(mobile: string): Array<{ trade_type: number; fee_cents: number; balance_after_cents: number }> {
  return app.ctx.db
    .prepare(
      `SELECT trade_type, fee_cents, balance_after_cents FROM account_log
       WHERE user_id = (SELECT id FROM users WHERE mobile = ?) ORDER BY id`,
    )
    .all(mobile) as Array<{ trade_type: number; fee_cents: number; balance_after_cents: number }>
}

describe('newRecharge', () => {
  // The limits are tight: 100000.01 is one cent above the 100000 accepted in the next test, and
  // 0.001 is below the accepted 0.01. The last case has a valid fee, so its pay way alone must
  // cause the refusal.
  for (const [fee, payWay] of [
    ['0', 0],
    ['0.00', 0],
    ['0.001', 0],
    ['100000.01', 0],
    ['-5', 0],
    ['abc', 0],
    ['10', 2],
  ] as const) {
    it(`refuses fee ${fee} by pay way ${payWay} and stores nothing`, async () => {
      const buyer = await newBuyer(server, 0, false)
      const reply = await call(app, 'newRecharge', { fee, pay_way: payWay }, buyer.token)
      assert.equal(reply.code, 0)
      // The reply code alone would not reveal a row left behind by a refused request, so the table
      // is counted too. pluck makes get return the bare number instead of a row object.
      const stored = app.ctx.db
        .prepare('SELECT COUNT(*) FROM recharge_orders WHERE user_id = (SELECT id FROM users WHERE mobile = ?)')
        .pluck()
        .get(buyer.mobile)
      assert.equal(stored, 0)
    })
  }

  it('makes an unpaid order; Alipay adds a payment link for the sandbox page', async () => {
    const buyer = await newBuyer(server, 0, false)
    const wechat = await call(app, 'newRecharge', { fee: '0.01', pay_way: 0 }, buyer.token)
    assert.equal(wechat.code, 200, wechat.message)
    assert.equal(wechat.data.expend, undefined)
    const alipay = await call(app, 'newRecharge', { fee: '100000', pay_way: 1 }, buyer.token)
    assert.equal(alipay.code, 200, alipay.message)
    // The sandbox address travels as a parameter inside the alipays: link, so its slash, question
    // mark and equals sign appear percent-encoded as %2F, %3F and %3D.
    assert.match(alipay.data.expend?.pay_info ?? '', /^alipays:.*sandbox%2Falipay%3Fticket%3D/)
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
  })

  it('is refused while the sandbox is off', async () => {
    // Uses a server of its own because the other tests need the shared one to accept recharges.
    const closed = await freshServer({ sandbox: false })
    const reply = await call(closed.app, 'newRecharge', { fee: '50', pay_way: 0 }, await loginAsDemo(closed))
    assert.deepEqual([reply.code, reply.message], [0, '暂不支持在线充值'])
  })
})

describe('crediting a recharge', () => {
  // The credited and bonus columns are in cents. 99.99 sits one cent under the first package and
  // earns nothing, while 500.00 earns 4000 and not 4500, so package bonuses do not add up.
  for (const [fee, credited, bonus] of [
    ['50', 5000, 0],
    ['99.99', 9999, 0],
    ['100', 10000, 500],
    ['500.00', 50000, 4000],
  ] as const) {
    it(`credits ${fee} once with its package bonus, however often it is paid`, async () => {
      const buyer = await newBuyer(server, 0, false)
      const orderNo = await recharge(buyer.token, fee)
      // Array elements are evaluated in order, so the first call does the crediting and the second
      // must find the order already paid.
      const results = [settleRecharge(app.ctx, orderNo), settleRecharge(app.ctx, orderNo)]
      assert.deepEqual(results, ['paid', 'already-paid'])
      assert.equal(balanceOfMobile(server, buyer.mobile), credited + bonus)
      const expected: Array<{ trade_type: number; fee_cents: number; balance_after_cents: number }> = [
        { trade_type: 1, fee_cents: credited, balance_after_cents: credited },
      ]
      // The bonus is a separate movement after the principal. For 100 the rows are 10000 with
      // balance 10000, then 500 with balance 10500; for 50 there is a single row, not an extra one
      // of zero.
      if (bonus > 0) expected.push({ trade_type: 2, fee_cents: bonus, balance_after_cents: credited + bonus })
      assert.deepEqual(movementsOf(buyer.mobile), expected)
      const result = await call(app, 'queryResult', { order_no: orderNo }, buyer.token)
      // The reported fee includes the bonus: a recharge of 100 gives (10000 + 500) / 100, shown as
      // 105.00.
      assert.deepEqual(result.data, { pay_status: 'succeeded', fee: ((credited + bonus) / 100).toFixed(2) })
    })
  }

  it('never reports an unpaid recharge as succeeded, and leaves it open for a payment still on its way', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderNo = await recharge(buyer.token, '50')
    const first = await call(app, 'queryResult', { order_no: orderNo }, buyer.token)
    // Here "failed" means no payment has been recorded yet. It is not a final state, as the
    // settlement below still succeeds.
    assert.deepEqual(first.data, { pay_status: 'failed', fee: '0.00' })
    assert.deepEqual([balanceOfMobile(server, buyer.mobile), movementsOf(buyer.mobile)], [0, []])
    assert.equal(settleRecharge(app.ctx, orderNo), 'paid')
    assert.deepEqual((await call(app, 'queryResult', { order_no: orderNo }, buyer.token)).data, { pay_status: 'succeeded', fee: '50.00' })
  })

  it("answers another user's recharge as absent and leaves it payable for its owner", async () => {
    const owner = await newBuyer(server, 0, false)
    const stranger = await newBuyer(server, 0, false)
    const orderNo = await recharge(owner.token, '20')
    const peek = await call(app, 'queryResult', { order_no: orderNo }, stranger.token)
    // The stranger is told the order does not exist, so the answer does not reveal that the number
    // is in use. Asking must not change the order either, which the owner's settlement then
    // proves.
    assert.deepEqual([peek.code, peek.message], [0, '充值订单不存在'])
    assert.equal(settleRecharge(app.ctx, orderNo), 'paid')
    assert.deepEqual([balanceOfMobile(server, owner.mobile), balanceOfMobile(server, stranger.mobile)], [2000, 0])
  })
})

describe('wallet and bill', () => {
  it('derives every figure from the movements and lists them by tab, newest first', async () => {
    // Unlike the buyers created with false, this one goes on to pay an order with PAY_PASSWORD.
    const buyer = await newBuyer(server, 0)
    assert.deepEqual((await call(app, 'getWallet', {}, buyer.token)).data, {
      account_balance: '0.00',
      total_recharge_fee: '0.00',
      gift_fee: '0.00',
      total_consumption_fee: '0.00',
    })
    settleRecharge(app.ctx, await recharge(buyer.token, '100'))
    clock.advance(1000)
    const orderId = await directOrder(server, buyer.token, '30.50')
    const paid = await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
    assert.equal(paid.code, 200, paid.message)
    // The gift counts towards the balance but not towards the recharge total: 100.00 + 5.00 -
    // 30.50 = 74.50.
    assert.deepEqual((await call(app, 'getWallet', {}, buyer.token)).data, {
      account_balance: '74.50',
      total_recharge_fee: '100.00',
      gift_fee: '5.00',
      total_consumption_fee: '30.50',
    })
    // Tab 0 lists all movements, 1 the incoming ones (recharge and gift) and 2 the spending. Fees
    // carry no sign, so the trade type tells the direction.
    const tab = async (tradeWay: 0 | 1 | 2, page = 1, size = 10) => {
      const reply = await call(app, 'getAccountLog', { page, size, trade_way: tradeWay }, buyer.token)
      assert.equal(reply.code, 200, reply.message)
      return reply.data
    }
    const all = await tab(0)
    assert.deepEqual(
      all.lists.map((row) => [row.trade_type, row.trade_type_txt, row.fee]),
      [
        [3, '订单支付', '30.50'],
        [2, '充值赠送', '5.00'],
        [1, '金豆充值', '100.00'],
      ],
    )
    assert.equal(all.next_page, '')
    assert.deepEqual((await tab(1)).lists.map((row) => row.trade_type), [2, 1])
    assert.deepEqual((await tab(2)).lists.map((row) => row.trade_type), [3])
    // Three movements at two per page: the first page holds two and points to page 2, which holds
    // the remaining oldest one, type 1.
    const first = await tab(0, 1, 2)
    assert.deepEqual([first.lists.length, first.next_page], [2, 2])
    const second = await tab(0, 2, 2)
    assert.deepEqual([second.lists.map((row) => row.trade_type), second.next_page], [[1], ''])
  })

  it('lists the recharge packages with code 1', async () => {
    const buyer = await newBuyer(server, 0, false)
    const reply = await call(app, 'recharge', {}, buyer.token)
    assert.equal(reply.code, 1)
    // These are the same thresholds and bonuses that the crediting cases above expect in cents, so
    // a change to the packages affects both places.
    assert.deepEqual(
      reply.data.lists.map((row) => [row.min_fee, row.give_fee]),
      [
        ['100.00', '5.00'],
        ['500.00', '40.00'],
      ],
    )
  })
})

describe('paying a recharge through the sandbox', () => {
  // Returns the whole reply without asserting success, since some callers expect a refusal. The
  // amount in the path is fixed at 1.00 whatever the order costs; the page test below still
  // expects ￥50.00, so the displayed sum must not come from this parameter.
  async function wechatTicket(token: string, orderNo: string) {
    return call(app, 'wechatPayPage', { path: `/pages/recharge/recharge?orderId=${orderNo}&amount=1.00` }, token)
  }

  // Posts without a login token: the ticket and channel are all the route receives.
  const pay = async (ticket: string, channel: 'wechat' | 'alipay') =>
    (await app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: { ticket, channel } })).json() as { code: number; message: string }

  it('shows "充值" and the amount on the WeChat page and credits once, however often the ticket is sent', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderNo = await recharge(buyer.token, '50')
    const page = await wechatTicket(buyer.token, orderNo)
    assert.equal(page.code, 200, page.message)
    // inject is given a path here, so the origin is cut from the absolute page URL while the query
    // is kept.
    const shown = await app.inject({ method: 'GET', url: new URL(page.data.url).pathname + new URL(page.data.url).search })
    assert.match(shown.body, /充值/)
    assert.match(shown.body, /￥50\.00/)
    const ticket = ticketIn(page.data.url)
    // A second ticket for the same order shows that crediting once holds per order, not merely per
    // ticket.
    const second = ticketIn((await wechatTicket(buyer.token, orderNo)).data.url)
    const results = await Promise.all([pay(ticket, 'wechat'), pay(ticket, 'wechat'), pay(second, 'wechat')])
    // Sorting makes the check independent of which of the three concurrent requests wins; one must
    // succeed and the other two be refused.
    assert.deepEqual(results.map((result) => result.code).sort(), [0, 0, 200])
    assert.equal(balanceOfMobile(server, buyer.mobile), 5000)
    assert.deepEqual((await call(app, 'queryResult', { order_no: orderNo }, buyer.token)).data, { pay_status: 'succeeded', fee: '50.00' })
  })

  it('pays an Alipay recharge with its bonus through the link newRecharge hands out', async () => {
    const buyer = await newBuyer(server, 0, false)
    const reply = await call(app, 'newRecharge', { fee: '100', pay_way: 1 }, buyer.token)
    assert.equal(reply.code, 200, reply.message)
    const ticket = ticketIn(reply.data.expend?.pay_info ?? '')
    // The refusal must also leave the ticket usable, because the same ticket pays through its
    // proper channel next.
    assert.equal((await pay(ticket, 'wechat')).code, 0, 'a ticket of the other channel')
    assert.equal((await pay(ticket, 'alipay')).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 10500)
  })

  it('refuses a page for another user and for the wrong way', async () => {
    const buyer = await newBuyer(server, 0, false)
    const stranger = await newBuyer(server, 0, false)
    const orderNo = await recharge(buyer.token, '30')
    assert.equal((await wechatTicket(stranger.token, orderNo)).code, 0)
    const alipayOrder = (await call(app, 'newRecharge', { fee: '5', pay_way: 1 }, buyer.token)).data.order_no
    assert.equal((await wechatTicket(buyer.token, alipayOrder)).message, '支付方式不正确')
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
  })

  it('credits a payment whose notice follows a "failed" answer within the deadline', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderNo = await recharge(buyer.token, '30')
    const ticket = ticketIn((await wechatTicket(buyer.token, orderNo)).data.url)
    // Asked after the ticket was issued and before it is paid, so this shows that a "failed"
    // answer does not cancel an outstanding ticket.
    assert.equal((await call(app, 'queryResult', { order_no: orderNo }, buyer.token)).data.pay_status, 'failed')
    assert.equal((await pay(ticket, 'wechat')).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 3000)
  })

  it('credits once, with its movements, a payment whose notice arrives after the recharge closed at its deadline', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderNo = await recharge(buyer.token, '100')
    const page = (await wechatTicket(buyer.token, orderNo)).data.url
    const ticket = ticketIn(page)
    // Moves one second past the payment window, converted from seconds to milliseconds. The ticket
    // has to be fetched beforehand, since a closed order no longer gets a payment page.
    clock.advance(server.settings.payWindowSeconds * 1000 + 1000)
    assert.equal((await call(app, 'queryResult', { order_no: orderNo }, buyer.token)).data.pay_status, 'failed')
    assert.equal((await wechatTicket(buyer.token, orderNo)).message, '该充值已关闭，请返回栖邻重新充值', 'no new payment starts')
    // The page opened earlier must stop offering the confirm button, even though a notice carrying
    // its ticket is still honoured below.
    const shown = await app.inject({ method: 'GET', url: new URL(page).pathname + new URL(page).search })
    assert.doesNotMatch(shown.body, /确认支付/)

    // Two simultaneous late notices and then a third one cover both a race and a plain repeat; one
    // credit may result, bonus included.
    const notices = await Promise.all([pay(ticket, 'wechat'), pay(ticket, 'wechat')])
    assert.deepEqual(notices.map((notice) => notice.code).sort(), [0, 200])
    assert.equal((await pay(ticket, 'wechat')).code, 0)
    assert.deepEqual(movementsOf(buyer.mobile), [
      { trade_type: 1, fee_cents: 10000, balance_after_cents: 10000 },
      { trade_type: 2, fee_cents: 500, balance_after_cents: 10500 },
    ])
    assert.equal(balanceOfMobile(server, buyer.mobile), 10500)
    // The late payment overrides the earlier "failed" answer, so a closed order can still become
    // succeeded.
    assert.deepEqual((await call(app, 'queryResult', { order_no: orderNo }, buyer.token)).data, { pay_status: 'succeeded', fee: '105.00' })
  })
})
