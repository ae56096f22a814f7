/*
 * Builds orders in different states through the API, then checks that the order list, the refund
 * list and the counters of getUser agree about them. Overdue orders are the delicate part: they
 * stay unpaid in the table until a list or counter request looks at them. Refund states that are
 * awkward to reach through the API are written straight into the database. Server, menu and clock
 * are shared, while each test makes its own buyers, so lists and counters start empty.
 */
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
  // The tea goes in first, which makes it the line at position 0 and the one that names the order
  // in the list. The total is 2 × 9.90 + 12.30 = 32.10.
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
    // A page size of 2 makes lists of three or more rows span pages, so the callers' checks on
    // order and completeness also cover paging. The loop relies on next_page turning false at the
    // end.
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
    // This gap separates the first order from the others, so that a single advance later on can
    // put it past its window while the rest stay inside theirs.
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
    // Reading the row directly proves that the order is still stored as unpaid when the counters
    // are requested, so the cancellation has to come from the calls that follow.
    assert.equal(orderRow(server, overdue).order_status, 0)

    // The counters are fetched before any list, so a list request can't have tidied up the overdue
    // order for them.
    const { data } = await call(app, 'getUser', {}, buyer.token)
    // Each key is an order_status filter, with the empty string for all orders, and each value
    // holds the expected ids, newest first. The overdue order belongs under 2 beside the one
    // cancelled by hand, not under 0.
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
    // The badge names don't match the status numbers at a glance: wait_pay goes with 0, delivery
    // with 3 and wait_take with 1.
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
    // An age of exactly the window already counts as overdue. The counter has to drop before any
    // list is read, and the list then finds the order under status 2.
    clock.advance(server.settings.payWindowSeconds * 1000)
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.wait_pay, 0)
    assert.equal((await listAll(buyer.token, 2)).length, 1)
  })

  it('a row names its first line, or the merchant for a direct payment, with the server clock', async () => {
    const buyer = await newBuyer(server, 0, false)
    const restaurant = await restaurantOrder(buyer.token)
    const direct = await directOrder(server, buyer.token, '12.50')
    // The list is newest first, so the direct payment, made second, comes out first.
    const [directRow, restaurantRow] = await listAll(buyer.token)
    assert.deepEqual(
      [restaurantRow.id, restaurantRow.order_type, restaurantRow.goods_id, restaurantRow.goods_name, restaurantRow.total_num],
      [restaurant, 1, fixture.tea, '测试凉茶', 3],
    )
    assert.deepEqual([restaurantRow.total_amount, restaurantRow.shop_name], ['32.10', fixture.merchant.name])
    assert.match(restaurantRow.image_url, /^http/)
    // A direct payment has no goods lines, so its total_num is 0 and the merchant's name stands in
    // for the goods name.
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
    // Sets up the two refund states by hand. The first order gets status 4 with all its units
    // refunded; the second keeps its paid status and loses one of the two teas at position 0, so
    // one tea and one noodles remain.
    db.prepare('UPDATE orders SET order_status = 4 WHERE id = ?').run(whole)
    db.prepare('UPDATE order_lines SET refunded_quantity = quantity WHERE order_id = ?').run(whole)
    db.prepare('UPDATE order_lines SET refunded_quantity = 1 WHERE order_id = ? AND position = 0').run(part)
    const rows = new Map((await listAll(buyer.token)).map((row) => [row.id, row]))
    // refund_status 3 marks a full refund and 5 a partial one, and is_refund stays 1 as long as
    // something is left to refund.
    assert.deepEqual([rows.get(whole)?.refund_status, rows.get(whole)?.is_refund], [3, 0])
    assert.deepEqual([rows.get(part)?.order_status, rows.get(part)?.refund_status, rows.get(part)?.is_refund], [3, 5, 1])
  })

  it('lists only the caller\'s orders and refuses a state no tab has', async () => {
    const owner = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    await directOrder(server, owner.token, '1.00')
    assert.deepEqual(await listAll(other.token), [])
    // An unknown status is refused with an error rather than answered with an empty list, which
    // would look like a tab without orders.
    const refused = await call(app, 'getOrderList', { page: 1, size: 10, order_status: 7 }, owner.token)
    assert.deepEqual([refused.code, refused.message], [0, '订单状态不正确'])
    assert.equal((await call(app, 'getOrderList', { page: 1, size: 10 })).code, 1010)
  })
})

