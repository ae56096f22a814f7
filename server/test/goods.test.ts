/*
 * Drives the shop API through its named calls against one in-process server, then checks both the
 * replies and the rows left in the database. Together the tests follow goods and cards from
 * catalogue through ordering and stock to payment and issued cards, with store search, an upgrade
 * of an old database and a sandbox page after that. Server, database and clock are shared
 * throughout, so orders and time shifts from one test stay in place for the next. The tests that
 * pin an item's stock therefore set it first on an item of their own, and others compare with
 * values they have just read.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { PLATFORM_SHOP_ID } from '../src/db/access/merchants'
import { insertDish, insertDishCategory } from '../src/db/access/menus'
import { CARD_100, cardsOfOrder, LIQUOR, orderCards, orderGoods, seededItem, stockOf, withStock } from './goods-fixtures'
import { call, freshServer } from './helpers'
import { balanceOfMobile, newBuyer, orderRow, PAY_PASSWORD, payOrderByWechat } from './payment-fixtures'
import { JINGZHOU } from './restaurant-fixtures'

/**
 * Built once at module load. Advancing its clock in one test moves the time for the tests after it
 * as well.
 */
const server = await freshServer()
const { app, clock, settings } = server
const { db } = app.ctx

/**
 * Hands back the raw reply without asserting, so callers can pay twice, pay too late or race the
 * payment against a cancellation.
 */
const payWithBeans = (token: string, orderId: number) => call(app, 'orderPay', { order_id: orderId, password: PAY_PASSWORD }, token)

describe('catalogue ids', () => {
  it('never gives a dish id to goods: every id answers as what it was made for', async () => {
    const dishIds = db.prepare('SELECT id FROM dishes').pluck().all() as number[]
    const goodsIds = db.prepare('SELECT id FROM goods').pluck().all() as number[]
    assert.ok(dishIds.length > 0 && goodsIds.length > 0)
    // The two id sets must be disjoint because goodsDetail receives a bare goods_id and has to
    // tell from it alone which kind to answer.
    assert.deepEqual(dishIds.filter((id) => goodsIds.includes(id)), [])
    for (const id of [dishIds[0], dishIds.at(-1) as number]) {
      assert.equal((await call(app, 'goodsDetail', { goods_id: id })).data.kind, 'dish')
    }
    const liquor = seededItem(server, LIQUOR)
    const goods = (await call(app, 'goodsDetail', { goods_id: liquor.id })).data
    // Besides checking the kind, this narrows the reply's type, so the goods fields read below
    // compile; the card branch does the same.
    assert.ok(goods.kind === 'goods')
    assert.deepEqual([goods.price, goods.shop_id, goods.type, goods.shop.is_pay, goods.spec_value_str], ['158.00', 1, 1, 1, '500ml 52%vol'])
    assert.ok(goods.liquor.tags.length >= 4 && goods.liquor.major_img.length === 3)
    const card = (await call(app, 'goodsDetail', { goods_id: seededItem(server, CARD_100).id })).data
    assert.ok(card.kind === 'card')
    // The buyer pays 95.00 for a face value of 100.00. The max_amount of 5 is the limit that the
    // order of 6 cards runs into further down.
    assert.deepEqual([card.face_value, card.price, card.max_amount], ['100.00', '95.00', 5])
  })

  it('keeps a dish added later out of the goods ids, and refuses a row that takes a used id', () => {
    const merchantId = db.prepare('SELECT merchant_id FROM dishes LIMIT 1').pluck().get() as number
    const categoryId = insertDishCategory(db, { merchantId, position: 77, name: '新菜', icon: '' })
    const dishId = insertDish(db, {
      merchantId, categoryId, position: 0, name: '新菜', coverUrl: '', remark: '', content: '', mainIngredient: '',
      servingSize: 1, unitName: '份', priceCents: 100, salesActual: 0,
    })
    // Inserting the dish must use up its id on the dish side only, without a goods row appearing
    // under the same number.
    assert.equal(db.prepare('SELECT COUNT(*) FROM goods WHERE id = ?').pluck().get(dishId), 0)
    const goodsId = seededItem(server, LIQUOR).id
    // Writes the id explicitly instead of going through insertDish. Merchant and category are real
    // ones, so the clash with the liquor's id is what the insert has to fail on.
    assert.throws(() =>
      db.prepare(`INSERT INTO dishes (id, merchant_id, category_id, position, name, cover_url, price_cents)
        VALUES (?, ?, ?, 1, 'x', '', 1)`).run(goodsId, merchantId, categoryId),
    )
  })

  it('answers unknown and off-shelf ids as gone', async () => {
    // An id that never existed and one taken off the shelf must give the same answer, code 0 with
    // the same message.
    for (const id of [99_999_999, seededItem(server, '停售的纪念版白酒 500ml').id]) {
      const reply = await call(app, 'goodsDetail', { goods_id: id })
      assert.deepEqual([reply.code, reply.message], [0, '该商品已下架或不存在'])
    }
  })
})

