/*
 * Pays, cancels or times out orders through the API, then reads back what landed in the buyer's
 * inbox, where type 2 holds order status messages and type 3 service notices. One server, menu and
 * clock serve all tests, so each test makes its own buyers to start from an empty inbox. Several
 * steps send the same request twice at once, because the rule under test is one message per event,
 * not per request.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer } from './helpers'
import { directOrder, newBuyer, PAY_PASSWORD, type Buyer } from './payment-fixtures'
import { menuFixture } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock, settings } = server
const menu = menuFixture(server)

/** An unpaid restaurant order of one bowl of noodles (12.30). */
async function restaurantOrder(buyer: Buyer): Promise<number> {
  const shop_id = menu.merchant.id
  // The cart has to be filled first, since generateOrder is given just the shop and takes the
  // goods from the caller's cart.
  assert.equal((await call(app, 'addCart', { shop_id, goods_id: menu.noodles, goods_num: 1 }, buyer.token)).code, 200)
  const reply = await call(app, 'generateOrder', { order_type: 1, shop_id }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_id
}

async function messagesOf(buyer: Buyer, type: 2 | 3) {
  const reply = await call(app, 'apiGetMessageLists', { page: 1, size: 50, type }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data
}

/**
 * Hands back the reply unchecked, because it also serves for payments that must be refused, such
 * as one after the time-out.
 */
async function payWithBeans(buyer: Buyer, orderId: number) {
  return call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
}

/** Pays the order through the WeChat stand-in: its page's ticket, then "确认支付". */
async function wechatPay(buyer: Buyer, orderId: number, payWay: 2 | 5): Promise<void> {
  const page = await call(app, 'wechatPayPage', { path: `/pages/payment/payment?orderId=${orderId}&payWay=${payWay}` }, buyer.token)
  assert.equal(page.code, 200, page.message)
  // The ticket travels in the query string of the returned page URL. The pay request carries no
  // user token, so the ticket is what ties it to the order.
  const ticket = new URL(page.data.url).searchParams.get('ticket')
  const paid = await app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: { ticket, channel: 'wechat' } })
  assert.equal(paid.json().code, 200)
}

describe('messages of a payment', () => {
  it('writes one service notice and one order status message, however often the payment is confirmed', async () => {
    const buyer = await newBuyer(server, 10000)
    const orderId = await restaurantOrder(buyer)
    // Both requests start before either is answered. Paying an already paid order answers 200 as
    // well, so the codes can't reveal a double record; the message totals below do.
    const replies = await Promise.all([payWithBeans(buyer, orderId), payWithBeans(buyer, orderId)])
    assert.deepEqual(replies.map((reply) => reply.code), [200, 200])
    await payWithBeans(buyer, orderId)
    const service = await messagesOf(buyer, 3)
    assert.equal(service.total, 1)
    const [notice] = service.lists
    assert.equal(notice.title, '付款成功通知')
    assert.equal(notice.read, 0)
    assert.deepEqual(
      {
        shop_name: notice.extra.shop_name,
        order_type: notice.extra.order_type,
        order_id: notice.extra.order_id,
        shop_id: notice.extra.shop_id,
        total_amount: notice.extra.total_amount,
        pay_way_name: notice.extra.pay_way_name,
        order_status_name: notice.extra.order_status_name,
      },
      {
        shop_name: menu.merchant.name,
        order_type: 1,
        order_id: orderId,
        shop_id: menu.merchant.id,
        total_amount: '12.30',
        pay_way_name: '金豆支付',
        order_status_name: '支付成功',
      },
    )
    assert.match(notice.extra.order_sn, /^\d{20}$/)
    const status = await messagesOf(buyer, 2)
    assert.deepEqual(status.lists.map((message) => message.title), ['订单支付成功'])
  })

  it('names a WeChat payment with beans, and a direct payment writes no order status message', async () => {
    const buyer = await newBuyer(server, 500)
    const orderId = await directOrder(server, buyer.token, '20.00')
    // payWay 5 combines WeChat with the bean balance, which the notice shows by joining both
    // labels with a plus sign.
    await wechatPay(buyer, orderId, 5)
    const again = await call(app, 'wechatPayPage', { path: `/pages/payment/payment?orderId=${orderId}&payWay=5` }, buyer.token)
    assert.equal(again.code, 0, 'a paid order gets no second ticket')
    const service = await messagesOf(buyer, 3)
    assert.deepEqual(service.lists.map((message) => message.extra.pay_way_name), ['微信支付+金豆支付'])
    assert.equal((await messagesOf(buyer, 2)).total, 0)
  })
})

