/*
 * Tests refunds from the buyer's application to the merchant's decision, and the order, balance,
 * messages and codes they leave behind. Most orders are written straight into the database by
 * goodsOrder, then apply speaks for the buyer through the API and decide for the merchant through
 * the sandbox, with pendingIdOf linking the two. Tests share one server and clock but make their
 * own buyers, so balances and lists start clean. The last group covers the generated sample
 * orders, which must include refunds in several states.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { listMerchantsOfCity } from '../src/db/access/merchants'
import { insertOrder, markOrderPaid } from '../src/db/access/orders'
import { recordUpload } from '../src/db/access/uploads'
import { call, freshServer, type TestServer } from './helpers'
import { LIQUOR, orderGoods, seededItem } from './goods-fixtures'
import { balanceOfMobile, newBuyer, orderRow, PAY_PASSWORD, type Buyer } from './payment-fixtures'
import { JINGZHOU } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock, settings } = server
/**
 * Any seeded merchant will do; the orders below only need a shop that exists.
 */
const [shop] = listMerchantsOfCity(app.ctx.db, JINGZHOU.city_adcode, 1)

function userIdOf(buyer: Buyer): number {
  return app.ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(buyer.mobile) as number
}

/**
 * Amounts are in cents. Left out, beanCents equals the total, so the order is paid in beans alone;
 * status 1 is an order already used and 3 one still to use.
 */
interface Paid {
  pieces: number
  totalCents: number
  beanCents?: number
  status?: 1 | 3
  scene?: boolean
}

/** A goods order of one line, paid with beans and an outside way as told. */
function goodsOrder(buyer: Buyer, { pieces, totalCents, beanCents = totalCents, status = 1, scene = false }: Paid): number {
  const { db } = app.ctx
  // Writing the order directly draws nothing from the balance, so a buyer with 0 can hold an order
  // paid in beans and a refund shows up as the whole balance. Note the units: cancel_time is in
  // seconds, created_at in milliseconds.
  const id = insertOrder(
    db,
    {
      order_sn: `T${clock.now()}${Math.random().toString().slice(2, 8)}`,
      user_id: userIdOf(buyer),
      order_type: 0,
      shop_id: shop.id,
      desk_number: '',
      total_num: pieces,
      goods_amount_cents: totalCents,
      total_amount_cents: totalCents,
      cancel_time: Math.floor(clock.now() / 1000) + 900,
      remark: '',
      created_at: clock.now(),
    },
    [{ goods_id: 1, goods_name: '矿泉水', image_url: '', goods_unit: '瓶', unit_price_cents: Math.floor(totalCents / pieces), quantity: pieces }],
  )
  // What beans do not cover counts as paid outside: 1000 in total with 600 in beans leaves 400.
  // Any such remainder switches payWay from 1 to 2.
  const outside = totalCents - beanCents
  markOrderPaid(db, id, { payWay: outside > 0 ? 2 : 1, beanCents, outsideCents: outside, status, atMs: clock.now() })
  // This row marks the order as bought on the spot, which apiOrderOfflineRefund requires.
  if (scene) db.prepare("INSERT INTO goods_orders (order_id, is_scene) VALUES (?, 1)").run(id)
  return id
}

/**
 * Gives a valid application for one piece; overrides come last, so a test case can break a single
 * field and leave the others correct.
 */
function application(orderId: number, overrides: object = {}) {
  return { order_id: orderId, mobile: '13912345678', type: '1', apply_reason: '不想要了', amount: 1, remark: '', ...overrides }
}

async function apply(buyer: Buyer, body: object) {
  return call(app, 'applyAfterSale', body, buyer.token)
}

/**
 * Takes the record's id from the merchant's list, as a tester would. Call it after applying and
 * before deciding; the assertion names the order if no record is found.
 */
async function pendingIdOf(orderId: number): Promise<number> {
  const response = await app.inject({ method: 'GET', url: '/sandbox/api/after-sales' })
  const found = (response.json() as { list: Array<{ id: number; order_id: number }> }).list.find((row) => row.order_id === orderId)
  assert.ok(found, `a pending record for order ${orderId}`)
  return found.id
}

/**
 * Without a reason the payload is empty, while a blank reason is sent as it is, so the two cases
 * stay distinct.
 */
