/*
 * Exercises leisure packages from order to voucher code, write-off and refund, against one server
 * shared by the whole file. `newPackage` gives a test its own goods, `paidOrder` buys them,
 * `detail` reads the codes, and `writeOff` or `refund` uses them up. Reading an order through
 * `detail` is not passive: it also cancels an overdue order and refunds expired codes, so checks
 * on untouched rows go to the database. The shared clock only moves forward, by up to a month at a
 * time, so orders do not carry over between tests.
 */
import assert from 'node:assert/strict'
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { describe, it } from 'node:test'
import WebSocket from 'ws'
import type { LeisureOrderDetail, LeisurePackageDetail } from '@qilin/contract'
import { insertLeisureCategory, insertLeisurePackage, findLeisurePackage } from '../src/db/access/leisure'
import { listMerchantsOfCity } from '../src/db/access/merchants'
import { call, freshServer } from './helpers'
import { balanceOfMobile, newBuyer, orderRow, PAY_PASSWORD, payOrderByWechat, type Buyer } from './payment-fixtures'
import { JINGZHOU } from './restaurant-fixtures'

const server = await freshServer()
const { app, clock } = server
const { db } = app.ctx
// `inject` needs no network, but the WebSocket tests connect for real. Port 0 lets the system pick
// a free one, which is read back below, so parallel runs do not collide.
await app.listen({ host: '127.0.0.1', port: 0 })
const { port } = app.server.address() as AddressInfo

const DAY_MS = 24 * 3600 * 1000
/**
 * The first merchant owns the test packages; the second serves only to order a package from the
 * wrong shop.
 */
const [shop, otherShop] = listMerchantsOfCity(db, JINGZHOU.city_adcode, 3)
const category = insertLeisureCategory(db, shop.id, 50, '测试')

/** A package of the first leisure merchant at 9.90 (list 19.90), valid 30 days. */
function newPackage(overrides: { maxAmount?: number | null; stock?: number | null; isOnSale?: boolean } = {}): number {
  // The overrides come last and win over the defaults. With `maxAmount` null the general limit of
  // 99 pieces applies. Each call inserts a new row, so stock and sales figures start fresh for a
  // test.
  return insertLeisurePackage(db, {
    merchantId: shop.id,
    categoryId: category,
    position: 0,
    name: '测试套餐',
    coverUrl: '/static/seed/merchants/leisure/1.jpg',
    remark: '',
    unitName: '张',
    priceCents: 990,
    marketPriceCents: 1990,
    salesYear: 0,
    serviceItem: '',
    content: '',
    notes: [],
    maxAmount: null,
    stock: null,
    validDays: 30,
    isOnSale: true,
    ...overrides,
  })
}

/**
 * Returns the raw reply, so a caller can check a refusal as well as a success. `shopId` is a
 * parameter only for the case of the wrong merchant.
 */
async function order(buyer: Buyer, goodsId: number, pieces: number, shopId = shop.id) {
  return call(app, 'createOrder', { shop_id: shopId, order_type: 3, total_num: pieces, goods_id: goodsId }, buyer.token)
}

/**
 * Orders and pays with the buyer's balance, which must cover 9.90 for each piece. After it the
 * order is in state 3 and its codes exist.
 */
async function paidOrder(buyer: Buyer, goodsId: number, pieces: number): Promise<number> {
  const created = await order(buyer, goodsId, pieces)
  assert.equal(created.code, 200, created.message)
  const paid = await call(app, 'orderPay', { order_id: created.data.order_id, password: PAY_PASSWORD }, buyer.token)
  assert.equal(paid.code, 200, paid.message)
  return created.data.order_id
}

/**
 * The same operation answers a package or an order, depending on the id sent, hence the cast. A
 * call can change data: the first read after a deadline settles the order.
 */
