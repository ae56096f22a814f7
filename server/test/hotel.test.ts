/*
 * Drives hotel booking through the API operations of a server on a temporary database, and checks
 * both the replies and the rows stored behind them. `showcase` looks up one seeded room and two of
 * its plans, `booking` turns those ids into a request body, and `book`, `pay` and `freeOf` carry
 * it through order, payment and stock reading. Groups that build their server in the `describe`
 * body share its clock, stock and buyer between tests, so those tests book different nights and
 * move the clock forward; the other groups start a server in each test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { setPlanNightRooms } from '../src/db/access/hotels'
import { call, freshServer, type TestServer } from './helpers'
import { balanceOfMobile, newBuyer, orderRow, PAY_PASSWORD, type Buyer } from './payment-fixtures'

// The clock of a fresh server starts at 2026-01-01 08:00 UTC, 16:00 in China.

interface Showcase {
  /**
   * The hotel's id in `merchants`, sent as `shop_id`.
   */
  shopId: number
  /**
   * The id in `hotel_rooms`. A booking sends it as `goods_id`, while the field called `room_id`
   * carries a plan id, so the two are easy to swap.
   */
  roomId: number
  /** "含双早" at 199.00, free cancellation, 8 rooms a night. */
  breakfast: number
  /** "特惠不可取消" at 169.00. */
  nonRefundable: number
  /**
   * The room's type, which `get_hotel_room_list` takes to list the rooms of one type.
   */
  typeId: number
}

/**
 * Finds the ids by city, room name and plan name in the seeded data, so no test hard-codes an id.
 * Renaming the room or either plan in the seed breaks the tests here that start from it: `get`
 * then finds no row and reading its `id` throws.
 */
function showcase(server: TestServer): Showcase {
  // The join runs from plan to room to merchant, so one row gives the plan's id along with the
  // room, hotel and type it belongs to.
  const plan = (name: string) =>
    server.app.ctx.db
      .prepare(
        `SELECT p.id, r.id AS roomId, r.merchant_id AS shopId, r.type_id AS typeId FROM hotel_plans p
         JOIN hotel_rooms r ON r.id = p.room_id JOIN merchants m ON m.id = r.merchant_id
         WHERE m.city_id = '421000' AND r.name = '高级大床房' AND p.name = ?`,
      )
      .get(name) as { id: number; roomId: number; shopId: number; typeId: number }
  const breakfast = plan('含双早')
  // Both plans hang on the same room, so the shared ids are taken from the first row and only the
  // id of the second lookup is used.
  return { shopId: breakfast.shopId, roomId: breakfast.roomId, typeId: breakfast.typeId, breakfast: breakfast.id, nonRefundable: plan('特惠不可取消').id }
}

/**
 * Counts on through the whole file, so generated guest names do not repeat. One order may not hold
 * the same name twice: a booking of two rooms gets, for example, 住客1 and 住客2.
 */
let guestNo = 0
function booking(hotel: Showcase, start: string, end: string, rooms = 1, overrides: object = {}) {
  // A valid body for the breakfast plan, with one guest for each room, as the booking rule
  // demands. The spread of `overrides` comes last, so a test can replace any field, the guest list
  // included; changing `total_num` that way does not change the number of guests.
  return {
    order_type: 2,
    shop_id: hotel.shopId,
    room_id: hotel.breakfast,
    goods_id: hotel.roomId,
    mobile: '13912345678',
    start_time: start,
    end_time: end,
    expected_time: '次日01:00',
    total_num: rooms,
    hotel_user: Array.from({ length: rooms }, () => ({ name: `住客${++guestNo}` })),
    ...overrides,
  }
}

/**
 * Counts hotel orders of any state and any buyer straight from the table. Reading through the API
 * instead could settle overdue orders on the way.
 */
function orderCount(server: TestServer): number {
  return server.app.ctx.db.prepare('SELECT COUNT(*) FROM orders WHERE order_type = 2').pluck().get() as number
}

/**
 * For bookings that must succeed: the server's message becomes the assertion text, so a refusal
 * shows its reason. Tests that expect a refusal use `call` directly.
 */