async function decide(id: number, decision: 'accept' | 'refuse', reason?: string) {
  const response = await app.inject({ method: 'POST', url: `/sandbox/api/after-sales/${id}/${decision}`, payload: reason === undefined ? {} : { reason } })
  return response.json() as { code: number; message: string }
}

describe('refund applications', () => {
  it('takes only what its rules allow, and nothing is recorded for a refused one', async () => {
    const buyer = await newBuyer(server, 0, false)
    const stranger = await newBuyer(server, 0, false)
    const used = goodsOrder(buyer, { pieces: 5, totalCents: 5000 })
    const waiting = goodsOrder(buyer, { pieces: 2, totalCents: 2000, status: 3 })
    const foreignUpload = `${settings.publicUrl}/uploads/${'a'.repeat(8)}.png`
    // The picture is properly recorded, but for the stranger, so the refusal must come from
    // ownership and not from an unknown file.
    recordUpload(app.ctx.db, `/uploads/${'a'.repeat(8)}.png`, userIdOf(stranger), clock.now())
    // Each row has a label, an application with one thing wrong, and the message expected. The
    // rows on the waiting order show that it takes neither a part refund nor a return of goods.
    const cases: Array<[string, object, string]> = [
      ['another user\'s order', application(used), '订单不存在'],
      ['a reason not on the list', application(used, { apply_reason: '随便' }), '请选择申请原因'],
      ['a remark over 150 characters', application(used, { remark: '好'.repeat(151) }), '申请说明最多150个字'],
      ['a malformed phone', application(used, { mobile: '123' }), '手机号格式不正确'],
      ['more pieces than bought', application(used, { amount: 6 }), '申请数量不正确'],
      ['another user\'s picture', application(used, { img: foreignUpload }), '图片不正确，请重新上传'],
      ['a picture from elsewhere', application(used, { img: 'https://example.com/a.png' }), '图片不正确，请重新上传'],
      ['part of an order still to use', application(waiting, { amount: 1 }), '待使用的订单须全部退款'],
      ['an order still to use with its goods returned', application(waiting, { amount: 2, type: '0' }), '待使用的订单须全部退款'],
    ]
    for (const [what, body, message] of cases) {
      // Only the first case applies as the stranger; the others use the owner, so they get past
      // the ownership check.
      const token = what === 'another user\'s order' ? stranger : buyer
      const reply = await apply(token, body)
      assert.deepEqual([reply.code, reply.message], [0, message], what)
    }
    // Counted over both orders after all refusals, so a record left by any of them would show.
    assert.equal(app.ctx.db.prepare('SELECT COUNT(*) FROM after_sales WHERE order_id IN (?, ?)').pluck().get(used, waiting), 0)

    const mine = '/uploads/bbbbbbbb.png'
    recordUpload(app.ctx.db, mine, userIdOf(buyer), clock.now())
    // Uses the permitted limits: a remark of exactly 150 characters, and an own picture given by
    // its full address although it was recorded by path.
    const taken = await apply(buyer, application(used, { amount: 2, type: '0', img: `${settings.publicUrl}${mine}`, remark: '好'.repeat(150) }))
    assert.equal(taken.code, 200, taken.message)
    assert.equal((await apply(buyer, application(used))).message, '已有退款申请在处理中')
    // All 2 of 2 pieces without a return, which is what an order still to use must ask for.
    assert.equal((await apply(buyer, application(waiting, { amount: 2 }))).code, 200)
    const detail = await call(app, 'afterSaleDetail', { order_id: used }, buyer.token)
    // Status 0 is a waiting record. The fee is 2 of 5 pieces of 50.00, so 20.00, and the single
    // picture comes back as a list of one.
    assert.deepEqual([detail.data.status, detail.data.fee, detail.data.amount, detail.data.img.length], [0, '20.00', 2, 1])
    const order = await call(app, 'getOrderDetail', { id: used }, buyer.token)
    // An application alone leaves order_status at 1; only refund_status shows that one is waiting.
    assert.deepEqual([order.data.order_status, order.data.refund_status], [1, 1])
  })

  it('prices a piece at what was paid for it, and the last pieces at exactly what remains', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderId = goodsOrder(buyer, { pieces: 3, totalCents: 1000 })
    const price = async (apply_amount: number) => (await call(app, 'calculatePrice', { order_id: orderId, apply_amount }, buyer.token)).data.price
    // 1000 cents over 3 pieces is 333.33, cut to 333: one piece gives 3.33 and two give 6.66. All
    // three give 10.00 and not 9.99, because the last pieces take the remainder.
    assert.deepEqual([await price(1), await price(2), await price(3)], ['3.33', '6.66', '10.00'])
    assert.equal((await call(app, 'calculatePrice', { order_id: orderId, apply_amount: 4 }, buyer.token)).message, '申请数量不正确')
    assert.equal((await apply(buyer, application(orderId))).code, 200)
    assert.equal((await decide(await pendingIdOf(orderId), 'accept')).code, 200)
    // After 333 cents have gone back, 667 remain for two pieces. One is still 3.33, but both
    // together now close the order and take 6.67.
    assert.deepEqual([await price(1), await price(2)], ['3.33', '6.67'])
    assert.equal((await apply(buyer, application(orderId, { amount: 2 }))).code, 200)
    assert.equal((await decide(await pendingIdOf(orderId), 'accept')).code, 200)
    const order = orderRow(server, orderId)
    // 333 and 667 add up to the 1000 paid, with no cent lost to rounding, and the order moves to
    // status 4.
    assert.deepEqual([order.order_status, order.refunded_cents], [4, 1000])
    const listed = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    // refund_num adds up the pieces of both refunds, and is_refund 0 goes with nothing being left
    // to apply for.
    assert.deepEqual([listed.data.refund_status, listed.data.is_refund, listed.data.refund_num], [3, 0, 3])
    assert.equal((await apply(buyer, application(orderId))).message, '订单已全部退款')
  })
})