async function detail(buyer: Buyer, orderId: number): Promise<LeisureOrderDetail> {
  const reply = await call(app, 'apiEntertainmentDetail', { order_id: orderId }, buyer.token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data as LeisureOrderDetail
}

/**
 * Acts as the merchant, so it sends no token; the code alone identifies the piece.
 */
async function writeOff(code: string): Promise<{ code: number; message: string }> {
  const response = await app.inject({ method: 'POST', url: '/sandbox/api/write-off', payload: { code } })
  return response.json()
}

/**
 * `amount` is a number of codes, not money. The server works out the sum from the price paid.
 */
const refund = (buyer: Buyer, orderId: number, amount: number, reason = '不想要了') =>
  call(app, 'apiEntertainmentRefund', { order_id: orderId, apply_reason: reason, amount }, buyer.token)

/**
 * Reads the row itself, so looking at the stock does not settle an overdue order.
 */
const stockOf = (goodsId: number) => findLeisurePackage(db, goodsId)?.stock
interface AfterSaleFigures {
  status: number
  /**
   * The number of codes returned, not a sum of money.
   */
  amount: number
  /**
   * The whole refund, which in these tests equals `bean_cents` plus `outside_cents`.
   */
  fee_cents: number
  bean_cents: number
  outside_cents: number
  apply_reason: string
}

/**
 * Oldest first, so a list of expected records follows the order in which the refunds were made.
 */
const afterSalesOf = (orderId: number) =>
  db
    .prepare('SELECT status, amount, fee_cents, bean_cents, outside_cents, apply_reason FROM after_sales WHERE order_id = ? ORDER BY id')
    .all(orderId) as AfterSaleFigures[]

describe('createOrder for a leisure package', () => {
  it('prices the order on the server and copies the package into its one line', async () => {
    const buyer = await newBuyer(server, 0)
    const goodsId = newPackage()
    // Sends a false total of 0.01, which must have no effect: 3 × 9.90 gives 29.70. The order type
    // is sent as text here and as a number in `order`, and both are accepted.
    const reply = await call(
      app,
      'createOrder',
      { shop_id: shop.id, order_type: '3', total_num: 3, goods_id: goodsId, total_amount: '0.01' },
      buyer.token,
    )
    assert.equal(reply.code, 200, reply.message)
    assert.equal(reply.data.total_amount, '29.70')
    const view = await detail(buyer, reply.data.order_id)
    // The list price stays that of one piece, 19.90, while the total covers all three.
    assert.deepEqual(
      [view.order_status, view.total_amount, view.market_price, view.items.map((line) => [line.goods_name, line.goods_num])],
      [0, '29.70', '19.90', [['测试套餐', 3]]],
    )
  })

  // Label, package overrides, pieces and expected text. The limit in the message is the package's
  // own, 2, or 99 where none is set.
  const refusals = [
    ['over the package limit', { maxAmount: 2 }, 3, '最多只能购买2张'],
    ['over 99 without a limit', {}, 100, '最多只能购买99张'],
    ['of no pieces', {}, 0, '购买数量不正确'],
    ['of part of a piece', {}, 1.5, '购买数量不正确'],
    ['off sale', { isOnSale: false }, 1, '该套餐已下架'],
  ] as const
  for (const [name, overrides, pieces, message] of refusals)
  it(`refuses an order ${name}`, async () => {
    const buyer = await newBuyer(server, 0)
    const reply = await order(buyer, newPackage(overrides), pieces)
    assert.deepEqual([reply.code, reply.message], [0, message])
  })

  it('refuses a package of another merchant', async () => {
    const buyer = await newBuyer(server, 0)
    // The package exists and is on sale, but not at this shop. The answer is the same as for one
    // taken off sale.
    const reply = await order(buyer, newPackage(), 1, otherShop.id)
    assert.deepEqual([reply.code, reply.message], [0, '该套餐已下架'])
  })

  it('holds stock at creation and gives it back once on cancel and once on time-out', async () => {
    const buyer = await newBuyer(server, 0)
    const goodsId = newPackage({ stock: 3 })
    const first = await order(buyer, goodsId, 2)
    assert.equal(first.code, 200)
    // The pieces are held as soon as the order exists, before payment: 3 - 2 = 1. A second order
    // of 2 is therefore refused.
    assert.equal(stockOf(goodsId), 1)
    assert.deepEqual([(await order(buyer, goodsId, 2)).message], ['库存不足'])
    assert.equal((await call(app, 'cancelOrder', { id: first.data.order_id }, buyer.token)).code, 200)
    // The reply to the second cancel is not checked, only its effect: the stock must read 3 and
    // not 5.
    await call(app, 'cancelOrder', { id: first.data.order_id }, buyer.token)
    assert.equal(stockOf(goodsId), 3, 'back once, however often it is cancelled')

    const second = await order(buyer, goodsId, 3)
    assert.equal(stockOf(goodsId), 0)
    // One second past the payment window. Nothing happens to the row by this step alone; the read
    // that follows finds it overdue.
    clock.advance(server.settings.payWindowSeconds * 1000 + 1000)
    assert.equal((await detail(buyer, second.data.order_id)).order_status, 2)
    // A second read of the cancelled order must not return the pieces again, which would make the
    // stock 6.
    await detail(buyer, second.data.order_id)
    assert.equal(stockOf(goodsId), 3)
  })

  it("gives a lapsed order's pieces to another buyer at its deadline, cancelling it once with one message", async () => {
    const [left, next] = await Promise.all([newBuyer(server, 0), newBuyer(server, 0)])
    const goodsId = newPackage({ stock: 2 })
    const abandoned = await order(left, goodsId, 2)
    assert.equal(abandoned.code, 200, abandoned.message)
    clock.advance(server.settings.payWindowSeconds * 1000 + 1000)
    // Nobody has read the abandoned order yet, so creating this one must itself release its 2
    // pieces; otherwise it would be refused for lack of stock.
    const taken = await order(next, goodsId, 2)
    assert.equal(taken.code, 200, taken.message)
    assert.equal((await detail(left, abandoned.data.order_id)).order_status, 2)
    // Still 0 after the old order is read, so its pieces were returned once, and the new buyer
    // holds them.
    assert.equal(stockOf(goodsId), 0)
    const cancelMessages = db.prepare("SELECT COUNT(*) FROM messages WHERE order_id = ? AND title = '订单取消提醒'").pluck()
    // Both the new order and the later read had reason to cancel the old one, yet its owner got
    // one notice.
    assert.equal(cancelMessages.get(abandoned.data.order_id), 1)
  })

  it('keeps the stock of a paid order', async () => {
    // The balance is in cents, so 10,000 means 100.00, enough for several pieces at 9.90.
    const buyer = await newBuyer(server, 10_000)
    const goodsId = newPackage({ stock: 3 })
    await paidOrder(buyer, goodsId, 2)
    assert.equal(stockOf(goodsId), 1)
  })
})

describe('voucher codes', () => {
  it('issues one 12-digit code per piece, once, whichever of two racing payments wins', async () => {
    const buyer = await newBuyer(server, 10_000)
    const goodsId = newPackage()
    const created = await order(buyer, goodsId, 3)
    const orderId = created.data.order_id
    const pay = () => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, buyer.token)
    // Both payments start together and both answer 200, so a repeated payment is not an error. The
    // checks below show that it has no second effect: three codes, one charge of 29.70 and three
    // sales.
    const replies = await Promise.all([pay(), pay()])
    assert.deepEqual(
      replies.map((reply) => reply.code),
      [200, 200],
    )
    const view = await detail(buyer, orderId)
    assert.equal(view.coupon_status.length, 3)
    assert.ok(view.coupon_status.every((code) => /^\d{12}$/.test(code.number) && code.status === 0))
    assert.equal(new Set(view.coupon_status.map((code) => code.number)).size, 3)
    // Valid for 30 days with the day of payment as the first, so 1 January runs to 30 January.
    // These fixed dates need the shared clock to be still on 1 January in China, so a test that
    // jumps by days must not come before this one.
    assert.deepEqual([view.order_status, view.remaining_amount, view.begin_day, view.expired_day], [3, 3, '2026-01-01', '2026-01-30'])
    assert.match(view.qrcode, /^data:image\/png;base64,/)
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000 - 2970)
    assert.equal(findLeisurePackage(db, goodsId)?.salesYear, 3)
  })

  it('refuses unknown, used, refunded and expired codes, and completes the order with its last code', async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 3)
    const [a, b, c] = (await detail(buyer, orderId)).coupon_status.map((code) => code.number)
    assert.equal((await writeOff('000000000000')).message, '券码不存在')
    assert.equal((await writeOff(a)).code, 200)
    assert.equal((await writeOff(a)).message, '该券码已核销')
    // A refund names no code, only a count. It takes the next unused one, here `b`, because `a` is
    // already written off.
    assert.equal((await refund(buyer, orderId, 1)).code, 200)
    assert.equal((await writeOff(b)).message, '该券码已退款')
    assert.equal((await detail(buyer, orderId)).order_status, 3)
    assert.equal((await writeOff(c)).code, 200)
    const view = await detail(buyer, orderId)
    // Code states are 0 unused, 1 written off and 2 refunded. The last open code decides the
    // order: written off, it ends as 1, complete, although one piece was refunded. The QR code is
    // emptied once nothing is left to show.
    assert.deepEqual(
      [view.order_status, view.coupon_status.map((code) => code.status), view.qrcode],
      [1, [1, 2, 1], ''],
    )

    const late = await paidOrder(buyer, newPackage(), 1)
    const [code] = (await detail(buyer, late)).coupon_status
    // The order is not read after the jump, so its code is still stored as unused and the
    // write-off itself must notice the expiry.
    clock.advance(31 * DAY_MS)
    assert.equal((await writeOff(code.number)).message, '该券码已过期')
  })

  it('lets exactly one of a write-off and a refund of the last code through', async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 1)
    const [code] = (await detail(buyer, orderId)).coupon_status
    const [written, refunded] = await Promise.all([writeOff(code.number), refund(buyer, orderId, 1)])
    // Either may win, so only the number of successes is fixed. The checks below follow the
    // winner: state 1 and no refund record, or state 4 and one record.
    assert.equal([written.code, refunded.code].filter((replyCode) => replyCode === 200).length, 1)
    const view = await detail(buyer, orderId)
    assert.equal(view.order_status, written.code === 200 ? 1 : 4)
    assert.equal(afterSalesOf(orderId).length, refunded.code === 200 ? 1 : 0)
  })
})

