import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { OrderListRow } from '@qilin/contract'
import { call, freshServer } from './helpers'
import { directOrder, newBuyer, orderRow, PAY_PASSWORD, type Buyer } from './payment-fixtures'
import { menuFixture } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock } = server
const fixture = menuFixture(server)

async function restaurantOrder(token: string): Promise<number> {
  await call(app, 'addCart', { shop_id: fixture.merchant.id, goods_id: fixture.tea, goods_num: 2 }, token)
  await call(app, 'addCart', { shop_id: fixture.merchant.id, goods_id: fixture.noodles, goods_num: 1 }, token)
  const reply = await call(app, 'generateOrder', { order_type: 1, shop_id: fixture.merchant.id }, token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_id
}

async function pay(buyer: Buyer, orderId: number): Promise<void> {
  const reply = await call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
}

async function listAll(token: string, order_status?: number | string): Promise<OrderListRow[]> {
  const rows: OrderListRow[] = []
  for (let page = 1; ; page++) {
    const reply = await call(app, 'getOrderList', { page, size: 2, order_status }, token)
    assert.equal(reply.code, 200, reply.message)
    rows.push(...reply.data.list)
    if (!reply.data.next_page) return rows
  }
}

const minute = 60_000

describe('getOrderList and the mine tab counters', () => {
  it('every tab holds as many rows as its badge, an order whose time ran out counted as cancelled', async () => {
    const buyer = await newBuyer(server, 1_000_00)
    const overdue = await directOrder(server, buyer.token, '5.00')
    clock.advance(10 * minute)
    const unpaid = await restaurantOrder(buyer.token)
    const waiting = await restaurantOrder(buyer.token)
    await pay(buyer, waiting)
    const completed = await directOrder(server, buyer.token, '8.00')
    await pay(buyer, completed)
    const cancelled = await directOrder(server, buyer.token, '9.00')
    assert.equal((await call(app, 'cancelOrder', { id: cancelled }, buyer.token)).code, 200)
    // The first order's time runs out here, and nobody has read it since.
    clock.advance(server.settings.payWindowSeconds * 1000 - 10 * minute)
    assert.equal(orderRow(server, overdue).order_status, 0)

    const { data } = await call(app, 'getUser', {}, buyer.token)
    const tabs = {
      '': [cancelled, completed, waiting, unpaid, overdue],
      0: [unpaid],
      3: [waiting],
      1: [completed],
      2: [cancelled, overdue],
    }
    for (const [flag, ids] of Object.entries(tabs)) {
      assert.deepEqual((await listAll(buyer.token, flag)).map((row) => row.id), ids, `tab "${flag}", newest first`)
    }
    assert.deepEqual(
      [data.info.wait_pay, data.info.delivery, data.info.wait_take],
      [tabs[0].length, tabs[3].length, tabs[1].length],
    )
    assert.equal(orderRow(server, overdue).is_auto, 1)
  })

  it('the counters alone cancel an order whose time ran out', async () => {
    const buyer = await newBuyer(server, 0, false)
    await directOrder(server, buyer.token, '3.00')
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.wait_pay, 1)
    clock.advance(server.settings.payWindowSeconds * 1000)
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.wait_pay, 0)
    assert.equal((await listAll(buyer.token, 2)).length, 1)
  })

  it('a row names its first line, or the merchant for a direct payment, with the server clock', async () => {
    const buyer = await newBuyer(server, 0, false)
    const restaurant = await restaurantOrder(buyer.token)
    const direct = await directOrder(server, buyer.token, '12.50')
    const [directRow, restaurantRow] = await listAll(buyer.token)
    assert.deepEqual(
      [restaurantRow.id, restaurantRow.order_type, restaurantRow.goods_id, restaurantRow.goods_name, restaurantRow.total_num],
      [restaurant, 1, fixture.tea, '测试凉茶', 3],
    )
    assert.deepEqual([restaurantRow.total_amount, restaurantRow.shop_name], ['32.10', fixture.merchant.name])
    assert.match(restaurantRow.image_url, /^http/)
    assert.deepEqual([directRow.id, directRow.order_type, directRow.total_amount, directRow.total_num], [direct, 5, '12.50', 0])
    assert.equal(directRow.goods_name, directRow.shop_name)
    assert.equal(directRow.now, clock.now())
    assert.deepEqual([directRow.refund_status, directRow.is_refund, directRow.is_scene], [0, 1, 0])
    assert.equal(directRow.in_time, undefined)
  })

  it('a refunded order has nothing left to refund; a partly refunded one keeps the rest', async () => {
    const buyer = await newBuyer(server, 1_000_00)
    const whole = await restaurantOrder(buyer.token)
    const part = await restaurantOrder(buyer.token)
    await pay(buyer, whole)
    await pay(buyer, part)
    const { db } = app.ctx
    db.prepare('UPDATE orders SET order_status = 4 WHERE id = ?').run(whole)
    db.prepare('UPDATE order_lines SET refunded_quantity = quantity WHERE order_id = ?').run(whole)
    db.prepare('UPDATE order_lines SET refunded_quantity = 1 WHERE order_id = ? AND position = 0').run(part)
    const rows = new Map((await listAll(buyer.token)).map((row) => [row.id, row]))
    assert.deepEqual([rows.get(whole)?.refund_status, rows.get(whole)?.is_refund], [3, 0])
    assert.deepEqual([rows.get(part)?.order_status, rows.get(part)?.refund_status, rows.get(part)?.is_refund], [3, 5, 1])
  })

  it('lists only the caller\'s orders and refuses a state no tab has', async () => {
    const owner = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    await directOrder(server, owner.token, '1.00')
    assert.deepEqual(await listAll(other.token), [])
    const refused = await call(app, 'getOrderList', { page: 1, size: 10, order_status: 7 }, owner.token)
    assert.deepEqual([refused.code, refused.message], [0, '订单状态不正确'])
    assert.equal((await call(app, 'getOrderList', { page: 1, size: 10 })).code, 1010)
  })
})