describe('getGoodsLists', () => {
  it('lists the brand series most sold first and the cards, and refuses other types', async () => {
    const series = await call(app, 'getGoodsLists', { type: 1, page: 1, size: 50 })
    const sales = series.data.list.map((row) => row.sales_actual)
    // Sorts a copy, because sort works in place and would otherwise leave the list compared with
    // itself.
    assert.deepEqual(sales, [...sales].sort((a, b) => b - a))
    assert.ok(series.data.total >= 12)
    assert.ok(!series.data.list.some((row) => row.name.startsWith('停售')))
    // keywords arrives as a JSON string inside the row, not as an array, so it is parsed before
    // counting.
    assert.ok(JSON.parse(series.data.list[0].keywords).length >= 4)
    const cards = await call(app, 'getGoodsLists', { type: 2, page: 1, size: 50 })
    assert.ok(cards.data.list.length >= 4)
    // At least one listed card carries an empty face_value, so a reader of this list can't treat
    // the field as a number in each row.
    assert.ok(cards.data.list.some((row) => row.face_value === ''))
    assert.equal((await call(app, 'getGoodsLists', { type: 3, page: 1, size: 10 })).code, 0)
  })
})

describe('createOrder', () => {
  it('prices the line itself, ignoring a price the phone sends', async () => {
    const buyer = await newBuyer(server, 100_000)
    const liquor = seededItem(server, LIQUOR)
    // The last argument adds fields to the request. If the server believed them, the total would
    // be 0.01; it must be 2 × 158.00 = 316.00, stored as 31,600 cents.
    const reply = await orderGoods(server, buyer.token, liquor.id, 2, { price: '0.01', total_amount: '0.01' })
    assert.equal(reply.code, 200, reply.message)
    assert.equal(reply.data.total_amount, '316.00')
    assert.equal(orderRow(server, reply.data.order_id).total_amount_cents, 31_600)
  })

  it('refuses what it cannot sell, changing nothing', async () => {
    // A zero balance is enough, since placing an order takes no money; that happens at payment.
    const buyer = await newBuyer(server, 0)
    const liquor = seededItem(server, LIQUOR)
    const card = seededItem(server, CARD_100)
    // Each request is wrapped in a function so that it is sent inside the loop, one at a time and
    // after the order count is taken. Called directly here, they would all start at once.
    const cases: [string, () => ReturnType<typeof orderGoods>, string][] = [
      ['zero pieces', () => orderGoods(server, buyer.token, liquor.id, 0), '购买数量须为不小于1的整数'],
      ['a fraction', () => orderGoods(server, buyer.token, liquor.id, 1.5), '购买数量须为不小于1的整数'],
      ['a card as goods', () => orderGoods(server, buyer.token, card.id, 1), '该商品已下架或不存在'],
      ['goods as a card', () => orderCards(server, buyer.token, liquor.id, 1), '该商品已下架或不存在'],
      ['an unknown item', () => orderGoods(server, buyer.token, 99_999_999, 1), '该商品已下架或不存在'],
      ['an off-shelf item', () => orderGoods(server, buyer.token, seededItem(server, '停售的纪念版白酒 500ml').id, 1), '该商品已下架或不存在'],
      ['another seller', () => orderGoods(server, buyer.token, liquor.id, 1, { shop_id: 2 }), '商家不正确'],
      ['more than the stock', () => orderGoods(server, buyer.token, liquor.id, liquor.stock + 1), '库存不足'],
      ['more cards than allowed', () => orderCards(server, buyer.token, card.id, 6), '单笔最多购买5张'],
      ['an invoice without header', () => orderGoods(server, buyer.token, liquor.id, 1, { is_invocie: 1, header_type: 1, email: 'a@b.cn' }), '请填写发票抬头'],
      ['a short tax number', () => orderGoods(server, buyer.token, liquor.id, 1, { is_invocie: 1, header_type: 2, header_name: '某公司', tax_number: '12345', email: 'a@b.cn' }), '请填写正确的税号'],
      ['a tax number with signs', () => orderGoods(server, buyer.token, liquor.id, 1, { is_invocie: 1, header_type: 2, header_name: '某公司', tax_number: '91420100-MA4KX2Y', email: 'a@b.cn' }), '请填写正确的税号'],
      ['a bad e-mail', () => orderGoods(server, buyer.token, liquor.id, 1, { is_invocie: 1, header_type: 1, header_name: '张三', email: 'nope' }), '请填写正确的收票邮箱'],
    ]
    const before = db.prepare('SELECT COUNT(*) FROM orders').pluck().get()
    for (const [what, send, message] of cases) {
      const reply = await send()
      // The case name is passed as the assertion message, so a failure tells which row of the
      // table broke.
      assert.deepEqual([reply.code, reply.message], [0, message], what)
    }
    // Counting once around the whole loop is enough: a single order left behind by one refused
    // request would raise the number.
    assert.equal(db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), before)
    assert.equal(stockOf(server, liquor.id), liquor.stock)
  })

  it('keeps the scene, the code, pickup and a company invoice', async () => {
    const buyer = await newBuyer(server, 0)
    const liquor = seededItem(server, LIQUOR)
    const reply = await orderGoods(server, buyer.token, liquor.id, 1, {
      scene: 1, liquor_code: 'QL7', is_invocie: 1, invocie_type: 1, header_type: 2, header_name: '荆州某公司',
      tax_number: '91421000MA4KX2Y7XQ', email: 'fp@example.cn',
    })
    assert.equal(reply.code, 200, reply.message)
    // Reads the row itself because names differ on the way in: the request says scene and
    // is_invocie, the columns are is_scene and is_invoice.
    assert.deepEqual(db.prepare('SELECT is_scene, liquor_code, delivery_type, is_invoice, header_type, tax_number FROM goods_orders WHERE order_id = ?').get(reply.data.order_id), {
      is_scene: 1, liquor_code: 'QL7', delivery_type: 2, is_invoice: 1, header_type: 2, tax_number: '91421000MA4KX2Y7XQ',
    })
  })
})