describe('messages of a cancellation', () => {
  it('writes one reminder when the user cancels', async () => {
    const buyer = await newBuyer(server, 0)
    const orderId = await restaurantOrder(buyer)
    // The replies are left unchecked: whichever request comes second, one reminder must exist
    // afterwards.
    await Promise.all([call(app, 'cancelOrder', { id: orderId }, buyer.token), call(app, 'cancelOrder', { id: orderId }, buyer.token)])
    const status = await messagesOf(buyer, 2)
    assert.deepEqual(status.lists.map((message) => [message.title, message.extra.order_id]), [['订单取消提醒', orderId]])
  })

  it('writes one reminder for an automatic cancellation read twice at once', async () => {
    const buyer = await newBuyer(server, 0)
    const orderId = await restaurantOrder(buyer)
    // Moving the clock doesn't cancel the order by itself. The two reads below do, and both must
    // already report status 2 while just one of them writes the reminder.
    clock.advance((settings.payWindowSeconds + 1) * 1000)
    const reads = await Promise.all([
      call(app, 'getOrderDetail', { id: orderId }, buyer.token),
      call(app, 'getOrderDetail', { id: orderId }, buyer.token),
    ])
    assert.deepEqual(reads.map((reply) => reply.data.order_status), [2, 2])
    const status = await messagesOf(buyer, 2)
    assert.equal(status.total, 1)
    assert.match(status.lists[0].content, /超时未支付/)
    // The late payment after the time-out is refused and writes nothing.
    assert.equal((await payWithBeans(buyer, orderId)).code, 0)
    assert.equal((await messagesOf(buyer, 3)).total, 0)
  })
})

describe('the messages tab', () => {
  it('answers zeros to a visitor without a token, and 1010 to a token no longer live', async () => {
    // Sending no token gets a normal 200 with empty counters, whereas a token that is sent but not
    // live is refused. The message list makes no such allowance and answers 1010 without a token
    // too.
    const visitor = await call(app, 'apiGetMessageStatus', {})
    assert.deepEqual([visitor.code, visitor.data], [200, { send: { '1': 0, '2': 0, '3': 0 }, order_read: null, offline_read: null }])
    assert.equal((await call(app, 'apiGetMessageStatus', {}, 'stale-token')).code, 1010)
    assert.equal((await call(app, 'apiGetMessageLists', { page: 1, size: 10, type: 2 })).code, 1010)
  })

  it("counts unread messages, marks them by id, type or all, and never touches another user's", async () => {
    const buyer = await newBuyer(server, 10000)
    const stranger = await newBuyer(server, 10000)
    // One paid restaurant order leaves one message of type 2 and one of type 3, hence the 1 and 1
    // expected below.
    for (const who of [buyer, stranger]) assert.equal((await payWithBeans(who, await restaurantOrder(who))).code, 200)
    const status = async (who: Buyer) => (await call(app, 'apiGetMessageStatus', {}, who.token)).data
    const before = await status(buyer)
    assert.deepEqual(before.send, { '1': 0, '2': 1, '3': 1 })
    assert.equal(before.order_read?.title, '订单支付成功')
    assert.equal(before.offline_read?.title, '付款成功通知')

    const strangersNotice = (await messagesOf(stranger, 3)).lists[0]
    // The buyer tries to mark the stranger's notice by its id, then deletes without a filter. The
    // stranger's counters must stay at 1 and 1, while the buyer's fall to 0 because the messages
    // are gone, not merely read.
    await call(app, 'apiAllMessageRead', { id: strangersNotice.id }, buyer.token)
    await call(app, 'apiAllMessageDel', {}, buyer.token)
    assert.deepEqual((await status(stranger)).send, { '1': 0, '2': 1, '3': 1 })

    assert.deepEqual((await status(buyer)).send, { '1': 0, '2': 0, '3': 0 })
    assert.equal((await messagesOf(buyer, 3)).total, 0)

    // Marking by id comes first and must leave type 3 unread, so that the call by type still has
    // something to clear. Unlike deletion, reading keeps the message in the list with read set to
    // 1.
    const statusMessage = (await messagesOf(stranger, 2)).lists[0]
    await call(app, 'apiAllMessageRead', { id: statusMessage.id }, stranger.token)
    assert.deepEqual((await status(stranger)).send, { '1': 0, '2': 0, '3': 1 })
    await call(app, 'apiAllMessageRead', { type: 3 }, stranger.token)
    assert.deepEqual((await status(stranger)).send, { '1': 0, '2': 0, '3': 0 })
    assert.equal((await messagesOf(stranger, 3)).lists[0].read, 1)
  })
})