describe('merchant decisions', () => {
  it('money goes back once, beans first up to what beans paid, the rest to the outside way', async () => {
    const buyer = await newBuyer(server, 0, false)
    // Ten pieces at 100 cents, with 600 paid in beans and 400 outside, so the first refund can be
    // made to cross from one source to the other.
    const mixed = goodsOrder(buyer, { pieces: 10, totalCents: 1000, beanCents: 600 })
    assert.equal((await apply(buyer, application(mixed, { amount: 7 }))).code, 200)
    const first = await pendingIdOf(mixed)
    // Both acceptances are started before either is awaited. Exactly one may succeed, whichever
    // comes first, which is why the codes are sorted before comparing.
    const [a, b] = await Promise.all([decide(first, 'accept'), decide(first, 'accept')])
    assert.deepEqual([a.code, b.code].sort(), [0, 200])
    assert.equal([a, b].find((reply) => reply.code === 0)?.message, '该申请已处理')
    // Seven pieces are worth 700, but beans paid only 600, so the balance gets 600 and the other
    // 100 goes outside. A second payout would show here as a larger balance.
    assert.equal(balanceOfMobile(server, buyer.mobile), 600)
    // A refusal that comes after acceptance is turned down as well, even with a reason given.
    assert.deepEqual((await decide(first, 'refuse', '晚了')).message, '该申请已处理')

    assert.equal((await apply(buyer, application(mixed, { amount: 3 }))).code, 200)
    assert.equal((await decide(await pendingIdOf(mixed), 'accept')).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 600, 'the beans were all given back by the first refund')
    const split = app.ctx.db
      .prepare('SELECT bean_cents, outside_cents FROM after_sales WHERE order_id = ? ORDER BY id')
      .all(mixed)
    // Over both refunds the columns add up to what each source paid: 600 in beans, and 100 plus
    // 300 outside.
    assert.deepEqual(split, [
      { bean_cents: 600, outside_cents: 100 },
      { bean_cents: 0, outside_cents: 300 },
    ])
    const movements = app.ctx.db.prepare('SELECT COUNT(*) FROM account_log WHERE order_id = ? AND trade_type = 5').pluck().get(mixed)
    // Two refunds but one balance movement: the second gave back no beans and so leaves no entry.
    assert.equal(movements, 1)
  })

  it('a refusal needs a reason and moves nothing; a withdrawal closes a waiting application', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderId = goodsOrder(buyer, { pieces: 2, totalCents: 2000 })
    assert.equal((await apply(buyer, application(orderId))).code, 200)
    const id = await pendingIdOf(orderId)
    // A lone space counts as no reason, and the record stays open, since the next line can still
    // decide it.
    assert.equal((await decide(id, 'refuse', ' ')).message, '请填写拒绝原因')
    assert.equal((await decide(id, 'refuse', '商品已拆封')).code, 200)
    assert.equal(balanceOfMobile(server, buyer.mobile), 0)
    const refused = await call(app, 'afterRecordDetail', { refund_id: id }, buyer.token)
    // Status 2 is a refused record; is_refund 1 goes with the order being open to a new
    // application, which is made below.
    assert.deepEqual([refused.data.status, refused.data.refuse_reason, refused.data.is_refund], [2, '商品已拆封', 1])
    // Withdrawing works only on a waiting record, not on one the merchant has decided.
    assert.equal((await call(app, 'cancelApply', { refund_id: id }, buyer.token)).message, '该申请已处理')

    assert.equal((await apply(buyer, application(orderId))).code, 200)
    const again = await call(app, 'afterSaleDetail', { order_id: orderId }, buyer.token)
    // The new application is the current one with status 0. One piece of two at 20.00 is 10.00,
    // and the list holds a single entry although two applications have been made.
    assert.deepEqual([again.data.status, again.data.lists.length, again.data.lists[0]?.refund_amount], [0, 1, '10.00'])
    assert.equal((await call(app, 'cancelApply', { refund_id: again.data.refund_id }, buyer.token)).code, 200)
    const order = await call(app, 'getOrderDetail', { id: orderId }, buyer.token)
    // After a withdrawal the order reads refund_status 4, distinct from the 1 of a waiting
    // application.
    assert.equal(order.data.refund_status, 4)
  })

  it('a used order refunded in part reads partly refunded, stays under 已完成 and its badge, and refunds the rest', async () => {
    const buyer = await newBuyer(server, 0, false)
    const orderId = goodsOrder(buyer, { pieces: 3, totalCents: 3000 })
    // Asks for order_status 1 but keeps the status of each row, so the test can see that the
    // filter also returns orders with status 5.
    const finished = async () =>
      (await call(app, 'getOrderList', { page: 1, size: 10, order_status: 1 }, buyer.token)).data.list.map((row) => [row.id, row.order_status])
    const badge = async () => (await call(app, 'getUser', {}, buyer.token)).data.info.wait_take
    assert.equal((await apply(buyer, application(orderId))).code, 200)
    assert.equal((await decide(await pendingIdOf(orderId), 'accept')).code, 200)
    const detail = (await call(app, 'getOrderDetail', { id: orderId }, buyer.token)).data
    // One of three pieces is refunded: both statuses read 5, is_refund still allows more, and one
    // piece is counted.
    assert.deepEqual([detail.order_status, detail.refund_status, detail.is_refund, detail.refund_num], [5, 5, 1, 1])
    assert.deepEqual(await finished(), [[orderId, 5]])
    assert.equal(await badge(), 1)

    assert.equal((await apply(buyer, application(orderId, { amount: 2 }))).code, 200)
    assert.equal((await decide(await pendingIdOf(orderId), 'accept')).code, 200)
    assert.equal(orderRow(server, orderId).order_status, 4)
    // Once the remaining two pieces are refunded the order has status 4, so it leaves both the
    // list and the badge count.
    assert.deepEqual(await finished(), [])
    assert.equal(await badge(), 0)
  })

  it('another user\'s orders and records answer as absent', async () => {
    const owner = await newBuyer(server, 0, false)
    const other = await newBuyer(server, 0, false)
    const orderId = goodsOrder(owner, { pieces: 1, totalCents: 500 })
    assert.equal((await apply(owner, application(orderId))).code, 200)
    const id = await pendingIdOf(orderId)
    // Covers reading, withdrawing, pricing and asking the shop, since each operation looks the
    // order or record up by an id the caller supplies.
    for (const [op, body, message] of [
      ['afterSaleDetail', { order_id: orderId }, '订单不存在'],
      ['afterRecordDetail', { refund_id: id }, '售后记录不存在'],
      ['cancelApply', { refund_id: id }, '售后记录不存在'],
      ['calculatePrice', { order_id: orderId, apply_amount: 1 }, '订单不存在'],
      ['apiOrderOfflineRefund', { order_id: orderId }, '订单不存在'],
    ] as const) {
      const reply = await call(app, op, body, other.token)
      // The reply speaks of a missing order or record, not of a forbidden one, so it does not
      // confirm that the id exists.
      assert.deepEqual([reply.code, reply.message], [0, message], op)
    }
    assert.equal((await call(app, 'getRefundList', { page: 1, size: 10 }, other.token)).data.list.length, 0)
  })

  it('an order bought on the spot asks the shop for the whole rest, once', async () => {
    const buyer = await newBuyer(server, 0, false)
    const onSpot = goodsOrder(buyer, { pieces: 4, totalCents: 4000, scene: true })
    const plain = goodsOrder(buyer, { pieces: 1, totalCents: 100 })
    // An order without the on-the-spot mark is turned down, so this operation cannot replace an
    // ordinary application.
    assert.equal((await call(app, 'apiOrderOfflineRefund', { order_id: plain }, buyer.token)).message, '该订单不支持到店退款')
    assert.equal((await call(app, 'apiOrderOfflineRefund', { order_id: onSpot }, buyer.token)).code, 200)
    assert.equal((await call(app, 'apiOrderOfflineRefund', { order_id: onSpot }, buyer.token)).message, '已有退款申请在处理中')
    const detail = await call(app, 'afterSaleDetail', { order_id: onSpot }, buyer.token)
    // The request carried no amount: all 4 pieces and the full 40.00 were filled in by the server,
    // and the record waits like any other.
    assert.deepEqual([detail.data.amount, detail.data.fee, detail.data.status], [4, '40.00', 0])
  })
})

