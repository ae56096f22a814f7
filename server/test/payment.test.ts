/*
 * Exercises paying an order from start to end: with golden beans through orderPay, and through
 * tickets opened and paid on the sandbox WeChat and Alipay pages. A typical test makes a buyer
 * with a known balance in cents, places a direct order in yuan text, pays or tries to pay it, then
 * reads the order, its payment rows, bean movements and balance from the database. The server and
 * its clock are shared, and advancing the clock affects the tests after it, so orders are created
 * fresh in each test. One group starts a second server with the sandbox turned off.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer } from './helpers'
import { type Buyer, balanceOfMobile, countRows, directOrder, newBuyer, orderRow, PAY_PASSWORD, ticketIn } from './payment-fixtures'

const server = await freshServer()
const { app, clock, settings } = server

const WRONG = '000000'

type Channel = 'wechat' | 'alipay'

/**
 * Returns the raw status and body without asserting, because many tests expect a refusal page.
 */
async function sandboxPage(url: string): Promise<{ status: number; body: string }> {
  const response = await app.inject({ method: 'GET', url })
  return { status: response.statusCode, body: response.body }
}

/**
 * Way 3 pays the full amount outside; way 6 takes beans first. The ticket is cut out of the
 * payment app's link, so it can be posted without opening a page.
 */