async function book(server: TestServer, buyer: Buyer, body: object): Promise<number> {
  const reply = await call(server.app, 'generateOrder', body, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_id
}

/**
 * Pays with the buyer's payment password, so the buyer needs a balance that covers the total;
 * buyers created with 0 only place orders.
 */
async function pay(server: TestServer, buyer: Buyer, orderId: number): Promise<void> {
  const reply = await call(server.app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
}

/**
 * Gives the rooms free for the whole stay, or the refusal text when the stay cannot be booked. The
 * number is that of the tightest night: with 8 free on the 14th and 2 on the 15th, a stay from the
 * 14th to the 16th reads 2. It is asked without a token, as a visitor would.
 */
async function freeOf(server: TestServer, hotel: Showcase, start: string, end: string): Promise<number | string> {
  const reply = await call(server.app, 'get_hotel_detail', { shop_id: hotel.shopId, room_id: hotel.breakfast, start_date: start, end_date: end })
  return reply.code === 200 ? reply.data.room.number : reply.message
}

describe('hotel stock by the night', async () => {
  const server = await freshServer()
  const hotel = showcase(server)
  const buyer = await newBuyer(server, 100_000_00)

  it('two bookings racing for the last room: one gets it, the other is refused and nothing of it is stored', async () => {
    // Narrows this one night from 8 rooms to 1, so two bookings of one room each compete for it.
    setPlanNightRooms(server.app.ctx.db, hotel.breakfast, '2026-01-10', 1)
    const before = orderCount(server)
    // Both requests are started before either is awaited. Which one wins is left open, so the
    // assertions below look at the pair and not at the first or second reply.
    const [a, b] = await Promise.all(
      [0, 1].map(() => call(server.app, 'generateOrder', booking(hotel, '2026-01-10', '2026-01-11'), buyer.token)),
    )
    // The default sort compares as text, and "0" comes before "200", so the order of the two codes
    // is fixed.
    assert.deepEqual([a.code, b.code].sort(), [0, 200])
    assert.equal([a, b].find((reply) => reply.code === 0)?.message, '所选日期房间已订满')
    // One more order than before shows that the refused booking left no order row behind.
    assert.equal(orderCount(server), before + 1)
    assert.equal(await freeOf(server, hotel, '2026-01-10', '2026-01-11'), '所选日期已满房，请选择其他日期')
  })

  it('an overdue unpaid order holds no rooms, even before anyone reads it', async () => {
    // Takes all 8 rooms of the night, so the plan reads as full until the order lapses.
    const orderId = await book(server, buyer, booking(hotel, '2026-01-12', '2026-01-13', 8))
    assert.equal(await freeOf(server, hotel, '2026-01-12', '2026-01-13'), '所选日期已满房，请选择其他日期')
    // Moves the clock exactly to the end of the payment window, without a second to spare: an
    // order is already overdue at its deadline.
    server.clock.advance(server.settings.payWindowSeconds * 1000)
    assert.equal(await freeOf(server, hotel, '2026-01-12', '2026-01-13'), 8)
    // The rooms came back although the row still says 0, unpaid. Stock must therefore be worked
    // out from the deadline as well as the stored status. The row is read directly because the
    // order detail operation would settle it.
    assert.equal(orderRow(server, orderId).order_status, 0, 'nobody read the order, so it is still stored unpaid')
  })

  it('cancelling an unpaid booking and refunding a paid one free their rooms', async () => {
    // Five rooms on the nights of the 14th and 15th leave 8 - 5 = 3 on both. The check-out day,
    // the 16th, takes no room.
    const unpaid = await book(server, buyer, booking(hotel, '2026-01-14', '2026-01-16', 5))
    assert.equal(await freeOf(server, hotel, '2026-01-14', '2026-01-16'), 3)
    assert.equal((await call(server.app, 'cancelOrder', { id: unpaid }, buyer.token)).code, 200)
    assert.equal(await freeOf(server, hotel, '2026-01-14', '2026-01-16'), 8)

    // Only the night of the 15th is booked here, yet the longer stay drops to 8 - 6 = 2, because
    // its scarcest night decides.
    const paid = await book(server, buyer, booking(hotel, '2026-01-15', '2026-01-16', 6))
    await pay(server, buyer, paid)
    assert.equal(await freeOf(server, hotel, '2026-01-14', '2026-01-16'), 2)
    assert.equal((await call(server.app, 'hotel_refund', { order_id: paid }, buyer.token)).code, 200)
    assert.equal(await freeOf(server, hotel, '2026-01-14', '2026-01-16'), 8)
  })

  it('a sold-out middle night refuses the whole stay and greys the plan', async () => {
    // Closes only the breakfast plan for the middle of the three nights 20, 21 and 22. Stock is
    // kept by plan, so the other plan of the same room stays open.
    setPlanNightRooms(server.app.ctx.db, hotel.breakfast, '2026-01-21', 0)
    const reply = await call(server.app, 'generateOrder', booking(hotel, '2026-01-20', '2026-01-23'), buyer.token)
    assert.equal(reply.message, '所选日期房间已订满')
    const list = await call(server.app, 'get_hotel_room_list', {
      shop_id: hotel.shopId, type_id: hotel.typeId, start_date: '2026-01-20', end_date: '2026-01-23', size: 10, page: 1,
    })
    const row = list.data.list.find((room) => room.id === hotel.roomId)
    // The full plan stays in the list with `reserve` false, and the order of the plans does not
    // change.
    assert.deepEqual(row?.room.map((plan) => [plan.room_name, plan.reserve]), [['含双早', false], ['特惠不可取消', true]])
    // A room can be reserved while at least one of its plans can. Its lowest price is 169.00, that
    // of the plan still on sale.
    assert.equal(row?.reserve, true)
    assert.equal(row?.min_price, '169.00')
    // Either side of the sold-out night is still bookable.
    assert.equal(await freeOf(server, hotel, '2026-01-20', '2026-01-21'), 8)
    assert.equal(await freeOf(server, hotel, '2026-01-22', '2026-01-23'), 8)
  })
})

describe('hotel booking totals and checks', () => {
  it('prices every night across a month end, a year end and 29 February', async () => {
    const server = await freshServer()
    const hotel = showcase(server)
    const buyer = await newBuyer(server, 0, false)
    // Each stay has three nights and crosses one awkward border: a month end, a year end, and the
    // leap day of 2028. `clock` sets the day of booking, because a stay too far ahead is refused.
    // The cases must stay in time order, as they share one server.
    const cases = [
      { clock: '2026-01-01', start: '2026-01-30', end: '2026-02-02', nights: ['2026-01-30', '2026-01-31', '2026-02-01'] },
      { clock: '2026-10-01', start: '2026-12-30', end: '2027-01-02', nights: ['2026-12-30', '2026-12-31', '2027-01-01'] },
      { clock: '2027-12-01', start: '2028-02-27', end: '2028-03-01', nights: ['2028-02-27', '2028-02-28', '2028-02-29'] },
    ]
    for (const { clock, start, end, nights } of cases) {
      // The clock moves by a difference, so the target minus the present time lands on 08:00 UTC
      // of the given day. For the first case the step is 0.
      server.clock.advance(Date.parse(`${clock}T08:00:00Z`) - server.clock.now())
      const orderId = await book(server, buyer, booking(hotel, start, end, 2))
      // 199.00 for each of 3 nights and 2 rooms is 1194.00, held as 119400 cents.
      assert.equal(orderRow(server, orderId).total_amount_cents, 199_00 * 3 * 2, `${start} → ${end}`)
      const detail = await call(server.app, 'getOrderDetail', { id: orderId }, buyer.token)
      assert.equal(detail.data.total_amount, '1194.00')
      // `price` is the total for both rooms, while `between_time` names each night once, whatever
      // the number of rooms. The check-out day is not among them.
      assert.deepEqual(detail.data.hotel?.charge_details, {
        price: '1194.00',
        days: 3,
        between_time: nights.map((time) => ({ time, breakfast: '含双早' })),
      })
    }
  })

  it('refuses a bad booking with its own text and stores nothing', async () => {
    const server = await freshServer()
    const hotel = showcase(server)
    const buyer = await newBuyer(server, 0, false)
    // Another hotel of the same city, so the case below fails because the plan belongs elsewhere
    // and not because the hotel is unknown.
    const otherHotel = server.app.ctx.db
      .prepare("SELECT id FROM merchants WHERE type = 2 AND city_id = '421000' AND id <> ? LIMIT 1")
      .pluck()
      .get(hotel.shopId) as number
    // The base of two rooms and two nights is never sent as it is. Each case lays a few changed
    // fields over it, so the refusal comes from those fields.
    const ok = booking(hotel, '2026-01-05', '2026-01-07', 2)
    // Label, changed fields and expected text. Some cases break more than one rule and so fix the
    // order of the checks: 30 February is reported as a wrong date although check-out now lies
    // before it, and eleven rooms with two guests are refused for the room count. 5 January to 5
    // February is 31 nights, one over the limit. The two spellings of 张三 show that names are
    // trimmed before they are compared.
    const cases: Array<[string, object, string]> = [
      ['a plan of another room', { goods_id: hotel.roomId + 1 }, '房型不存在'],
      ['a plan of another hotel', { shop_id: otherHotel }, '房型不存在'],
      ['a date that does not exist', { start_time: '2026-02-30' }, '日期不正确，请重新选择日期'],
      ['a date in another form', { end_time: '2026/01/07' }, '日期不正确，请重新选择日期'],
      ['check-in before today', { start_time: '2025-12-31' }, '入住日期已过，请重新选择日期'],
      ['check-out on check-in', { end_time: '2026-01-05' }, '离店日期须晚于入住日期'],
      ['over 30 nights', { end_time: '2026-02-05' }, '最多可预订30晚'],
      ['past the calendar', { start_time: '2026-05-30', end_time: '2026-06-01' }, '所选日期暂不可预订，请重新选择日期'],
      ['no room', { total_num: 0, hotel_user: [] }, '房间数量须为1至10间'],
      ['eleven rooms', { total_num: 11 }, '房间数量须为1至10间'],
      ['more rooms than free', { total_num: 9, hotel_user: Array.from({ length: 9 }, (_, i) => ({ name: `客${i}` })) }, '所选日期房间已订满'],
      ['fewer guests than rooms', { hotel_user: [{ name: '张三' }] }, '每间只填1人，姓名不可重复'],
      ['the same guest twice', { hotel_user: [{ name: '张三' }, { name: ' 张三 ' }] }, '每间只填1人，姓名不可重复'],
      ['an empty name', { hotel_user: [{ name: '张三' }, { name: '  ' }] }, '请填写住客姓名'],
      ['a name of 21 characters', { hotel_user: [{ name: '张三' }, { name: '李'.repeat(21) }] }, '住客姓名不能超过20个字'],
      ['no mobile', { mobile: '' }, '请输入联系手机号'],
      ['a mobile starting 12', { mobile: '12912345678' }, '手机号格式不正确'],
      ['an arrival outside the list', { expected_time: '次日07:00' }, '请选择预计到店时间'],
    ]
    // 8 rooms a night: nine must be refused for want of rooms, not for the count rule.
    for (const [what, change, message] of cases) {
      // A refusal is a reply with code 0 and its own text. The HTTP status is still 200, or `call`
      // would throw.
      const reply = await call(server.app, 'generateOrder', { ...ok, ...change }, buyer.token)
      assert.equal(reply.message, message, what)
      assert.equal(reply.code, 0, what)
    }
    assert.equal(orderCount(server), 0)
    // The nights are stored in a table of their own, so an empty order table alone would not prove
    // that no room is still held.
    assert.equal(server.app.ctx.db.prepare('SELECT COUNT(*) FROM hotel_booking_nights').pluck().get(), 0)
  })

  it('tonight is bookable until China midnight, and no longer after it', async () => {
    const server = await freshServer()
    const hotel = showcase(server)
    const buyer = await newBuyer(server, 0, false)
    // 15:59:58 UTC is 23:59:58 in China, two seconds before the day changes there. The UTC day has
    // eight more hours to run, so a check against UTC dates would fail this test.
    server.clock.advance(Date.parse('2026-01-01T15:59:58Z') - server.clock.now())
    await book(server, buyer, booking(hotel, '2026-01-01', '2026-01-02'))
    // Three seconds later it is 00:00:01 on 2 January in China, and a check-in on the 1st lies in
    // the past for both booking and stock reading.
    server.clock.advance(3000)
    const late = await call(server.app, 'generateOrder', booking(hotel, '2026-01-01', '2026-01-02'), buyer.token)
    assert.equal(late.message, '入住日期已过，请重新选择日期')
    assert.equal(await freeOf(server, hotel, '2026-01-01', '2026-01-02'), '入住日期已过，请重新选择日期')
    // Past midnight the calendar's window is counted from the new day.
    assert.equal(await freeOf(server, hotel, '2026-01-02', '2026-01-03'), 8)
  })
})

describe('hotel refunds', async () => {
  const server = await freshServer()
  const hotel = showcase(server)
  const buyer = await newBuyer(server, 10_000_00)

  // The token defaults to the group's buyer, so a test can pass a stranger's token to ask for a
  // refund of an order that is not theirs.
  const refund = (orderId: number, token = buyer.token) => call(server.app, 'hotel_refund', { order_id: orderId }, token)

  it('gives the whole total back once, as an income movement, even for two refunds at once', async () => {
    const orderId = await book(server, buyer, booking(hotel, '2026-02-01', '2026-02-03', 2))
    await pay(server, buyer, orderId)
    // Two nights for two rooms at 199.00 make 796.00, taken from the balance at payment.
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000_00 - 796_00)
    const replies = await Promise.all([refund(orderId), refund(orderId)])
    // Exactly one of the two requests refunds; the other learns that it is already done. The sort
    // goes by character code, which puts 订 before 退, so the result does not depend on which
    // finished first.
    assert.deepEqual(replies.map((reply) => reply.message).sort(), ['订单已退款', '退款成功'])
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000_00)
    const movements = server.app.ctx.db
      .prepare('SELECT trade_type, fee_cents, remark FROM account_log WHERE order_id = ? ORDER BY id')
      .all(orderId)
    // Both amounts are stored as positive numbers, so the trade type must tell payment (3) from
    // refund (5). A second refund would show up here as a third row.
    assert.deepEqual(movements, [
      { trade_type: 3, fee_cents: 796_00, remark: `订单${orderRow(server, orderId).order_sn}` },
      { trade_type: 5, fee_cents: 796_00, remark: '订单退款' },
    ])
    const detail = await call(server.app, 'getOrderDetail', { id: orderId }, buyer.token)
    assert.equal(detail.data.order_status, 4)
    const recordId = server.app.ctx.db.prepare('SELECT id FROM after_sales WHERE order_id = ?').pluck().get(orderId)
    const messages = (await call(server.app, 'apiGetMessageLists', { page: 1, size: 50, type: 2 }, buyer.token)).data.lists
    // The order has other messages too. Those with an `order_refund_id` above 0 belong to a
    // refund, and the one left must point to the `after_sales` row.
    const refunds = messages.filter((message) => message.order_id === orderId && message.order_refund_id > 0)
    assert.deepEqual(refunds.map((message) => [message.title, message.order_refund_id]), [['退款成功提醒', recordId]])
  })

  it('refuses by the order state and the plan rule', async () => {
    const unpaid = await book(server, buyer, booking(hotel, '2026-02-05', '2026-02-06'))
    assert.equal((await refund(unpaid)).message, '订单未支付')
    await call(server.app, 'cancelOrder', { id: unpaid }, buyer.token)
    assert.equal((await refund(unpaid)).message, '订单已取消')

    // `room_id` carries the plan, so overriding it with the other plan's id is enough to book the
    // non-refundable rate of the same room.
    const fixed = await book(server, buyer, booking(hotel, '2026-02-05', '2026-02-06', 1, { room_id: hotel.nonRefundable }))
    await pay(server, buyer, fixed)
    assert.equal((await refund(fixed)).message, '该房型预订后不可取消')
    // The refused refund leaves the order in its paid state, 3.
    assert.equal(orderRow(server, fixed).order_status, 3)

    const stayed = await book(server, buyer, booking(hotel, '2026-02-05', '2026-02-06'))
    await pay(server, buyer, stayed)
    // Stands in for the hotel's front desk. It accepts the check-in although the test clock is
    // still weeks before the stay, so no clock step is needed.
    const desk = await server.app.inject({ method: 'POST', url: `/sandbox/api/hotel/orders/${stayed}/check-in` })
    assert.equal(desk.json().code, 200)
    assert.equal((await refund(stayed)).message, '订单已入住，不能退款')
  })

  it('allows a free cancellation until 18:00 China time of the check-in day', async () => {
    // Two equal orders are paid before the clock moves, one to refund on each side of the limit.
    const early = await book(server, buyer, booking(hotel, '2026-01-03', '2026-01-04'))
    const late = await book(server, buyer, booking(hotel, '2026-01-03', '2026-01-04'))
    await pay(server, buyer, early)
    await pay(server, buyer, late)
    // 09:59:59 UTC is 17:59:59 in China, the last second in which the refund is free. One second
    // later, at exactly 18:00:00, it is refused, so the limit itself no longer counts.
    server.clock.advance(Date.parse('2026-01-03T09:59:59Z') - server.clock.now())
    assert.equal((await refund(early)).message, '退款成功')
    server.clock.advance(1000)
    assert.equal((await refund(late)).message, '已过免费取消时间，不可退款')
  })

  it("treats another user's order and guest as absent", async () => {
    const orderId = await book(server, buyer, booking(hotel, '2026-02-10', '2026-02-11'))
    const other = await newBuyer(server, 0, false)
    // A stranger gets the same answer as for an order that does not exist, and so cannot learn
    // that the id is in use.
    assert.equal((await call(server.app, 'getOrderDetail', { id: orderId }, other.token)).message, '订单不存在')
    assert.equal((await refund(orderId, other.token)).message, '订单不存在')
    assert.equal((await call(server.app, 'cancelOrder', { id: orderId }, other.token)).message, '订单不存在')

    assert.equal((await call(server.app, 'addGuest', { mobile: '13912345678', name: '住客甲' }, buyer.token)).code, 200)
    const [guest] = (await call(server.app, 'listGuest', {}, buyer.token)).data.list
    assert.equal((await call(server.app, 'deleteGuest', { id: guest.id }, other.token)).message, '入住人不存在')
    assert.deepEqual((await call(server.app, 'listGuest', {}, other.token)).data.list, [])
    // The count of 1 also shows that names typed into bookings do not enter the saved list: this
    // buyer has booked before with generated guests.
    assert.equal((await call(server.app, 'listGuest', {}, buyer.token)).data.list.length, 1)
  })
})