describe('the write-off notice', () => {
  // The token travels in the address along with the one order to listen for. It is encoded because
  // it may hold characters with a meaning there.
  function socket(token: string, orderId: number): WebSocket {
    return new WebSocket(`ws://127.0.0.1:${port}/wss?token=${encodeURIComponent(token)}&order_id=${orderId}`)
  }

  it('closes with 1008 a socket for another user\'s order', async () => {
    const owner = await newBuyer(server, 10_000)
    const stranger = await newBuyer(server, 0)
    const orderId = await paidOrder(owner, newPackage(), 1)
    // The first value of the `close` event is the close code. 1008 is the protocol's code for a
    // policy violation, so the refusal comes through the socket and not as a reply.
    const [code] = await once(socket(stranger.token, orderId), 'close')
    assert.equal(code, 1008)
  })

  it('reaches only the owner\'s sockets opened for that order', async () => {
    const owner = await newBuyer(server, 10_000)
    const goodsId = newPackage()
    const first = await paidOrder(owner, goodsId, 2)
    const second = await paidOrder(owner, goodsId, 1)
    const forFirst = socket(owner.token, first)
    const forSecond = socket(owner.token, second)
    await Promise.all([once(forFirst, 'open'), once(forSecond, 'open')])
    // `open` tells only that the client's side is ready. The short pause lets the server finish
    // its own part before a notice is due.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const heard: string[] = []
    forSecond.on('message', (data) => heard.push(String(data)))
    // The listener is set before the write-off; a message that arrived earlier than the listener
    // would be lost and the test would hang.
    const message = once(forFirst, 'message')
    const [code] = (await detail(owner, first)).coupon_status
    assert.equal((await writeOff(code.number)).code, 200)
    // One of two codes is used here, so the notice comes for a single code and does not wait until
    // the order is complete.
    assert.deepEqual(JSON.parse(String((await message)[0])), { write_off: 1, order_id: first, number: code.number })
    // An absence can only be checked after some time, so a notice sent to the wrong socket gets
    // the chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
    assert.deepEqual(heard, [])
    const closed = once(forFirst, 'close')
    const dropped = await app.inject({ method: 'POST', url: '/sandbox/api/drop-sockets', payload: { mobile: owner.mobile } })
    // Both sockets belong to this owner, and dropping goes by mobile, not by order, so the count
    // is 2.
    assert.deepEqual(dropped.json(), { dropped: 2 })
    await closed
    forSecond.close()
  })
})