describe('refund messages', () => {
  it('an application, its refund and its refusal each write one order status message naming the record', async () => {
    const buyer = await newBuyer(server, 0, false)
    const accepted = goodsOrder(buyer, { pieces: 2, totalCents: 2000 })
    const refused = goodsOrder(buyer, { pieces: 1, totalCents: 500 })
    assert.equal((await apply(buyer, application(accepted))).code, 200)
    const acceptedId = await pendingIdOf(accepted)
    // Accepted twice at once on purpose; the exact message list below would show a fifth entry if
    // both calls wrote one.
    await Promise.all([decide(acceptedId, 'accept'), decide(acceptedId, 'accept')])
    assert.equal((await apply(buyer, application(refused))).code, 200)
    const refusedId = await pendingIdOf(refused)
    assert.equal((await decide(refusedId, 'refuse', '商品已拆封')).code, 200)

    const { lists } = (await call(app, 'apiGetMessageLists', { page: 1, size: 50, type: 2 }, buyer.token)).data
    // The API lists the newest first, so the rows are reversed to read in the order of events.
    // Comparing the whole list also proves that there are no extra messages.
    assert.deepEqual(
      lists.map((message) => [message.title, message.order_id, message.order_refund_id, message.extra.order_status_name]).reverse(),
      [
        ['退款申请提醒', accepted, acceptedId, '申请退款中'],
        ['退款成功提醒', accepted, acceptedId, '退款成功'],
        ['退款申请提醒', refused, refusedId, '申请退款中'],
        ['退款驳回提醒', refused, refusedId, '退款申请已驳回'],
      ],
    )
    // The first entry is the newest, the refusal of the 500 cent order, so its text shows 5.00 and
    // ends with the merchant's reason.
    assert.match(lists[0].content, /退款申请￥5\.00已被商家驳回：商品已拆封$/)
  })
})