describe('hotel order detail and guests', () => {
  it('shows the stay, guests and rule, and a cancelled order tells when it was cancelled', async () => {
    const server = await freshServer()
    const hotel = showcase(server)
    const buyer = await newBuyer(server, 0, false)
    const orderId = await book(
      server,
      buyer,
      booking(hotel, '2026-01-31', '2026-02-02', 2, { hotel_user: [{ name: '住客甲' }, { name: '住客乙' }] }),
    )
    const detail = (await call(server.app, 'getOrderDetail', { id: orderId }, buyer.token)).data
    assert.equal(detail.hotel?.hotel_user, '住客甲、住客乙')
    assert.equal(detail.hotel?.expected_time, '次日01:00')
    assert.equal(detail.hotel?.shop.reminder, '入住当天18:00前可免费取消')
    assert.equal(detail.total_num, 2)
    // A minute passes, so the time of cancelling differs from the time of ordering.
    server.clock.advance(60_000)
    await call(server.app, 'cancelOrder', { id: orderId }, buyer.token)
    const cancelled = (await call(server.app, 'getOrderDetail', { id: orderId }, buyer.token)).data
    assert.equal(cancelled.cancel_time, Math.floor(server.clock.now() / 1000))

    // A timed-out order read an hour after its deadline was cancelled at the deadline.
    const lapsed = await book(server, buyer, booking(hotel, '2026-01-31', '2026-02-01'))
    // While an order is unpaid, `cancel_time` holds its payment deadline; after a cancel by hand
    // it holds that moment. It is read from the row here, before the detail operation settles the
    // order.
    const deadline = orderRow(server, lapsed).cancel_time
    server.clock.advance(server.settings.payWindowSeconds * 1000 + 3600_000)
    const timedOut = (await call(server.app, 'getOrderDetail', { id: lapsed }, buyer.token)).data
    // Status 2 with `is_auto` 1 marks a cancel by time-out. The stored time is the deadline, not
    // the hour-later moment of reading.
    assert.deepEqual([timedOut.order_status, timedOut.is_auto, timedOut.cancel_time], [2, 1, deadline])
  })

  it('keeps up to 20 distinct guests per user, newest first, and the booking proposes the newest', async () => {
    const server = await freshServer()
    const hotel = showcase(server)
    const buyer = await newBuyer(server, 0, false)
    const add = (name: string, mobile = '13912345678') => call(server.app, 'addGuest', { mobile, name }, buyer.token)
    assert.equal((await add('住客甲', '12912345678')).message, '手机号格式不正确')
    assert.equal((await add('李'.repeat(21))).message, '姓名不能超过20个字')
    // One add at a time, so the order of creation is certain. The mobile stays the same
    // throughout, and different names alone make different guests.
    for (let i = 1; i <= 20; i++) assert.equal((await add(`住客${i}`)).code, 200)
    // The list is already full, yet the repeated guest gets the duplicate text, so that check
    // comes before the limit of 20.
    assert.equal((await add('住客20')).message, '该入住人已存在')
    assert.equal((await add('住客21')).message, '最多可添加20个入住人')
    const list = (await call(server.app, 'listGuest', {}, buyer.token)).data.list
    assert.deepEqual(list.slice(0, 2).map((guest) => guest.name), ['住客20', '住客19'])
    const detail = await call(server.app, 'get_hotel_detail', {
      shop_id: hotel.shopId, room_id: hotel.breakfast, start_date: '2026-01-02', end_date: '2026-01-03',
    }, buyer.token)
    assert.deepEqual(detail.data.guest.map((guest) => guest.name), ['住客20'])
    assert.equal(detail.data.mobile, buyer.mobile)
    const visitor = await call(server.app, 'get_hotel_detail', {
      shop_id: hotel.shopId, room_id: hotel.breakfast, start_date: '2026-01-02', end_date: '2026-01-03',
    })
    // Without a token the same page still answers, with no guest and an empty mobile, whereas the
    // guest list itself demands a login and answers 1010.
    assert.deepEqual([visitor.data.guest, visitor.data.mobile], [[], ''])
    assert.equal((await call(server.app, 'listGuest', {})).code, 1010)
  })
})

