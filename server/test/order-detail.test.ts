/*
 * Places, pays, expires and cancels orders through the server's own calls, then checks the replies
 * against the rows in the database. The tests share one server and one test clock, so each makes
 * its own buyer to keep carts and balances apart. An advance of the clock stays in force for the
 * tests after it. Later expectations are therefore computed from clock.now(), while the literal
 * creation time in the first test holds only as long as nothing has moved the clock before it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { listOrderLines } from '../src/db/access/orders'
import { expireOverdueOrders } from '../src/domain/order-detail'
import { LIQUOR, orderGoods, seededItem } from './goods-fixtures'
import { call, freshServer } from './helpers'
import { balanceOfMobile, directOrder, newBuyer, orderRow, PAY_PASSWORD } from './payment-fixtures'
import { menuFixture } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock, settings } = server
const fixture = menuFixture(server)
const shop = fixture.merchant.id

/** A restaurant order of two noodles and a tea, at the table or from the merchant's own cart. */
async function restaurantOrder(token: string, desk_number?: string): Promise<number> {
  // The lines are added one at a time because the detail test expects the noodles before the tea.
  for (const [goods_id, goods_num] of [[fixture.noodles, 2], [fixture.tea, 1]]) {
    await call(app, 'addCart', { shop_id: shop, desk_number, goods_id, goods_num }, token)
  }
  // No goods are passed here: the order is built from the cart filled above, so shop_id and
  // desk_number must be the same in both calls.
  const reply = await call(app, 'generateOrder', { order_type: 1, shop_id: shop, desk_number }, token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_id
}

describe('getOrderDetail', () => {
  it('shows a table order with its lines, totals and times in two-decimal yuan', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderId = await restaurantOrder(buyer.token, 'A3')
    const { code, data } = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    assert.equal(code, 200)
    assert.deepEqual(
      [data.order_type, data.order_status, data.pay_way, data.is_auto, data.shop_id, data.shop_name],
      [1, 0, 0, 0, shop, fixture.merchant.name],
    )
    assert.deepEqual(data.food, { isPhone: 0, desk_number: 'A3' })
    assert.deepEqual(
      data.items.map((line) => [line.goods_name, line.goods_num, line.goods_price, line.total_price, line.is_refunded]),
      [
        ['测试拌面', 2, '12.30', '24.60', 0],
        ['测试凉茶', 1, '9.90', '9.90', 0],
      ],
    )
    // total_num counts pieces, not lines: 2 + 1 = 3. The amount is 2 × 12.30 + 9.90 = 34.50.
    assert.deepEqual([data.total_num, data.total_amount], [3, '34.50'])
    assert.equal(data.created_at, '2026-01-01 16:00:00', 'China time')
    // While the order is unpaid, cancel_time is the payment deadline in whole seconds, whereas the
    // clock counts milliseconds.
    assert.equal(data.cancel_time, Math.floor(clock.now() / 1000) + settings.payWindowSeconds)
    assert.equal(data.pay_time, '')
  })

  it('shows the phone tail for an order without a table, and refunded lines', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderId = await restaurantOrder(buyer.token)
    const [line] = listOrderLines(app.ctx.db, orderId)
    // The refund is written straight into the row, so this covers only how the detail reports it,
    // not how a refund is made.
    app.ctx.db.prepare('UPDATE order_lines SET refunded_quantity = 1 WHERE id = ?').run(line.id)
    const { data } = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    // Without a table, desk_number carries the last four digits of the buyer's mobile, and isPhone
    // tells the two uses apart. For 13700003001 it would be "3001".
    assert.deepEqual(data.food, { isPhone: 1, desk_number: buyer.mobile.slice(-4) })
    assert.equal(data.items[0].is_refunded, 1)
  })

  it('shows how a paid order was paid', async () => {
    const buyer = await newBuyer(server, 10000)
    const orderId = await restaurantOrder(buyer.token, 'B1')
    assert.equal((await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)).code, 200)
    const { data } = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    // A paid table order moves to status 3, while the paid direct order in the cancelOrder tests
    // stays at 1.
    assert.deepEqual([data.order_status, data.pay_status, data.pay_way], [3, 1, 1])
    assert.notEqual(data.pay_time, '')
  })
})

