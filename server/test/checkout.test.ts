/*
 * Places orders through the API on one shared server and checks the replies and stored orders,
 * first for restaurant carts and then for direct payments of a given amount. The cart tests share
 * the demo user's cart and unpaid orders, so they depend on their order and on the cart without a
 * table being emptied in between. Unpaid orders are mostly counted relative to an earlier reading
 * for the same reason.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { findOrder, listOrderLines } from '../src/db/access/orders'
import { call, freshServer, loginAsDemo } from './helpers'
import { menuFixture, newUserToken } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock, settings } = server
const token = await loginAsDemo(server)
const fixture = menuFixture(server)
const shop = fixture.merchant.id

/**
 * The clock counts milliseconds while cancel_time is in whole seconds, hence the division and
 * rounding down.
 */
const nowSeconds = () => Math.floor(clock.now() / 1000)

/**
 * Adds the lines one after another and fails at once if one is refused. Leaving out desk_number
 * fills the cart without a table.
 */
async function fill(lines: [number, number][], desk_number?: string, as = token) {
  for (const [goods_id, goods_num] of lines)
    assert.equal((await call(app, 'addCart', { shop_id: shop, desk_number, goods_id, goods_num }, as)).code, 200)
}

async function waitPay(as = token): Promise<number> {
  return (await call(app, 'getUser', {}, as)).data.info.wait_pay
}

describe('generateOrder for a restaurant cart', () => {
  it('copies the table cart at its prices into an unpaid order and empties only that cart', async () => {
    const other = await newUserToken(server, '13900001202')
    // Three noodles at 12.30 and one tea at 9.90 make 36.90 + 9.90 = 46.80, the total expected
    // below. The next two fills belong to carts that must stay out of it.
    await fill([[fixture.noodles, 3], [fixture.tea, 1]], 'A3')
    await fill([[fixture.tea, 2]])
    await fill([[fixture.noodles, 1]], 'A3', other)
    const pending = await waitPay()
    const reply = await call(app, 'generateOrder', { order_type: '1', shop_id: String(shop), desk_number: 'A3' }, token)
    assert.equal(reply.code, 200, reply.message)
    assert.equal(reply.data.total_amount, '46.80')
    assert.equal(reply.data.cancel_time, nowSeconds() + settings.payWindowSeconds)
    const order = findOrder(app.ctx.db, reply.data.order_id)
    assert.ok(order)
    const { order_type, order_status, shop_id, desk_number, total_num, total_amount_cents, order_sn } = order
    assert.deepEqual(
      [order_type, order_status, shop_id, desk_number, total_num, total_amount_cents, order_sn],
      [1, 0, shop, 'A3', 4, 4680, reply.data.order_sn],
    )
    assert.deepEqual(
      listOrderLines(app.ctx.db, order.id).map((line) => [line.goods_name, line.unit_price_cents, line.quantity]),
      [['测试拌面', 1230, 3], ['测试凉茶', 990, 1]],
    )
    const cartOf = async (desk_number?: string, as = token) =>
      (await call(app, 'getCartList', { shop_id: shop, desk_number }, as)).data.total_number
    assert.equal(await cartOf('A3'), 0)
    assert.equal(await cartOf(), 2, 'the cart without a table stays')
    assert.equal(await cartOf('A3', other), 1, "another user's cart stays")
    assert.equal(await waitPay(), pending + 1)
    // Removes the two teas left in the cart without a table, because the next test expects that
    // cart to be empty.
    await call(app, 'clearCart', { shop_id: shop }, token)
  })

  it('refuses an empty cart and a closed merchant', async () => {
    const empty = await call(app, 'generateOrder', { order_type: 1, shop_id: shop }, token)
    assert.deepEqual([empty.code, empty.message], [0, '购物车为空'])
    // This test adds nothing at the closed merchant, yet the answer names the closing and not the
    // empty cart, so that check has to come first.
    const closed = await call(app, 'generateOrder', { order_type: 1, shop_id: fixture.closed.id }, token)
    assert.deepEqual([closed.code, closed.message], [0, '商家已打烊'])
  })

  it('refuses a cart holding a dish taken off sale, which can then be removed but not added again', async () => {
    await fill([[fixture.noodles, 1], [fixture.tea, 2]])
    const setOnSale = (onSale: number) =>
      app.ctx.db.prepare('UPDATE dishes SET is_on_sale = ? WHERE id = ?').run(onSale, fixture.tea)
    setOnSale(0)
    try {
      const cart = async () => (await call(app, 'getCartList', { shop_id: shop }, token)).data.list
      assert.deepEqual(
        (await cart()).map((line) => [line.goods.id, line.goods.is_on_sale]),
        [[fixture.noodles, 1], [fixture.tea, 0]],
      )
      const pending = await waitPay()
      const refused = await call(app, 'generateOrder', { order_type: 1, shop_id: shop }, token)
      assert.deepEqual([refused.code, refused.message], [0, '购物车中有已下架的菜品，请移除后再下单'])
      assert.equal(await waitPay(), pending, 'no order was placed')
      assert.equal((await cart()).length, 2, 'the cart stays as it was')

      // A goods_num of 0 takes the line out. It has to work for a dish off sale too, or this cart
      // would stay refused.
      assert.equal((await call(app, 'addCart', { shop_id: shop, goods_id: fixture.tea, goods_num: 0 }, token)).code, 200)
      const again = await call(app, 'addCart', { shop_id: shop, goods_id: fixture.tea, goods_num: 1 }, token)
      assert.deepEqual([again.code, again.message], [0, '菜品不存在或已下架'])
      assert.deepEqual((await cart()).map((line) => line.goods.id), [fixture.noodles])
      const placed = await call(app, 'generateOrder', { order_type: 1, shop_id: shop }, token)
      assert.deepEqual([placed.code, placed.data.total_amount], [200, '12.30'])
    } finally {
      // Runs even when an assertion fails, because the deadline test puts the same tea in a cart
      // and addCart refuses it while off sale.
      setOnSale(1)
    }
  })

  it('answers 1010 without a login and refuses an unknown kind', async () => {
    assert.equal((await call(app, 'generateOrder', { order_type: 1, shop_id: shop })).code, 1010)
    assert.equal((await call(app, 'generateOrder', { order_type: 9, shop_id: shop }, token)).message, '订单类型不正确')
  })

  it('stops counting an unpaid order once its deadline has passed', async () => {
    await fill([[fixture.tea, 1]])
    const before = await waitPay()
    await call(app, 'generateOrder', { order_type: 1, shop_id: shop }, token)
    assert.equal(await waitPay(), before + 1)
    // Stops one second short of the window. The orders counted in before must still be open as
    // well, so no earlier test may move the clock.
    clock.advance(settings.payWindowSeconds * 1000 - 1000)
    assert.equal(await waitPay(), before + 1, 'still payable in its last second')
    // The last 1000 ms bring the time exactly to the deadline, and an order at its deadline no
    // longer counts.
    clock.advance(1000)
    assert.equal(await waitPay(), 0, 'every order so far was placed at least one window ago')
  })
})