describe('stock', () => {
  it('sells the last pieces to as many buyers as they cover, never below 0', async () => {
    const liquor = seededItem(server, '荆州老窖 45度 480ml')
    withStock(server, liquor.id, 3)
    const buyers = await Promise.all(Array.from({ length: 5 }, () => newBuyer(server, 0, false)))
    // All five requests are started before one is awaited, so they compete for the same three
    // pieces.
    const replies = await Promise.all(buyers.map((buyer) => orderGoods(server, buyer.token, liquor.id, 1)))
    // Sorted because which three buyers win isn't fixed, only that three do and two are refused.
    assert.deepEqual(replies.map((reply) => reply.code).sort(), [0, 0, 200, 200, 200])
    assert.ok(replies.filter((reply) => reply.code === 0).every((reply) => reply.message === '库存不足'))
    assert.equal(stockOf(server, liquor.id), 0)
  })

  it('returns the pieces exactly once on every way an unpaid order is cancelled', async () => {
    const liquor = seededItem(server, '青梅果酒 330ml×6瓶')
    withStock(server, liquor.id, 10)
    const buyer = await newBuyer(server, 1_000_000)
    // Takes 2 of the 10 pieces, so stock must be back at 10 before the next way of cancelling is
    // tried. A second return for the same order would show as 12.
    const placeOne = async () => {
      const reply = await orderGoods(server, buyer.token, liquor.id, 2)
      assert.equal(reply.code, 200, reply.message)
      return reply.data.order_id
    }
    // by the user, twice
    const byUser = await placeOne()
    await call(app, 'cancelOrder', { id: byUser }, buyer.token)
    assert.equal((await call(app, 'cancelOrder', { id: byUser }, buyer.token)).code, 0)
    assert.equal(stockOf(server, liquor.id), 10)
    // by time-out, read twice
    const readLate = await placeOne()
    // The window is in seconds and the clock in milliseconds; the extra 1000 puts the time one
    // second past the deadline.
    clock.advance(settings.payWindowSeconds * 1000 + 1000)
    await call(app, 'getOrderDetail', { id: readLate }, buyer.token)
    await call(app, 'getOrderDetail', { id: readLate }, buyer.token)
    assert.equal(stockOf(server, liquor.id), 10)
    // as overdue at payment
    const paidLate = await placeOne()
    clock.advance(settings.payWindowSeconds * 1000 + 1000)
    // The first late attempt must name the time-out, the second need only fail. Neither may return
    // the two pieces again.
    assert.equal((await payWithBeans(buyer.token, paidLate)).message, '订单已超时，请重新下单')
    assert.notEqual((await payWithBeans(buyer.token, paidLate)).code, 200)
    assert.equal(stockOf(server, liquor.id), 10)
  })

  it("frees a lapsed order's pieces for other buyers at its deadline and cancels it once, with one message", async () => {
    const liquor = seededItem(server, '凤香型西凤酒 45度 500ml')
    withStock(server, liquor.id, 2)
    const [left, late, racer] = await Promise.all(Array.from({ length: 3 }, () => newBuyer(server, 0, false)))
    // Takes both pieces, so a buyer wanting just one is refused while the payment window is open.
    const abandoned = await orderGoods(server, left.token, liquor.id, 2)
    assert.equal(abandoned.code, 200, abandoned.message)
    assert.equal((await orderGoods(server, late.token, liquor.id, 1)).message, '库存不足', 'held while it can still be paid')
    clock.advance(settings.payWindowSeconds * 1000 + 1000)
    // Asked without a token and before the owner has looked at the lapsed order again, so the
    // pieces can't depend on that buyer coming back to be freed.
    const shown = (await call(app, 'goodsDetail', { goods_id: liquor.id })).data
    assert.ok(shown.kind === 'goods' && shown.stock === 2, 'shown free to anyone')
    // Both want the 2 freed pieces at once, so exactly one can succeed. A success is mapped to an
    // empty string below, which keeps the check independent of who wins.
    const replies = await Promise.all([orderGoods(server, late.token, liquor.id, 2), orderGoods(server, racer.token, liquor.id, 2)])
    assert.deepEqual(replies.map((reply) => (reply.code === 200 ? '' : reply.message)).sort(), ['', '库存不足'])
    // The owner reads the order after its pieces have been resold. This must neither send a second
    // message nor return the pieces again, which would lift the stock from 0 to 2.
    await call(app, 'getOrderDetail', { id: abandoned.data.order_id }, left.token)
    assert.deepEqual([orderRow(server, abandoned.data.order_id).order_status, orderRow(server, abandoned.data.order_id).is_auto], [2, 1])
    const cancelMessages = db.prepare("SELECT COUNT(*) FROM messages WHERE order_id = ? AND title = '订单取消提醒'").pluck()
    assert.equal(cancelMessages.get(abandoned.data.order_id), 1)
    assert.equal(stockOf(server, liquor.id), 0)
  })

  it('lets a payment and a cancellation race: paid keeps the pieces taken, cancelled returns them', async () => {
    const liquor = seededItem(server, '桂花米酒 1.5L')
    withStock(server, liquor.id, 10)
    const buyer = await newBuyer(server, 1_000_000)
    for (let round = 0; round < 4; round++) {
      const { data } = await orderGoods(server, buyer.token, liquor.id, 1)
      const race = [payWithBeans(buyer.token, data.order_id), call(app, 'cancelOrder', { id: data.order_id }, buyer.token)]
      if (round % 2) race.reverse()
      await Promise.all(race)
      const order = orderRow(server, data.order_id)
      // Either outcome is allowed, so the check accepts a cancelled order (status 2) or a paid
      // one.
      assert.ok(order.order_status === 2 || order.pay_status === 1)
    }
    // Works out from the order lines how many pieces are still taken, because the winners of the
    // four races aren't known. With three paid and one cancelled, held is 3 and the stock must be
    // 7. COALESCE turns the NULL that SUM gives for no rows into 0, for the case that all four
    // were cancelled.
    const held = db
      .prepare(`SELECT COALESCE(SUM(l.quantity), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
        WHERE l.goods_id = ? AND o.order_status <> 2`)
      .pluck()
      .get(liquor.id) as number
    assert.equal(stockOf(server, liquor.id), 10 - held)
  })
})