describe('payment deadline', () => {
  it('cancels an unpaid order automatically once its deadline has passed, when it is next read', async () => {
    const buyer = await newBuyer(server, 10000)
    const orderId = await directOrder(server, buyer.token, '3.00')
    // Stops one second short of the deadline, where the order must still be open. The further
    // second below lands on the deadline itself, so that moment already counts as too late.
    clock.advance(settings.payWindowSeconds * 1000 - 1000)
    assert.equal((await call(app, 'getOrderDetail', { id: orderId }, buyer.token)).data.order_status, 0)
    clock.advance(1000)
    // orderRow reads the table directly. Asking getOrderDetail here would itself cancel the order
    // and hide that expiry happens on reading.
    assert.equal(orderRow(server, orderId).order_status, 0, 'nothing changes until the order is read')
    const { data } = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    assert.deepEqual([data.order_status, data.is_auto], [2, 1])
    assert.equal((await call(app, 'queryPay', { id: orderId }, buyer.token)).data.pay_status, 'closed')
    assert.equal((await call(app, 'cancelOrder', { id: orderId }, buyer.token)).message, '订单已取消')
    // The password is right and the balance covers the 3.00, so the passed deadline is the reason
    // left for refusing. The untouched 10000 cents show that nothing was charged.
    const paying = await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
    assert.equal(paying.message, '订单已超时，请重新下单')
    assert.equal(balanceOfMobile(server, buyer.mobile), 10000)
  })

  it('applies the same rule to a list of orders', async () => {
    const buyer = await newBuyer(server, 0, false)
    const late = await directOrder(server, buyer.token, '1.00')
    clock.advance(60 * 1000)
    const fresh = await directOrder(server, buyer.token, '1.00')
    // The first order is now 60 s + window − 30 s old, which is 30 s past its deadline. The second
    // is window − 30 s old and still has 30 s left.
    clock.advance(settings.payWindowSeconds * 1000 - 30 * 1000)
    // Both rows were read before expiry, so the returned list must carry the new state, in the
    // order given.
    const listed = expireOverdueOrders(app.ctx, [orderRow(server, late), orderRow(server, fresh)])
    assert.deepEqual(
      listed.map((order) => [order.order_status, order.is_auto]),
      [
        [2, 1],
        [0, 0],
      ],
    )
  })
})

describe('cancelOrder', () => {
  it('cancels an unpaid order by hand and refuses a paid one', async () => {
    const buyer = await newBuyer(server, 10000)
    const unpaid = await directOrder(server, buyer.token, '2.00')
    const reply = await call(app, 'cancelOrder', { id: unpaid }, buyer.token)
    assert.equal(reply.code, 200)
    // is_auto stays 0 for a cancellation by hand; a missed deadline sets it to 1.
    assert.deepEqual([orderRow(server, unpaid).order_status, orderRow(server, unpaid).is_auto], [2, 0])
    const paid = await directOrder(server, buyer.token, '2.00')
    await call(app, 'orderPay', { order_id: paid, password: PAY_PASSWORD }, buyer.token)
    const refused = await call(app, 'cancelOrder', { id: paid }, buyer.token)
    assert.deepEqual([refused.code, refused.message], [0, '订单已支付，不能取消'])
    assert.equal(orderRow(server, paid).order_status, 1)
  })

  it('stores when the user cancelled, and the detail shows that moment, not the payment deadline', async () => {
    const buyer = await newBuyer(server, 0, false)
    const goods = await orderGoods(server, buyer.token, seededItem(server, LIQUOR).id, 1)
    assert.equal(goods.code, 200, goods.message)
    // Both orders are created before the loop body first runs. The goods order is cancelled after
    // 120 s and the restaurant order after 240 s, so the payment window must be longer than 240 s
    // for this test to hold.
    for (const orderId of [goods.data.order_id, await restaurantOrder(buyer.token)]) {
      // Read before cancelling, so that the stored deadline can be compared with the cancellation
      // time.
      const deadline = orderRow(server, orderId).cancel_time
      clock.advance(120_000)
      assert.equal((await call(app, 'cancelOrder', { id: orderId }, buyer.token)).code, 200)
      const cancelledAt = Math.floor(clock.now() / 1000)
      assert.equal(orderRow(server, orderId).cancelled_at, clock.now())
      const { data } = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
      // Once the order is cancelled, the detail's cancel_time no longer gives the deadline but the
      // stored cancelled_at, cut from milliseconds to whole seconds.
      assert.deepEqual([data.order_status, data.is_auto, data.cancel_time], [2, 0, cancelledAt])
      assert.ok(cancelledAt < deadline)
    }
  })
})