describe('getRefundList and the refund state of orders', () => {
  // Finds the hotel plan by city, room and plan name, so the ids needn't be fixed here. The
  // server's database must already hold this plan, or get() yields undefined and the test fails
  // when it uses the ids.
  function hotelPlan() {
    return app.ctx.db
      .prepare(
        `SELECT p.id AS planId, r.id AS roomId, r.merchant_id AS shopId FROM hotel_plans p
         JOIN hotel_rooms r ON r.id = p.room_id JOIN merchants m ON m.id = r.merchant_id
         WHERE m.city_id = '421000' AND r.name = '高级大床房' AND p.name = '含双早'`,
      )
      .get() as { planId: number; roomId: number; shopId: number }
  }

  // Inserts an after-sales record directly, so a test can choose its status and time freely.
  // Amount and fee are fixed at one unit and 990 cents, the price of one tea, whatever the order
  // holds.
  function application(orderId: number, userMobile: string, status: number, createdAt: number): void {
    const userId = app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(userMobile)
    app.ctx.db
      .prepare(
        `INSERT INTO after_sales (order_id, user_id, status, amount, fee_cents, apply_reason, created_at, updated_at)
         VALUES (?, ?, ?, 1, 990, '不想要了', ?, ?)`,
      )
      .run(orderId, userId, status, createdAt, createdAt)
  }

  it('a hotel refund is an after-sales record: listed with its order, counted on the badge, the order refunded in full', async () => {
    const buyer = await newBuyer(server, 1_000_00)
    const plan = hotelPlan()
    // Mind the field names: room_id carries the plan's id and goods_id the room's id. The stay is
    // one room for two nights, the 20th to the 22nd, and the refund below comes to 398.00.
    const booked = await call(
      app,
      'generateOrder',
      {
        order_type: 2,
        shop_id: plan.shopId,
        room_id: plan.planId,
        goods_id: plan.roomId,
        mobile: '13912345678',
        start_time: '2026-01-20',
        end_time: '2026-01-22',
        expected_time: '18:00',
        total_num: 1,
        hotel_user: [{ name: '住客' }],
      },
      buyer.token,
    )
    assert.equal(booked.code, 200, booked.message)
    const orderId = booked.data.order_id
    await pay(buyer, orderId)
    assert.equal((await call(app, 'hotel_refund', { order_id: orderId }, buyer.token)).code, 200)

    const { data } = await call(app, 'getRefundList', { page: 1, size: 10 }, buyer.token)
    assert.equal(data.list.length, 1)
    const [record] = data.list
    // The record and its order use separate scales: the record reads refund_status 1 here, while
    // the order below reads 3 with order_status 4 and nothing left to refund.
    assert.deepEqual(
      [record.order_id, record.order_type, record.refund_status, record.refund_amount, record.amount, record.in_time],
      [orderId, 2, 1, '398.00', 1, '2026-01-20'],
    )
    // A row of the refund list carries the id of the after-sales record; the order is reached
    // through order_id.
    assert.notEqual(record.id, orderId)
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.after_sale, 1)
    const [order] = await listAll(buyer.token)
    assert.deepEqual([order.order_status, order.refund_status, order.is_refund], [4, 3, 0])
    const other = await newBuyer(server, 0, false)
    assert.deepEqual((await call(app, 'getRefundList', { page: 1, size: 10 }, other.token)).data.list, [])
  })

  it('an order reads the outcome of its latest application, a waiting one first', async () => {
    const buyer = await newBuyer(server, 1_000_00)
    // Stored statuses map to other numbers on the order: 0 becomes 1, 2 stays 2 and 3 becomes 4.
    // With several records the latest decides, so 3 followed by 2 gives 2, and the run ending in a
    // waiting 0 gives 1.
    const cases = [
      { records: [0], refund_status: 1 },
      { records: [2], refund_status: 2 },
      { records: [3], refund_status: 4 },
      { records: [2, 3, 0], refund_status: 1 },
      { records: [3, 2], refund_status: 2 },
    ]
    const orders: number[] = []
    for (const { records } of cases) {
      const orderId = await restaurantOrder(buyer.token)
      await pay(buyer, orderId)
      // The clock stands still in this loop, so the index adds a millisecond per record. Without
      // it the records of an order would share one time and none would be the latest.
      records.forEach((status, index) => application(orderId, buyer.mobile, status, clock.now() + index))
      orders.push(orderId)
    }
    // Rows are looked up by id because the list runs newest first, the reverse of the order in
    // which the cases were created.
    const rows = new Map((await listAll(buyer.token)).map((row) => [row.id, row]))
    assert.deepEqual(
      orders.map((id) => rows.get(id)?.refund_status),
      cases.map((entry) => entry.refund_status),
    )
    const detail = await call(app, 'getOrderDetail', { id: orders[0] }, buyer.token)
    assert.deepEqual([detail.data.refund_status, detail.data.is_refund, detail.data.refund_num], [1, 1, 0])
    const refunds = await call(app, 'getRefundList', { page: 1, size: 3 }, buyer.token)
    assert.deepEqual([refunds.data.list.length, refunds.data.next_page], [3, true])
    // The badge counts records, not orders, and whatever their status: 1 + 1 + 1 + 3 + 2 = 8 over
    // five orders. That is also why a page of 3 reports a next page.
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.after_sale, 8)
  })
})