async function alipayTicket(buyer: Buyer, orderId: number, payWay: 3 | 6 = 3): Promise<string> {
  const reply = await call(app, 'aliPay', { order_id: orderId, pay_way: payWay }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return ticketIn(reply.data.expend.pay_info)
}

/**
 * Way 2 pays the full amount outside, and way 5 takes beans first. The call takes a mini-program
 * page path, not separate order fields.
 */
async function wechatTicket(buyer: Buyer, orderId: number, payWay: 2 | 5 = 2): Promise<string> {
  const path = `/pages/payment/payment?orderId=${orderId}&payWay=${payWay}`
  const reply = await call(app, 'wechatPayPage', { path }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return ticketIn(reply.data.url)
}

/** "确认支付" on a sandbox page: the form it posts. */
async function sandboxPay(ticket: string | undefined, channel: Channel): Promise<{ status: number; body: string }> {
  // The field is left out entirely when there is no ticket, since URLSearchParams would otherwise
  // send the text "undefined".
  const fields: Record<string, string> = { channel, ...(ticket === undefined ? {} : { ticket }) }
  const response = await app.inject({
    method: 'POST',
    url: '/sandbox/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return { status: response.statusCode, body: response.body }
}

/** What moved for an order and its buyer: status, payments, bean movements, balance. */
function moved(buyer: Buyer, orderId: number) {
  const order = orderRow(server, orderId)
  return {
    status: order.order_status,
    payments: countRows(server, 'payments', orderId),
    movements: countRows(server, 'account_log', orderId),
    balance: balanceOfMobile(server, buyer.mobile),
  }
}

describe('orderPay with golden beans', () => {
  it('counts wrong passwords, locks after the fifth for 30 minutes, and pays once the lock is over', async () => {
    const buyer = await newBuyer(server, 5000)
    const orderId = await directOrder(server, buyer.token, '10.00')
    const pay = (password: string) => call(app, 'orderPay', { order_id: orderId, password }, buyer.token)
    // The fifth wrong try is kept out of the loop because it answers with another code, 5003, and
    // no longer with a count.
    for (const left of [4, 3, 2, 1]) {
      const reply = await pay(WRONG)
      assert.deepEqual([reply.code, reply.data], [1029, { left_count: left }])
    }
    const fifth = await pay(WRONG)
    assert.equal(fifth.code, 5003)
    assert.match(fifth.message, /锁定30分钟/)
    const whileLocked = await pay(PAY_PASSWORD)
    assert.equal(whileLocked.code, 5003, 'the right password does not open a lock')
    assert.match(whileLocked.message, /分钟后再试/)
    // Stops one second short of the 30 minutes, where the lock must still hold; the second added
    // below reaches the limit exactly and opens it.
    clock.advance(30 * 60 * 1000 - 1000)
    assert.equal((await pay(PAY_PASSWORD)).code, 5003)
    clock.advance(1000)
    // The order's own payment window has passed meanwhile: a new order shows the lock is over.
    const fresh = await directOrder(server, buyer.token, '10.00')
    const paid = await call(app, 'orderPay', { order_id: fresh, password: PAY_PASSWORD }, buyer.token)
    assert.equal(paid.code, 200, paid.message)
    // 5000 less one order of 1000: the refused tries on the first order cost nothing.
    assert.equal(balanceOfMobile(server, buyer.mobile), 4000)
  })

  it('starts the count again after a right password', async () => {
    const buyer = await newBuyer(server, 5000)
    const orderId = await directOrder(server, buyer.token, '10.00')
    const pay = (password: string) => call(app, 'orderPay', { order_id: orderId, password }, buyer.token)
    await pay(WRONG)
    await pay(WRONG)
    // Two wrong tries left a count of 3. Without a reset by this payment, the next wrong one would
    // report 2 instead of 4.
    assert.equal((await pay(PAY_PASSWORD)).code, 200)
    const other = await directOrder(server, buyer.token, '1.00')
    const reply = await call(app, 'orderPay', { order_id: other, password: WRONG }, buyer.token)
    assert.deepEqual(reply.data, { left_count: 4 })
  })

  it('charges once for two payments sent together and once more for a repeat', async () => {
    const buyer = await newBuyer(server, 10000)
    const orderId = await directOrder(server, buyer.token, '30.00')
    const pay = () => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
    // Both callers are told the order is paid, whichever of them made the charge. The balance
    // below proves the single debit: 10000 less 3000 is 7000, where two charges would leave 4000.
    const replies = await Promise.all([pay(), pay()])
    assert.deepEqual(
      replies.map((reply) => reply.code),
      [200, 200],
    )
    const repeat = await pay()
    assert.deepEqual([repeat.code, repeat.message], [200, '订单已支付'])
    assert.equal(balanceOfMobile(server, buyer.mobile), 7000)
    assert.equal(countRows(server, 'payments', orderId), 1)
    assert.equal(countRows(server, 'account_log', orderId), 1)
    const order = orderRow(server, orderId)
    // Way 1 is a payment wholly in beans, so the full 3000 cents are booked as beans and nothing
    // as paid outside.
    assert.deepEqual(
      [order.order_status, order.pay_status, order.pay_way, order.bean_paid_cents, order.outside_paid_cents],
      [1, 1, 1, 3000, 0],
    )
    assert.equal((await call(app, 'queryPay', { id: orderId }, buyer.token)).data.pay_status, 'succeeded')
  })

  // Both sending orders are tried, as the outcome may depend on which call reaches the server
  // first.
  for (const first of ['pay', 'cancel'] as const) {
    it(`lets exactly one of a payment and a cancellation win (${first} sent first)`, async () => {
      const buyer = await newBuyer(server, 10000)
      const orderId = await directOrder(server, buyer.token, '25.00')
      const pay = () => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
      const cancel = () => call(app, 'cancelOrder', { id: orderId }, buyer.token)
      // When the cancellation is sent first, the replies come back in that order; reversing them
      // keeps payReply and cancelReply matched to their names.
      const [payReply, cancelReply] =
        first === 'pay' ? await Promise.all([pay(), cancel()]) : (await Promise.all([cancel(), pay()])).reverse()
      assert.equal([payReply.code, cancelReply.code].filter((code) => code === 200).length, 1)
      const order = orderRow(server, orderId)
      // Either winner is accepted, but the stored state must agree with it: paid means status 1
      // and 10000 less 2500, cancelled means status 2 with the balance untouched.
      if (payReply.code === 200) {
        assert.deepEqual([order.order_status, balanceOfMobile(server, buyer.mobile)], [1, 7500])
      } else {
        assert.deepEqual([order.order_status, order.pay_status, balanceOfMobile(server, buyer.mobile)], [2, 0, 10000])
      }
    })
  }

  it('refuses a balance that falls short, a cancelled order and one past its deadline, charging nothing', async () => {
    const buyer = await newBuyer(server, 2000)
    const pay = (order_id: number) => call(app, 'orderPay', { order_id, password: PAY_PASSWORD }, buyer.token)
    // One cent more than the balance of 2000, the smallest possible shortfall.
    const short = await pay(await directOrder(server, buyer.token, '20.01'))
    assert.deepEqual([short.code, short.message], [0, '金豆余额不足，请先充值'])
    const cancelled = await directOrder(server, buyer.token, '1.00')
    await call(app, 'cancelOrder', { id: cancelled }, buyer.token)
    assert.deepEqual((await pay(cancelled)).message, '订单已取消')
    const late = await directOrder(server, buyer.token, '1.00')
    // Advances by exactly the payment window, so an order counts as overdue at the deadline itself
    // and not only after it.
    clock.advance(settings.payWindowSeconds * 1000)
    const overdue = await pay(late)
    assert.deepEqual([overdue.code, overdue.message], [0, '订单已超时，请重新下单'])
    assert.equal(balanceOfMobile(server, buyer.mobile), 2000)
  })

  it('asks for a payment password first when none is set', async () => {
    const buyer = await newBuyer(server, 2000, false)
    const orderId = await directOrder(server, buyer.token, '1.00')
    const reply = await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
    assert.deepEqual([reply.code, reply.message], [0, '请先设置支付密码'])
  })
})

describe("another user's order", () => {
  it('answers every operation as if the order did not exist and changes nothing', async () => {
    const owner = await newBuyer(server, 10000)
    const stranger = await newBuyer(server, 10000)
    const orderId = await directOrder(server, owner.token, '5.00')
    const replies = await Promise.all([
      call(app, 'getOrderDetail', { id: orderId }, stranger.token),
      call(app, 'queryPay', { id: orderId }, stranger.token),
      call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, stranger.token),
      call(app, 'cancelOrder', { id: orderId }, stranger.token),
      call(app, 'aliPay', { order_id: orderId, pay_way: 3 }, stranger.token),
      call(app, 'getPayway', { from: 'trade', order_id: orderId }, stranger.token),
      call(app, 'prepay', { from: 'trade', order_id: orderId, pay_way: 2 }, stranger.token),
    ])
    // The answer has to equal the one for an id that does not exist, checked next; any difference
    // would tell a stranger which order ids are in use.
    for (const reply of replies) assert.deepEqual([reply.code, reply.message], [0, '订单不存在'])
    const missing = await call(app, 'getOrderDetail', { id: orderId + 1000 }, stranger.token)
    assert.deepEqual([missing.code, missing.message], [0, '订单不存在'])
    assert.deepEqual([orderRow(server, orderId).order_status, balanceOfMobile(server, stranger.mobile)], [0, 10000])
  })
})

describe('payment tickets and the sandbox pages', () => {
  it("pays WeChat with beans once: the ticket's beans first, the rest outside; a replay moves nothing", async () => {
    const buyer = await newBuyer(server, 3000)
    const orderId = await directOrder(server, buyer.token, '100.00')
    // Way 5 on an order of 10000 cents with 3000 in beans: the ticket takes all 3000 and leaves
    // 7000 to pay outside, the two sums shown on the page.
    const ticket = await wechatTicket(buyer, orderId, 5)
    const shown = await sandboxPage(`/sandbox/wechat?ticket=${ticket}`)
    assert.equal(shown.status, 200)
    assert.match(shown.body, /金豆抵扣<\/th><td>￥30\.00/)
    assert.match(shown.body, /需支付<\/th><td>￥70\.00/)
    assert.match((await sandboxPay(ticket, 'wechat')).body, /支付成功/)
    const replay = await sandboxPay(ticket, 'wechat')
    assert.equal(replay.status, 410)
    assert.match(replay.body, /该支付凭证已使用/)
    const order = orderRow(server, orderId)
    // The order stores way 2 although the ticket was asked for with way 5; the bean share is
    // visible only in bean_paid_cents.
    assert.deepEqual(
      [order.pay_status, order.pay_way, order.bean_paid_cents, order.outside_paid_cents],
      [1, 2, 3000, 7000],
    )
    assert.deepEqual(moved(buyer, orderId), { status: 1, payments: 1, movements: 1, balance: 0 })
    assert.equal((await call(app, 'queryPay', { id: orderId }, buyer.token)).data.pay_status, 'succeeded')
    assert.match((await sandboxPage(`/sandbox/wechat?ticket=${ticket}`)).body, /该支付凭证已使用/)
    // A ticket issued before the payment, never used, finds the order paid.
    const json = await app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: { ticket, channel: 'wechat' } })
    // The JSON route reports the refusal as code 0 in its envelope, where the form route above
    // answered with status 410.
    assert.deepEqual([json.json().code, json.json().message], [0, '该支付凭证已使用，请勿重复支付'])
  })

  it('opens the Alipay page from the pay link and pays it without beans', async () => {
    const buyer = await newBuyer(server, 3000)
    const orderId = await directOrder(server, buyer.token, '12.50')
    const reply = await call(app, 'aliPay', { order_id: orderId, pay_way: 3 }, buyer.token)
    const link = reply.data.expend.pay_info
    assert.match(link, /^alipays:/)
    // The Alipay page accepts the whole pay link as well as a bare ticket. The link carries a
    // query of its own, so it must be encoded to survive as one parameter.
    const shown = await sandboxPage(`/sandbox/alipay?url=${encodeURIComponent(link)}`)
    assert.match(shown.body, /需支付<\/th><td>￥12\.50/)
    assert.doesNotMatch(shown.body, /金豆抵扣/)
    const paid = await app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: { ticket: ticketIn(link), channel: 'alipay' } })
    assert.equal(paid.json().code, 200)
    // The 3000 beans stay in place because way 3 never draws on them, even when the balance would
    // cover the order.
    assert.deepEqual([orderRow(server, orderId).pay_way, balanceOfMobile(server, buyer.mobile)], [3, 3000])
  })

  it('refuses a missing, forged, bare-order or other-channel ticket with a clear page, moving nothing', async () => {
    const buyer = await newBuyer(server, 5000)
    const orderId = await directOrder(server, buyer.token, '20.00')
    const alipay = await alipayTicket(buyer, orderId, 6)
    // Keeps the length and changes only the last two characters. BB is used when the ticket
    // already ends in AA, so the result surely differs from the real one.
    const forged = `${alipay.slice(0, -2)}${alipay.endsWith('AA') ? 'BB' : 'AA'}`
    // Each row holds an address, the expected status and the expected text. The codes separate the
    // cases: 400 for no ticket, 404 for an unknown one, 403 for a real ticket on the other
    // channel's page. An order id or page path alone counts as no ticket.
    const pages: Array<[string, number, RegExp]> = [
      ['/sandbox/wechat', 400, /缺少支付凭证/],
      ['/sandbox/alipay', 400, /缺少支付凭证/],
      [`/sandbox/alipay?order=${orderId}&pay_way=3`, 400, /缺少支付凭证/],
      ['/sandbox/wechat?path=' + encodeURIComponent(`/pages/payment/payment?orderId=${orderId}&payWay=5`), 400, /缺少支付凭证/],
      [`/sandbox/alipay?ticket=${forged}`, 404, /支付凭证无效/],
      ['/sandbox/alipay?ticket=%3Cscript%3E', 404, /支付凭证无效/],
      [`/sandbox/wechat?ticket=${alipay}`, 403, /不属于此支付方式/],
    ]
    for (const [url, status, text] of pages) {
      const shown = await sandboxPage(url)
      assert.deepEqual([shown.status, text.test(shown.body)], [status, true], url)
      // A refusal page must not offer the pay button.
      assert.doesNotMatch(shown.body, /确认支付/, url)
    }
    // The same refusals on posting, because a form can be sent without ever opening the page. A
    // plain order id in the ticket field is treated as an unknown ticket.
    const posts: Array<[string | undefined, Channel, number]> = [
      [undefined, 'alipay', 400],
      [forged, 'alipay', 404],
      [alipay, 'wechat', 403],
      [String(orderId), 'alipay', 404],
    ]
    for (const [ticket, channel, status] of posts) assert.equal((await sandboxPay(ticket, channel)).status, status, String(ticket))
    assert.deepEqual(moved(buyer, orderId), { status: 0, payments: 0, movements: 0, balance: 5000 })
    // The link is echoed on the page, so its markup has to come back escaped.
    const outside = await sandboxPage(`/sandbox/app?url=${encodeURIComponent('weixin://<script>x</script>')}`)
    assert.match(outside.body, /weixin:\/\/&lt;script&gt;x&lt;\/script&gt;/)
    // Carries a real ticket and the sandbox path but a foreign host. A link to this server is
    // forwarded with 302, so status 200 shows that the page was displayed instead.
    const elsewhere = `weixin://dl/business/?url=${encodeURIComponent(`https://elsewhere.example/sandbox/wechat?ticket=${alipay}`)}`
    assert.equal((await sandboxPage(`/sandbox/app?url=${encodeURIComponent(elsewhere)}`)).status, 200, 'no forwarding off this server')
  })

  it("issues tickets only to the order's owner", async () => {
    const owner = await newBuyer(server, 5000)
    const stranger = await newBuyer(server, 5000)
    const orderId = await directOrder(server, owner.token, '5.00')
    const path = `/pages/payment/payment?orderId=${orderId}&payWay=5`
    const replies = await Promise.all([
      call(app, 'wechatPayPage', { path }, stranger.token),
      call(app, 'aliPay', { order_id: orderId, pay_way: 6 }, stranger.token),
      call(app, 'prepay', { from: 'trade', order_id: orderId, pay_way: 2 }, stranger.token),
    ])
    for (const reply of replies) assert.deepEqual([reply.code, reply.message], [0, '订单不存在'])
    assert.equal((await call(app, 'wechatPayPage', { path })).code, 1010, 'no ticket without a login')
    // Here the owner is logged in and only the page path is wrong, so the refusal comes from the
    // path check.
    const other = await call(app, 'wechatPayPage', { path: `/pages/other?orderId=${orderId}&payWay=2` }, owner.token)
    assert.deepEqual([other.code, other.message], [0, '支付页面不正确'])
    // Counts the rows after all the refusals above, including the owner's wrong path: a refused
    // request must not leave a ticket behind.
    assert.equal(server.app.ctx.db.prepare('SELECT COUNT(*) FROM payment_tickets WHERE subject_id = ?').pluck().get(orderId), 0)
  })

  it("refuses a cancelled order's ticket and one past the order's deadline", async () => {
    const buyer = await newBuyer(server, 5000)
    const cancelled = await directOrder(server, buyer.token, '9.00')
    // Issued while the order could still be paid, so the later refusals come from the order's
    // state and not from the ticket.
    const ticket = await wechatTicket(buyer, cancelled, 5)
    assert.equal((await call(app, 'cancelOrder', { id: cancelled }, buyer.token)).code, 200)
    const shown = await sandboxPage(`/sandbox/wechat?ticket=${ticket}`)
    // Opening the page already answers 409 and leaves out the button; the post below must refuse
    // by itself too.
    assert.deepEqual([shown.status, /订单已取消/.test(shown.body), /确认支付/.test(shown.body)], [409, true, false])
    const paid = await sandboxPay(ticket, 'wechat')
    assert.deepEqual([paid.status, /订单已取消/.test(paid.body)], [409, true])
    assert.deepEqual(moved(buyer, cancelled), { status: 2, payments: 0, movements: 0, balance: 5000 })

    const late = await directOrder(server, buyer.token, '9.00')
    const lateTicket = await alipayTicket(buyer, late)
    clock.advance(settings.payWindowSeconds * 1000)
    // The ticket runs out together with the order's window, so the message speaks of the ticket
    // and not of the order.
    assert.match((await sandboxPay(lateTicket, 'alipay')).body, /支付凭证已过期/)
    assert.equal(orderRow(server, late).pay_status, 0)
  })

  it('refuses to settle when the beans the ticket takes were spent meanwhile, and pays once they are back', async () => {
    const buyer = await newBuyer(server, 3000)
    const orderId = await directOrder(server, buyer.token, '100.00')
    // The bean share is fixed when the ticket is issued: 3000 of the 10000 cents, with 7000 left
    // to pay outside.
    const ticket = await alipayTicket(buyer, orderId, 6)
    const elsewhere = await directOrder(server, buyer.token, '10.00')
    // Spends 1000 beans on another order, leaving 2000, which no longer covers the 3000 promised
    // by the ticket.
    assert.equal((await call(app, 'orderPay', { order_id: elsewhere, password: PAY_PASSWORD }, buyer.token)).code, 200)
    const refused = await sandboxPay(ticket, 'alipay')
    assert.deepEqual([refused.status, /金豆余额已不足抵扣/.test(refused.body)], [409, true])
    // The refusal must be complete: taking the remaining 2000 beans and settling the rest outside
    // would charge other sums than the ticket states.
    assert.deepEqual(moved(buyer, orderId), { status: 0, payments: 0, movements: 0, balance: 2000 })
    // More than the ticket needs, on purpose: 3500 less 3000 leaves 500, which shows that the
    // share is not worked out again from the new balance. The refused attempt did not use up the
    // ticket either.
    server.app.ctx.db.prepare('UPDATE users SET money_cents = 3500 WHERE mobile = ?').run(buyer.mobile)
    assert.match((await sandboxPay(ticket, 'alipay')).body, /支付成功/)
    assert.deepEqual(moved(buyer, orderId), { status: 1, payments: 1, movements: 1, balance: 500 })
    assert.deepEqual([orderRow(server, orderId).bean_paid_cents, orderRow(server, orderId).outside_paid_cents], [3000, 7000])
  })

  it('no longer offers to open the page of any order by its id', async () => {
    const index = await sandboxPage('/sandbox')
    assert.doesNotMatch(index.body, /action="\/sandbox\/alipay"/)
    assert.doesNotMatch(index.body, /订单ID/)
  })
})