describe('paying goods and cards', () => {
  it('takes the total from the balance and adds the sales once', async () => {
    const liquor = seededItem(server, '酱香型坤沙酒 53度 500ml')
    const buyer = await newBuyer(server, 100_000)
    const { data } = await orderGoods(server, buyer.token, liquor.id, 2)
    assert.equal((await payWithBeans(buyer.token, data.order_id)).code, 200)
    // Paying again also answers 200, so the reply can't reveal a double charge; the sales, stock
    // and balance below do.
    assert.equal((await payWithBeans(buyer.token, data.order_id)).code, 200)
    // Read afresh, since the comparison needs the item's figures from both before and after the
    // payment.
    const after = seededItem(server, '酱香型坤沙酒 53度 500ml')
    assert.deepEqual([after.salesActual - liquor.salesActual, liquor.stock - after.stock], [2, 2])
    // Two pieces at 299.00 make 59,800 cents. Charged once, the balance ends at 40,200.
    assert.equal(balanceOfMobile(server, buyer.mobile), 100_000 - 59_800)
    // Paid goods stand at status 3, while a paid card order goes straight on to 1, as the next
    // test shows.
    assert.equal(orderRow(server, data.order_id).order_status, 3)
  })

  it('issues the cards of an order once, whichever way it is paid, and completes the order', async () => {
    const card = seededItem(server, CARD_100)
    const buyer = await newBuyer(server, 100_000)
    const byBeans = (await orderCards(server, buyer.token, card.id, 2)).data.order_id
    await payWithBeans(buyer.token, byBeans)
    await payWithBeans(buyer.token, byBeans)
    const outside = (await orderCards(server, buyer.token, card.id, 3)).data.order_id
    assert.equal(await payOrderByWechat(server, buyer.token, outside, 2), 200)
    // Opening the payment page for an order already paid must be refused and issue nothing more,
    // so the count stays at 3.
    const again = await call(app, 'wechatPayPage', { path: `/pages/payment/payment?orderId=${outside}&payWay=2` }, buyer.token)
    assert.equal(again.message, '订单已支付')
    assert.deepEqual([cardsOfOrder(server, byBeans), cardsOfOrder(server, outside)], [2, 3])
    assert.deepEqual([orderRow(server, byBeans).order_status, orderRow(server, outside).order_status], [1, 1])
    const { data } = await call(app, 'getCouponsLists', { type: 1, page: 1, size: 10 }, buyer.token)
    // The buyer is new, so the total is just 2 cards from the first order and 3 from the second.
    assert.equal(data.total, 5)
    assert.ok(data.list.every((entry) => /^\d{16}$/.test(entry.card.account) && entry.card.password !== '' && entry.face_value === '100.00'))
    // A Set drops duplicates, so a size of 5 means no two cards share an account number.
    assert.equal(new Set(data.list.map((entry) => entry.card.account)).size, 5)
    assert.equal((await call(app, 'getUser', {}, buyer.token)).data.info.coupon, 5)
  })

  it('shows a user only their own cards, and a card without code has none', async () => {
    const noCode = seededItem(server, '栖邻200元提货卡')
    const owner = await newBuyer(server, 100_000)
    const other = await newBuyer(server, 0)
    await payWithBeans(owner.token, (await orderCards(server, owner.token, noCode.id, 1)).data.order_id)
    const own = await call(app, 'getCouponsLists', { type: 1, page: 1, size: 10 }, owner.token)
    assert.deepEqual([own.data.total, own.data.list[0].card.password], [1, ''])
    // Compares the whole reply, so neither a row nor a count of someone else's cards can slip
    // through.
    assert.deepEqual((await call(app, 'getCouponsLists', { type: 1, page: 1, size: 10 }, other.token)).data, { list: [], total: 0 })
  })
})