describe('apiEntertainmentRefund', () => {
  // Label, number of codes, reason and expected text, each against an order with two unused codes.
  const refusals = [
    ['more codes than are unused', 3, '不想要了', '可退数量不足'],
    ['a reason not on the list', 1, '随便', '请选择退款原因'],
    ['no reason', 1, '', '请选择退款原因'],
    ['no codes', 0, '不想要了', '可退数量不足'],
  ] as const
  for (const [name, amount, reason, message] of refusals)
  it(`refuses ${name}`, async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 2)
    const reply = await refund(buyer, orderId, amount, reason)
    assert.deepEqual([reply.code, reply.message], [0, message])
    // Still the balance after paying 2 × 9.90 = 19.80: a refused refund moves no money.
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000 - 1980)
  })

  it('refuses an unpaid order, another user\'s order and another kind', async () => {
    const buyer = await newBuyer(server, 10_000)
    const stranger = await newBuyer(server, 0)
    const unpaid = await order(buyer, newPackage(), 1)
    assert.equal((await refund(buyer, unpaid.data.order_id, 1)).message, '当前订单不可退款')
    const paid = await paidOrder(buyer, newPackage(), 1)
    assert.equal((await refund(stranger, paid, 1)).message, '订单不存在')
    const other = await call(app, 'apiEntertainmentDetail', { order_id: paid }, stranger.token)
    assert.deepEqual([other.code, other.message], [0, '订单不存在'])
  })

  it('gives one piece\'s price back to the beans once, and refunds the order with its last code', async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 2)
    const [first] = (await detail(buyer, orderId)).coupon_status
    assert.equal((await writeOff(first.number)).code, 200)
    assert.equal((await refund(buyer, orderId, 1)).code, 200)
    // One code is used and the other refunded, so nothing is left and the order is closed. The
    // answer speaks of the order, not of too few codes.
    assert.equal((await refund(buyer, orderId, 1)).message, '当前订单不可退款')
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000 - 1980 + 990)
    const view = await detail(buyer, orderId)
    // Here the last code went by refund, so the order ends as 4. Where the last one is written off
    // it ends as 1.
    assert.deepEqual([view.order_status, view.coupon_status.map((code) => code.status), view.remaining_amount], [4, [1, 2], 0])
    assert.deepEqual(afterSalesOf(orderId), [
      { status: 1, amount: 1, fee_cents: 990, bean_cents: 990, outside_cents: 0, apply_reason: '不想要了' },
    ])
    const movements = db.prepare('SELECT trade_type, fee_cents FROM account_log WHERE order_id = ? ORDER BY id').all(orderId)
    assert.deepEqual(movements, [
      { trade_type: 3, fee_cents: 1980 },
      { trade_type: 5, fee_cents: 990 },
    ])
  })

  it('returns beans first up to what they paid, the rest to the outside way', async () => {
    const buyer = await newBuyer(server, 1000)
    const created = await order(buyer, newPackage(), 3)
    const orderId = created.data.order_id
    // WeChat with beans: 10.00 of beans, 19.70 outside.
    assert.equal(await payOrderByWechat(server, buyer.token, orderId, 5), 200)
    assert.deepEqual([orderRow(server, orderId).bean_paid_cents, balanceOfMobile(server, buyer.mobile)], [1000, 0])
    // Two pieces are worth 19.80. The 10.00 paid in beans goes back first, and the remaining 9.80
    // goes the outside way.
    assert.equal((await refund(buyer, orderId, 2)).code, 200)
    // The beans are used up by the first refund, so the whole 9.90 goes outside. Together that is
    // 9.80 + 9.90 = 19.70, what was paid there.
    assert.equal((await refund(buyer, orderId, 1, '更多原因')).code, 200)
    assert.deepEqual(
      afterSalesOf(orderId).map((record) => [record.fee_cents, record.bean_cents, record.outside_cents]),
      [
        [1980, 1000, 980],
        [990, 0, 990],
      ],
    )
    assert.equal(balanceOfMobile(server, buyer.mobile), 1000)
    assert.equal(orderRow(server, orderId).refunded_cents, 2970)
  })

  it('refunds unused codes past their last day once, when the order is next read', async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 2)
    const [first] = (await detail(buyer, orderId)).coupon_status
    assert.equal((await writeOff(first.number)).code, 200)
    // The day of payment counts as day one, so the 30th day is 29 days later and a step of 30 days
    // lands just past it.
    clock.advance(30 * DAY_MS)
    // Two reads at once and a third after them all find the expired code, yet only one refund
    // record may result.
    const [view] = await Promise.all([detail(buyer, orderId), detail(buyer, orderId)])
    await detail(buyer, orderId)
    assert.deepEqual([view.order_status, view.coupon_status.map((code) => code.status)], [4, [1, 2]])
    // The used code is not refunded, so the record covers one piece at 9.90. The reason is the
    // server's own text, since no buyer chose one.
    assert.deepEqual(
      afterSalesOf(orderId).map((record) => [record.amount, record.fee_cents, record.apply_reason]),
      [[1, 990, '过期自动退款']],
    )
    assert.equal(balanceOfMobile(server, buyer.mobile), 10_000 - 1980 + 990)
  })
})