describe('sandbox off (the server default)', () => {
  it('hands out no ticket and serves no sandbox page', async () => {
    // Needs a server of its own, since the shared one runs with the sandbox on. The demo account
    // is enough here because no balance is checked.
    const off = await freshServer({ sandbox: false })
    const token = (await call(off.app, 'accountLogin', { account: off.settings.demoAccount, password: off.settings.demoPassword })).data.token
    const orderId = await directOrder(off, token, '3.00')
    const replies = await Promise.all([
      call(off.app, 'aliPay', { order_id: orderId, pay_way: 3 }, token),
      call(off.app, 'wechatPayPage', { path: `/pages/payment/payment?orderId=${orderId}&payWay=2` }, token),
    ])
    // The order itself is valid and belongs to the caller, so the refusal comes from the setting
    // alone.
    for (const reply of replies) assert.deepEqual([reply.code, reply.message], [0, '暂不支持该支付方式'])
    // An unknown address answers the envelope with code 404.
    for (const url of ['/sandbox', '/sandbox/wechat', '/sandbox/alipay']) {
      assert.equal((await off.app.inject({ method: 'GET', url })).json().code, 404, url)
    }
    assert.equal((await off.app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: {} })).json().code, 404)
  })
})

describe('second payment screen', () => {
  it('lists the ways with code 1 and hands WeChat and Alipay to the sandbox, then reports a paid order', async () => {
    const buyer = await newBuyer(server, 0)
    const orderId = await directOrder(server, buyer.token, '8.00')
    const ways = await call(app, 'getPayway', { from: 'trade', order_id: orderId }, buyer.token)
    // This screen has its own success codes: 1 for the list and for WeChat, 10001 for Alipay, and
    // 20001 once the order is paid.
    assert.equal(ways.code, 1)
    assert.equal(ways.data.order_amount, '8.00')
    assert.deepEqual(
      ways.data.pay_way.slice(1).map((way) => way.pay_way),
      [2, 3],
    )
    const prepay = (pay_way: number) => call(app, 'prepay', { from: 'trade', order_id: orderId, pay_way }, buyer.token)
    const wechat = await prepay(2)
    assert.equal(wechat.code, 1)
    // The browser shows any non-Alipay link on the generic outside-app page, which forwards to the pay page.
    const link = (wechat.data as { pay_info: string }).pay_info
    const forwarded = await app.inject({ method: 'GET', url: `/sandbox/app?url=${encodeURIComponent(link)}` })
    // The link leads back to this server, so the page answers with a redirect, and the next line
    // opens its target by hand.
    assert.equal(forwarded.statusCode, 302)
    assert.match((await sandboxPage(String(forwarded.headers.location))).body, /需支付<\/th><td>￥8\.00/)
    const alipay = await prepay(3)
    assert.equal(alipay.code, 10001)
    assert.match((await sandboxPay(ticketIn((alipay.data as { pay_info: string }).pay_info), 'alipay')).body, /支付成功/)
    assert.equal((await prepay(2)).code, 20001)
    // This WeChat ticket was issued before the Alipay payment and never used, so the 409 comes
    // from the order being paid already.
    assert.equal((await sandboxPay(ticketIn(link), 'wechat')).status, 409, 'the other ticket finds the order paid')
    const unknownFrom = await call(app, 'getPayway', { from: 'recharge', order_id: orderId }, buyer.token)
    assert.equal(unknownFrom.code, 0)
  })
})