describe('pickup stores and searches', () => {
  it('lists stores nearest first within reach, leaving the platform shop out', async () => {
    const { data } = await call(app, 'getDistance', { lat: JINGZHOU.lat, lng: JINGZHOU.lng })
    const metres = data.shops.map((shop) => shop.distance[0].distance.value)
    assert.ok(data.shops.length >= 12)
    assert.deepEqual(metres, [...metres].sort((a, b) => a - b))
    // Reach is 50 km, given here in metres.
    assert.ok(metres.every((value) => value <= 50_000))
    assert.ok(!data.shops.some((shop) => shop.id === PLATFORM_SHOP_ID))
    // The text takes two forms, such as 850m or 1.2km, with one decimal for kilometres.
    assert.match(data.shops[0].distance[0].distance.text, /^\d+m$|^\d+\.\dkm$/)
    // A page of one must hold the same nearest store as the full list and report that more follow.
    const firstPage = await call(app, 'getDistance', { page: 1, size: 1, lat: JINGZHOU.lat, lng: JINGZHOU.lng })
    assert.deepEqual([firstPage.data.shops[0].id, firstPage.data.next_page], [data.shops[0].id, true])
  })

  it('matches a store name literally, % included', async () => {
    const { data } = await call(app, 'getDistance', { lat: JINGZHOU.lat, lng: JINGZHOU.lng })
    // Two characters from a real store name guarantee that the search has something to find.
    const part = data.shops[0].name.slice(0, 2)
    const found = await call(app, 'getDistance', { lat: JINGZHOU.lat, lng: JINGZHOU.lng, shop_name: part })
    assert.ok(found.data.shops.length > 0 && found.data.shops.every((shop) => shop.name.includes(part)))
    // Placed raw into a LIKE pattern, % would match every name. An empty result shows it is
    // searched for as a plain character.
    assert.deepEqual((await call(app, 'getDistance', { lat: JINGZHOU.lat, lng: JINGZHOU.lng, shop_name: '%' })).data.shops, [])
  })

  it('pages the home search across merchants and goods', async () => {
    const all = await call(app, 'getHomeSearch', { ...JINGZHOU, name: '', page: 1, size: 100 })
    const rows = all.data.shop.lists
    const firstGoods = rows.findIndex((row) => row.cid === 0)
    // Rows with cid 0 are goods and must come after all merchants. Requiring more than 0 also
    // rules out -1, which findIndex gives when there are no goods.
    assert.ok(firstGoods > 0 && rows.slice(firstGoods).every((row) => row.cid === 0))
    // The cid is tested first because a goods row may happen to carry the same id number as the
    // platform shop.
    assert.ok(!rows.some((row) => row.cid !== 0 && row.id === PLATFORM_SHOP_ID))
    const size = 7
    const pages = []
    // Has no upper bound of its own and ends when the server reports no next page.
    for (let page = 1; ; page++) {
      const { data } = await call(app, 'getHomeSearch', { ...JINGZHOU, page, size })
      pages.push(...data.shop.lists)
      if (!data.shop.next_page) break
    }
    // Joins cid and id, since a merchant and an item may share a number. The small pages in
    // sequence must equal the one large page, with no row lost or repeated where merchants give
    // way to goods.
    assert.deepEqual(pages.map((row) => `${row.cid}:${row.id}`), rows.map((row) => `${row.cid}:${row.id}`))
    const liquor = await call(app, 'getHomeSearch', { ...JINGZHOU, name: '白酒', page: 1, size: 10 })
    assert.ok(liquor.data.shop.lists.length > 0 && liquor.data.shop.lists.every((row) => row.name.includes('白酒')))
  })

  it('gives supermarket rows their kind so the search opens the store card', async () => {
    const { data } = await call(app, 'getGoodsListColumn', { ...JINGZHOU, type: 5, page: 1, size: 50 })
    assert.ok(data.lists.length >= 12 && data.lists.every((row) => row.cid === 5 && row.id !== PLATFORM_SHOP_ID))
  })
})

