import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer } from './helpers'
import { balanceOfMobile, countRows, directOrder, newBuyer, orderRow, PAY_PASSWORD } from './payment-fixtures'

const server = await freshServer()
const { app, clock, settings } = server

const WRONG = '000000'

async function sandboxPage(url: string): Promise<{ status: number; body: string }> {
  const response = await app.inject({ method: 'GET', url })
  return { status: response.statusCode, body: response.body }
}

async function sandboxPay(orderId: number, payWay: number | string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/sandbox/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ order_id: String(orderId), pay_way: String(payWay) }).toString(),
  })
  return response.body
}

describe('orderPay with golden beans', () => {
  it('counts wrong passwords, locks after the fifth for 30 minutes, and pays once the lock is over', async () => {
    const buyer = await newBuyer(server, 5000)
    const orderId = await directOrder(server, buyer.token, '10.00')
    const pay = (password: string) => call(app, 'orderPay', { order_id: orderId, password }, buyer.token)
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
    clock.advance(30 * 60 * 1000 - 1000)
    assert.equal((await pay(PAY_PASSWORD)).code, 5003)
    clock.advance(1000)
    // The order's own payment window has passed meanwhile: a new order shows the lock is over.
    const fresh = await directOrder(server, buyer.token, '10.00')
    const paid = await call(app, 'orderPay', { order_id: fresh, password: PAY_PASSWORD }, buyer.token)
    assert.equal(paid.code, 200, paid.message)
    assert.equal(balanceOfMobile(server, buyer.mobile), 4000)
  })

  it('starts the count again after a right password', async () => {
    const buyer = await newBuyer(server, 5000)
    const orderId = await directOrder(server, buyer.token, '10.00')
    const pay = (password: string) => call(app, 'orderPay', { order_id: orderId, password }, buyer.token)
    await pay(WRONG)
    await pay(WRONG)
    assert.equal((await pay(PAY_PASSWORD)).code, 200)
    const other = await directOrder(server, buyer.token, '1.00')
    const reply = await call(app, 'orderPay', { order_id: other, password: WRONG }, buyer.token)
    assert.deepEqual(reply.data, { left_count: 4 })
  })

  it('charges once for two payments sent together and once more for a repeat', async () => {
    const buyer = await newBuyer(server, 10000)
    const orderId = await directOrder(server, buyer.token, '30.00')
    const pay = () => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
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
    assert.deepEqual(
      [order.order_status, order.pay_status, order.pay_way, order.bean_paid_cents, order.outside_paid_cents],
      [1, 1, 1, 3000, 0],
    )
    assert.equal((await call(app, 'queryPay', { id: orderId }, buyer.token)).data.pay_status, 'succeeded')
  })

  for (const first of ['pay', 'cancel'] as const) {
    it(`lets exactly one of a payment and a cancellation win (${first} sent first)`, async () => {
      const buyer = await newBuyer(server, 10000)
      const orderId = await directOrder(server, buyer.token, '25.00')
      const pay = () => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
      const cancel = () => call(app, 'cancelOrder', { id: orderId }, buyer.token)
      const [payReply, cancelReply] =
        first === 'pay' ? await Promise.all([pay(), cancel()]) : (await Promise.all([cancel(), pay()])).reverse()
      assert.equal([payReply.code, cancelReply.code].filter((code) => code === 200).length, 1)
      const order = orderRow(server, orderId)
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
    const short = await pay(await directOrder(server, buyer.token, '20.01'))
    assert.deepEqual([short.code, short.message], [0, '金豆余额不足，请先充值'])
    const cancelled = await directOrder(server, buyer.token, '1.00')
    await call(app, 'cancelOrder', { id: cancelled }, buyer.token)
    assert.deepEqual((await pay(cancelled)).message, '订单已取消')
    const late = await directOrder(server, buyer.token, '1.00')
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
    for (const reply of replies) assert.deepEqual([reply.code, reply.message], [0, '订单不存在'])
    const missing = await call(app, 'getOrderDetail', { id: orderId + 1000 }, stranger.token)
    assert.deepEqual([missing.code, missing.message], [0, '订单不存在'])
    assert.deepEqual([orderRow(server, orderId).order_status, balanceOfMobile(server, stranger.mobile)], [0, 10000])
  })
})

describe('sandbox payment pages', () => {
  it('pays WeChat with beans: available beans first, the rest outside, once', async () => {
    const buyer = await newBuyer(server, 3000)
    const orderId = await directOrder(server, buyer.token, '100.00')
    const path = encodeURIComponent(`/pages/payment/payment?orderId=${orderId}&payWay=5`)
    const shown = await sandboxPage(`/sandbox/wechat?path=${path}`)
    assert.equal(shown.status, 200)
    assert.match(shown.body, /金豆抵扣<\/th><td>￥30\.00/)
    assert.match(shown.body, /需支付<\/th><td>￥70\.00/)
    assert.match(await sandboxPay(orderId, 5), /支付成功/)
    assert.match(await sandboxPay(orderId, 5), /订单已支付/)
    const order = orderRow(server, orderId)
    assert.deepEqual(
      [order.pay_status, order.pay_way, order.bean_paid_cents, order.outside_paid_cents],
      [1, 2, 3000, 7000],
    )
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
    assert.equal(countRows(server, 'payments', orderId), 1)
    assert.equal(countRows(server, 'account_log', orderId), 1)
    assert.equal((await call(app, 'queryPay', { id: orderId }, buyer.token)).data.pay_status, 'succeeded')
    assert.match((await sandboxPage(`/sandbox/wechat?path=${path}`)).body, /订单已支付/)
  })

  it('opens the Alipay page from the pay link and pays it without beans', async () => {
    const buyer = await newBuyer(server, 3000)
    const orderId = await directOrder(server, buyer.token, '12.50')
    const reply = await call(app, 'aliPay', { order_id: orderId, pay_way: 3 }, buyer.token)
    assert.equal(reply.code, 200, reply.message)
    const link = reply.data.expend.pay_info
    assert.match(link, /^alipays:/)
    const shown = await sandboxPage(`/sandbox/alipay?url=${encodeURIComponent(link)}`)
    assert.match(shown.body, /需支付<\/th><td>￥12\.50/)
    assert.doesNotMatch(shown.body, /金豆抵扣/)
    assert.match(await sandboxPay(orderId, 3), /支付成功/)
    assert.deepEqual([orderRow(server, orderId).pay_way, balanceOfMobile(server, buyer.mobile)], [3, 3000])
  })

  it('refuses pages for malformed or unknown orders and escapes what it shows', async () => {
    const cases = [
      '/sandbox/wechat?path=' + encodeURIComponent('/pages/payment/payment?orderId=abc&payWay=5'),
      '/sandbox/wechat?path=' + encodeURIComponent('/pages/payment/payment?orderId=1&payWay=3'),
      '/sandbox/wechat?path=' + encodeURIComponent('/pages/other?orderId=1&payWay=2'),
      '/sandbox/alipay?url=not-a-link',
      '/sandbox/alipay?order=999999&pay_way=3',
    ]
    for (const url of cases) assert.equal((await sandboxPage(url)).status, 404, url)
    assert.match(await sandboxPay(1, 4), /订单不存在/)
    const elsewhere = `weixin://dl/business/?url=${encodeURIComponent('https://elsewhere.example/sandbox/wechat?path=x')}`
    assert.equal((await sandboxPage(`/sandbox/app?url=${encodeURIComponent(elsewhere)}`)).status, 200, 'no forwarding off this server')
    const outside = await sandboxPage(`/sandbox/app?url=${encodeURIComponent('weixin://<script>x</script>')}`)
    assert.match(outside.body, /weixin:\/\/&lt;script&gt;x&lt;\/script&gt;/)
  })
})

describe('second payment screen', () => {
  it('lists the ways with code 1 and hands WeChat and Alipay to the sandbox, then reports a paid order', async () => {
    const buyer = await newBuyer(server, 0)
    const orderId = await directOrder(server, buyer.token, '8.00')
    const ways = await call(app, 'getPayway', { from: 'trade', order_id: orderId }, buyer.token)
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
    assert.equal(forwarded.statusCode, 302)
    assert.match((await sandboxPage(String(forwarded.headers.location))).body, /需支付<\/th><td>￥8\.00/)
    assert.equal((await prepay(3)).code, 10001)
    await sandboxPay(orderId, 2)
    assert.equal((await prepay(2)).code, 20001)
    const unknownFrom = await call(app, 'getPayway', { from: 'recharge', order_id: orderId }, buyer.token)
    assert.equal(unknownFrom.code, 0)
  })
})