describe('the code of a goods order', () => {
  it('is issued at payment, shown until used, completes the order when written off, and goes with a full refund', async () => {
    const buyer = await newBuyer(server, 1_000_00)
    const goodsId = seededItem(server, LIQUOR).id
    // Orders and pays through the API instead of using goodsOrder, because the code under test is
    // issued at payment.
    const order = async () => {
      const created = await orderGoods(server, buyer.token, goodsId, 1)
      assert.equal(created.code, 200, created.message)
      const paid = await call(app, 'orderPay', { order_id: created.data.order_id, password: PAY_PASSWORD }, buyer.token)
      assert.equal(paid.code, 200, paid.message)
      return created.data.order_id
    }
    const used = await order()
    const before = (await call(app, 'getOrderDetail', { id: used }, buyer.token)).data
    assert.match(before.qrcode ?? '', /^data:image\/png;base64,/)
    assert.match(before.pickup_code ?? '', /^\d{12}$/)
    // Before use the code is shown and verification_status is 0.
    assert.deepEqual([before.show_pickup_code, before.verification_status, before.delivery_type], [1, 0, 2])
    // The same sandbox route that takes leisure vouchers also takes the pickup code of a goods
    // order.
    const writeOff = await app.inject({ method: 'POST', url: '/sandbox/api/write-off', payload: { code: before.pickup_code } })
    assert.equal((writeOff.json() as { code: number }).code, 200)
    const after = (await call(app, 'getOrderDetail', { id: used }, buyer.token)).data
    // verification_status turns to 1 with the write-off, and the order reads as used.
    assert.deepEqual([after.order_status, after.verification_status], [1, 1])

    const refunded = await order()
    assert.equal((await apply(buyer, application(refunded))).code, 200)
    assert.equal((await decide(await pendingIdOf(refunded), 'accept')).code, 200)
    const gone = (await call(app, 'getOrderDetail', { id: refunded }, buyer.token)).data
    // After the full refund the order has status 4, the picture is empty text and the code is no
    // longer to be shown.
    assert.deepEqual([gone.order_status, gone.qrcode, gone.show_pickup_code], [4, '', 0])
    // This is the code of the first order, written off above, so a second use must fail.
    const again = await app.inject({ method: 'POST', url: '/sandbox/api/write-off', payload: { code: before.pickup_code } })
    assert.equal((again.json() as { code: number }).code, 0)
  })
})