describe('a database from before the platform shop', () => {
  it('starts over: its rows go, the seeds run again and merchant 1 is the platform shop', async () => {
    const { default: Database } = await import('better-sqlite3')
    const { migrations } = await import('../src/db/migrations')
    const { migrate } = await import('../src/db/migrate')
    const { seed } = await import('../src/db/seed')
    const old = new Database(':memory:')
    // SQLite sets foreign key enforcement per connection, and this database is opened by hand
    // rather than by the test server.
    old.pragma('foreign_keys = ON')
    old.exec('CREATE TABLE schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT)')
    // Rebuilds the older schema by running just the migrations below 30 and recording each one,
    // which leaves the rest for migrate() to apply.
    for (const migration of migrations.filter((entry) => entry.id < 30)) {
      migration.up(old)
      old.prepare('INSERT INTO schema_migrations (id, name) VALUES (?, ?)').run(migration.id, migration.name)
    }
    // Marks cities and merchants as already seeded and adds a supermarket as the first merchant,
    // so it holds id 1. If the old marks or rows survived, the platform shop could not take that
    // id.
    old.exec(`CREATE TABLE schema_seeds (name TEXT PRIMARY KEY, applied_at TEXT);
      INSERT INTO schema_seeds (name) VALUES ('cities'), ('merchants');
      INSERT INTO cities (id, name, initial, lat, lng) VALUES ('421000', '荆州市', 'J', 30.3, 112.2);
      INSERT INTO merchants (city_id, type, name, cover_url, address, lat, lng) VALUES ('421000', 5, '旧超市', '', '', 30.3, 112.2);
      INSERT INTO goods (merchant_id, name, cover_url, price_cents, market_price_cents) VALUES (1, '旧商品', '', 100, 100);`)
    // Migrating comes first: the old rows and seed marks have to be gone before the seeds run.
    migrate(old)
    seed(old, settings, clock.now())
    assert.equal(old.prepare('SELECT name FROM merchants WHERE id = 1').pluck().get(), '栖邻自营')
    assert.equal(old.prepare(`SELECT COUNT(*) FROM merchants WHERE name = '旧超市'`).pluck().get(), 0)
    assert.ok((old.prepare('SELECT COUNT(*) FROM goods').pluck().get() as number) >= 16)
    old.close()
  })
})

describe('sandbox goods page', () => {
  it('lists the assortment and the cards with their stock', async () => {
    const liquor = seededItem(server, LIQUOR)
    const response = await app.inject({ method: 'GET', url: '/sandbox/goods' })
    assert.equal(response.statusCode, 200)
    // Expects one table row with id, kind, name, price and current stock in that order. The
    // doubled backslash leaves an escaped dot in the pattern, so it matches only the decimal
    // point.
    assert.match(response.body, new RegExp(`<td>${liquor.id}</td><td>商品</td><td>${LIQUOR}</td><td>￥158\\.00</td><td>${stockOf(server, liquor.id)}</td>`))
    assert.match(response.body, /栖邻100元礼品卡/)
    // This page also shows items off the shelf, unlike getGoodsLists, which leaves them out.
    assert.match(response.body, /已下架/)
  })
})