describe('seeded hotels', () => {
  it('every hotel of every city has 2 to 4 room types, its cheapest plan as its price, and books, pays and refunds a weekday night', async () => {
    const server = await freshServer()
    const { db } = server.app.ctx
    const buyer = await newBuyer(server, 1_000_000_00)
    // 2026-01-05 is a Monday: no seeded plan sells out on it.
    const stay = { start_date: '2026-01-05', end_date: '2026-01-06' }
    const hotels = db.prepare('SELECT id, city_id, min_price_cents FROM merchants WHERE type = 2').all() as Array<{
      id: number
      city_id: string
      min_price_cents: number
    }>
    const perCity = new Map<string, number>()
    // Hotels are taken one after another with the same buyer, and each payment is refunded before
    // the next, so the balance never carries more than one stay.
    for (const hotel of hotels) {
      perCity.set(hotel.city_id, (perCity.get(hotel.city_id) ?? 0) + 1)
      const types = (await call(server.app, 'get_hotel_room_type', { shop_id: hotel.id })).data
      assert.ok(types.length >= 2 && types.length <= 4, `hotel ${hotel.id} has ${types.length} room types`)
      const cheapest = db
        .prepare('SELECT MIN(p.price_cents) FROM hotel_plans p JOIN hotel_rooms r ON r.id = p.room_id WHERE r.merchant_id = ?')
        .pluck()
        .get(hotel.id)
      assert.equal(hotel.min_price_cents, cheapest)
      const rows = (
        await Promise.all(
          types.map((type) => call(server.app, 'get_hotel_room_list', { shop_id: hotel.id, type_id: type.id, ...stay, size: 20, page: 1 })),
        )
      ).flatMap((reply) => reply.data.list)
      // Needs a plan that is on sale and whose rule text promises free cancellation, since the
      // refund below would be refused for another plan.
      const room = rows.find((row) => row.room.some((plan) => plan.reserve && plan.reminder.includes('免费取消')))
      assert.ok(room, `hotel ${hotel.id} has a cancellable plan on sale`)
      const plan = room.room.find((entry) => entry.reserve && entry.reminder.includes('免费取消'))!
      // In a list row the room's own `id` is the room, while a plan entry's `room_id` is the plan,
      // so they fill `roomId` and `breakfast` in that order. The two zeros are not read by
      // `booking`.
      const orderId = await book(server, buyer, {
        ...booking({ shopId: hotel.id, roomId: room.id, breakfast: plan.room_id, nonRefundable: 0, typeId: 0 }, stay.start_date, stay.end_date),
      })
      await pay(server, buyer, orderId)
      assert.equal((await call(server.app, 'hotel_refund', { order_id: orderId }, buyer.token)).code, 200)
    }
    assert.equal(perCity.get('421000'), 10)
    assert.ok([...perCity].every(([city, count]) => city === '421000' || count === 7))
    // Equal to the opening balance only if every refund in the loop returned its full price.
    assert.equal(balanceOfMobile(server, buyer.mobile), 1_000_000_00)
  })
})