describe('sample orders', () => {
  // Takes the server as a parameter because the last test runs against one of its own.
  async function generateSamples(target: TestServer, buyer: Buyer) {
    const response = await target.app.inject({ method: 'POST', url: '/sandbox/api/sample-orders', payload: { mobile: buyer.mobile } })
    return response.json() as { code: number; message: string; data: { order_ids: number[]; missing: string[] } }
  }

  it('every kind and state for one user; the one with beans given back asks for a top-up, then refunds them', async () => {
    const buyer = await newBuyer(server, 20_00, false)
    const { data } = await generateSamples(server, buyer)
    assert.ok(data.order_ids.length >= 14)
    const list = (await call(app, 'getOrderList', { page: 1, size: 50 }, buyer.token)).data.list
    // Reducing to distinct values first makes the check about which kinds appear, not how many.
    // The values are single digits, so the default text sort puts them in numeric order.
    assert.deepEqual([...new Set(list.map((row) => row.order_type))].sort(), [0, 1, 2, 3, 5, 6])
    assert.deepEqual([...new Set(list.map((row) => row.order_status))].sort(), [0, 1, 2, 3, 4, 5])
    assert.equal(list.filter((row) => row.is_scene === 1).length, 1)
    // Five pieces single out the sample that was refunded in part; the price for three more is
    // asked below.
    const partly = list.find((row) => row.order_type === 0 && row.total_num === 5)
    assert.ok(partly)
    assert.deepEqual([partly.order_status, partly.refund_status], [5, 5])
    const rest = await call(app, 'calculatePrice', { order_id: partly.id, apply_amount: 3 }, buyer.token)
    assert.equal(rest.code, 200)

    // Finds the sample whose payment brought extra beans, through the database because the listing
    // is not relied on for that amount.
    const bonus = app.ctx.db.prepare('SELECT id FROM orders WHERE user_id = (SELECT id FROM users WHERE mobile = ?) AND bean_bonus_cents > 0').pluck().get(buyer.mobile) as number
    const asked = await apply(buyer, application(bonus, { amount: 2 }))
    assert.equal(asked.code, 200)
    // The envelope still says 200; the shortage is told inside data by code 2030, with the missing
    // amount as fee.
    assert.deepEqual(asked.data, { code: 2030, message: '赠送的金豆已使用', fee: '5.00' })
    // Asking for the top-up must not leave a waiting application behind, or the second try would
    // be turned down as a duplicate.
    assert.equal(app.ctx.db.prepare('SELECT COUNT(*) FROM after_sales WHERE order_id = ?').pluck().get(bonus), 0)
    // Adds 500 cents, exactly the fee of 5.00, so the next application just passes and returns
    // empty data.
    app.ctx.db.prepare('UPDATE users SET money_cents = money_cents + 500 WHERE mobile = ?').run(buyer.mobile)
    assert.deepEqual((await apply(buyer, application(bonus, { amount: 2 }))).data, [])
    const balance = balanceOfMobile(server, buyer.mobile)
    assert.equal((await decide(await pendingIdOf(bonus), 'accept')).code, 200)
    const paid = orderRow(server, bonus)
    // The balance was read after the top-up and before acceptance. The refund returns the full
    // payment but takes the bonus beans back, so the net change is total minus bonus.
    assert.equal(balanceOfMobile(server, buyer.mobile), balance + paid.total_amount_cents - paid.bean_bonus_cents)
  })

  it('holds both hotel bookings and every other kind in each set, after a plan is full too', async () => {
    const buyer = await newBuyer(server, 0, false)
    // The first free-cancellation plan has 8 rooms a night: four sets fill the night a week ahead.
    for (let set = 0; set < 6; set++) {
      const { message, data } = await generateSamples(server, buyer)
      assert.deepEqual([message, data.missing], ['已生成演示订单', []], `set ${set}`)
      // Reads the type of each order created in this round, so orders from earlier rounds cannot
      // hide a kind that is missing now.
      const kinds = data.order_ids.map((id) => orderRow(server, id).order_type)
      assert.deepEqual([...new Set(kinds)].sort(), [0, 1, 2, 3, 5, 6], `set ${set}`)
      // Both hotel bookings have type 2, which the distinct check above would count once, so they
      // are counted separately.
      assert.equal(kinds.filter((kind) => kind === 2).length, 2, `set ${set}`)
    }
  })

  it('leaves the stock of its goods as it was once its unpaid orders are cancelled or lapse', async () => {
    const buyer = await newBuyer(server, 0, false)
    const stockOf = (goodsId: number) => app.ctx.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(goodsId) as number
    const { data } = await generateSamples(server, buyer)
    // Picks the goods sample still waiting for payment, the one whose lapse should change the
    // stock.
    const unpaid = data.order_ids.map((id) => orderRow(server, id)).filter((order) => order.order_type === 0 && order.order_status === 0)
    assert.equal(unpaid.length, 1)
    const [line] = app.ctx.db.prepare('SELECT goods_id FROM order_lines WHERE order_id = ?').pluck().all(unpaid[0]!.id) as number[]
    // Read while the unpaid order still holds its piece, so the stock is expected to rise by one
    // when it lapses.
    const before = stockOf(line!)
    // One second past the payment window, so the result does not hang on the exact boundary.
    clock.advance((settings.payWindowSeconds + 1) * 1000)
    // Moving the clock sends no request; this listing is the one call made between the deadline
    // passing and the status check.
    await call(app, 'getOrderList', { page: 1, size: 50 }, buyer.token)
    assert.equal(orderRow(server, unpaid[0]!.id).order_status, 2)
    assert.equal(stockOf(line!), before + 1, 'the lapsed order gives back the one piece it held')
    const again = await generateSamples(server, buyer)
    assert.deepEqual(again.data.missing, [])
    // The rise of one and the new set's hold of one cancel out, bringing the stock back to the
    // earlier reading.
    assert.equal(stockOf(line!), before, 'a new set holds one piece again; the cancelled sample holds none')
  })

  it('says which kind it could not make when no hotel has a room', async () => {
    // A separate server, since removing all hotel rooms would spoil the shared one for other
    // tests.
    const soldOut = await freshServer()
    // Clears the rows kept for single nights and also sets each plan's default to 0, so neither
    // can offer a room.
    soldOut.app.ctx.db.exec('DELETE FROM hotel_plan_nights; UPDATE hotel_plans SET default_rooms = 0')
    const reply = await generateSamples(soldOut, await newBuyer(soldOut, 0, false))
    // A missing kind is reported, not treated as failure: the code stays 200 and the other orders
    // are still made.
    assert.deepEqual([reply.code, reply.message, reply.data.missing], [200, '已生成演示订单，未能生成：酒店预订', ['酒店预订']])
  })
})