describe('generateOrder for a direct payment', () => {
  for (const [amount, text] of [['8.5', '8.50'], [8.5, '8.50'], ['0.01', '0.01'], ['100000', '100000.00']] as const)
    it(`takes ${JSON.stringify(amount)} as ${text}`, async () => {
      const reply = await call(app, 'generateOrder', { shop_id: shop, total_amount: amount, order_type: 5 }, token)
      assert.equal(reply.code, 200, reply.message)
      assert.equal(reply.data.total_amount, text)
      const order = findOrder(app.ctx.db, reply.data.order_id)
      // A direct payment has no goods, so the piece count is 0 and no lines exist; 8.5 is stored
      // as 850 cents.
      assert.deepEqual([order?.order_type, order?.total_amount_cents, order?.total_num], [5, Math.round(Number(amount) * 100), 0])
      assert.deepEqual(listOrderLines(app.ctx.db, reply.data.order_id), [])
    })

  // Zero and 100000.01 lie one cent outside the accepted range of 0.01 to 100000, and 1.234 has a
  // decimal too many. The wording of the refusal is left open.
  for (const amount of ['0', '0.00', '-1', '100000.01', '1.234', 'abc', ''])
    it(`refuses ${JSON.stringify(amount)}`, async () => {
      const reply = await call(app, 'generateOrder', { shop_id: shop, total_amount: amount, order_type: 5 }, token)
      assert.equal(reply.code, 0)
      assert.ok(reply.message.length > 0)
    })
})