describe('entertainment/detail', () => {
  it('answers a package by goods_id and refuses both or neither', async () => {
    const goodsId = newPackage({ maxAmount: 2 })
    const pack = await call(app, 'apiEntertainmentDetail', { goods_id: goodsId })
    assert.equal(pack.code, 200, pack.message)
    const data = pack.data as LeisurePackageDetail
    assert.deepEqual([data.shop_id, data.min_price, data.market_price, data.max_amount], [shop.id, '9.90', '19.90', 2])
    const buyer = await newBuyer(server, 0)
    // The two ids select between two kinds of answer, so neither and both are equally refused. The
    // order id 1 need not exist for that.
    for (const body of [{}, { goods_id: goodsId, order_id: 1 }]) {
      const reply = await call(app, 'apiEntertainmentDetail', body, buyer.token)
      assert.deepEqual([reply.code, reply.message], [0, '参数错误'])
    }
  })

  it('adds the leisure fields to the merchant record', async () => {
    const reply = await call(app, 'apiLeisureShopDetail', { shop_id: shop.id })
    assert.equal(reply.code, 200, reply.message)
    const cates = reply.data.entertainment_cate ?? []
    const goods = reply.data.entertainment_cate_goods ?? []
    // The categories and their goods come as two separate lists of equal length, joined by id.
    assert.equal(cates.length, goods.length)
    assert.ok(cates.some((cate) => cate.name === '新品上架'))
    // A category without packages is still listed, with an empty array and not left out.
    assert.deepEqual(goods.find((entry) => entry.name === '新品上架')?.goods, [])
    assert.ok(goods.every((entry) => entry.goods.every((pack) => pack.cate_id === entry.id)))
    // The fallback to an empty text makes a missing price fail the pattern. It must have two
    // decimals.
    assert.match(reply.data.food.pre_capital ?? '', /^\d+\.\d{2}$/)
    assert.match(reply.data.info.weekdays_name, /周.+\d{2}:\d{2}-\d{2}:\d{2}/)
    assert.notEqual(reply.data.info.district, undefined)
  })
})

describe('the merchant write-off page', () => {
  it('writes off a "," list of codes and lists the latest paid orders with their codes', async () => {
    const buyer = await newBuyer(server, 10_000)
    const orderId = await paidOrder(buyer, newPackage(), 2)
    const [a, b] = (await detail(buyer, orderId)).coupon_status.map((code) => code.number)
    // Posts as a browser form does. The list mixes a space after a comma with none, and ends in an
    // unknown code, which must not stop the two before it. Each code gets its own result line.
    const posted = await app.inject({
      method: 'POST',
      url: '/sandbox/write-off',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code: `${a}, ${b},000000000000` }).toString(),
    })
    assert.match(posted.body, new RegExp(`${a}：核销成功`))
    assert.match(posted.body, new RegExp(`${b}：核销成功`))
    assert.match(posted.body, /000000000000：券码不存在/)
    // Both pieces are used, so the form completes the order just as single write-offs do.
    assert.equal((await detail(buyer, orderId)).order_status, 1)
    const page = await app.inject({ method: 'GET', url: '/sandbox/write-off' })
    assert.match(page.body, new RegExp(`<td>${orderId}</td>`))
    assert.ok(page.body.includes(shop.name), 'the showcase merchant is named')
  })
})
