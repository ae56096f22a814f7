/*
 * Drives the restaurant operations through `call`: the city listing, menu detail, cart, dish
 * search, favourites and sandbox codes. One server, one demo token and one fixture merchant serve
 * all the tests, so state left by one test is visible to those after it. Tests that fill the demo
 * user's cart therefore clear it before they end, and later totals rely on that. Two of the
 * helpers insist on code 200 and hand back the data, while the one that sets quantities returns
 * the whole reply, so that refusals can be inspected too.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { listDishesOfMerchant } from '../src/db/access/menus'
import { call, freshServer, loginAsDemo } from './helpers'
import { JINGZHOU, menuFixture, newUserToken } from './restaurant-fixtures'

const server = await freshServer()
const { app } = server
const token = await loginAsDemo(server)
const fixture = menuFixture(server)
const shop = fixture.merchant.id

/**
 * Leaving out `desk_number` reads the merchant's own cart, which is separate from the cart of any
 * table. The code is asserted here, so callers can go straight to the totals.
 */
async function cart(desk_number?: string, as = token) {
  const reply = await call(app, 'getCartList', { shop_id: shop, desk_number }, as)
  assert.equal(reply.code, 200, reply.message)
  return reply.data
}

/**
 * `goods_num` is the new quantity of the line, not an amount to add: 3 followed by 0 leaves no
 * line. Strings are let through so that tests can send '2' or 'two'.
 */
async function setQuantity(goods_id: number, goods_num: number | string, desk_number?: string, as = token) {
  return call(app, 'addCart', { shop_id: shop, desk_number, goods_id, goods_num }, as)
}

/**
 * Sends no token, so the listing is read as a visitor. With `sales_sort` left at 0 the order is by
 * distance.
 */
async function restaurantPage(page: number, size: number, sales_sort = 0) {
  const reply = await call(app, 'getGoodsListColumn', { ...JINGZHOU, page, size, sales_sort, type: 1 })
  assert.equal(reply.code, 200, reply.message)
  return reply.data
}

describe('getGoodsListColumn', () => {
  it('pages through the city restaurants nearest first, or by sales when asked', async () => {
    const all = await restaurantPage(1, 100)
    assert.ok(all.total >= 8)
    // Fails if the page of 100 did not hold every restaurant, which the comparisons below depend
    // on.
    assert.equal(all.lists.length, all.total)
    // Two pages of 5 must join into the first ten cards of the full list. An order that changed
    // between requests would repeat or drop a card at the seam.
    const paged = [...(await restaurantPage(1, 5)).lists, ...(await restaurantPage(2, 5)).lists]
    assert.deepEqual(paged, all.lists.slice(0, 10))
    assert.ok(all.lists.every((card) => card.type === 1 && card.cover_url.startsWith(server.settings.publicUrl)))
    // Distances are display texts in two units, so they are brought to metres before comparing:
    // '1.2km' becomes 1200 and '350m' becomes 350.
    const metres = all.lists.map(({ distance }) =>
      distance.endsWith('km') ? Number(distance.slice(0, -2)) * 1000 : Number(distance.slice(0, -1)),
    )
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    assert.deepEqual(metres, [...metres].sort((a, b) => a - b))
    const bySales = (await restaurantPage(1, 100, 1)).lists.map((card) => card.sales_actual)
    assert.deepEqual(bySales, [...bySales].sort((a, b) => b - a))
  })

  it('lists the other businesses by type and nothing for a city without merchants', async () => {
    // Page, size and type go as strings here and as numbers elsewhere; both forms have to be
    // accepted.
    const stores = await call(app, 'getGoodsListColumn', { ...JINGZHOU, page: '1', size: '20', type: '5' })
    // `every` is true for an empty list, so the total is checked first.
    assert.ok(stores.data.total > 0 && stores.data.lists.every((card) => card.type === 5))
    // The adcode stands after the spread and so replaces the one from the shared location.
    const empty = await call(app, 'getGoodsListColumn', { ...JINGZHOU, city_adcode: '999999', page: 1, size: 20, type: 1 })
    assert.deepEqual(empty.data, { lists: [], total: 0 })
  })
})

describe('getFoodDetail', () => {
  it('seeds a full menu, a merchant with many tags and licences, and a closed one', async () => {
    const details = await Promise.all(
      (await restaurantPage(1, 100)).lists.map(async (card) => (await call(app, 'getFoodDetail', { shop_id: card.id })).data),
    )
    assert.ok(details.every((detail) => detail.cate.length > 0), 'every restaurant has a menu')
    assert.ok(details.some((d) => d.cate.length > 10 && d.cate.flatMap((c) => c.goods).length >= 60))
    assert.ok(details.some((d) => d.tags.length > 4 && d.info.qualification.length > 0))
    assert.ok(details.some((d) => d.closing))
  })

  it('shows a visitor zeros and the user the quantities of the table asked for', async () => {
    // Two noodles and one tea at table A3 give the category a `selected_num` of 3.
    await setQuantity(fixture.noodles, 2, 'A3')
    await setQuantity(fixture.tea, 1, 'A3')
    // Gives undefined when the category is missing; the `?.` at the uses then turns that into a
    // failed assertion instead of a TypeError.
    const category = (detail: { cate: { name: string; selected_num: number; goods: { id: number; goods_num: number }[] }[] }) =>
      detail.cate.find((entry) => entry.name === '测试')
    const atTable = await call(app, 'getFoodDetail', { shop_id: shop, desk_number: 'A3' }, token)
    assert.equal(category(atTable.data)?.selected_num, 3)
    assert.deepEqual(category(atTable.data)?.goods.map((dish) => dish.goods_num), [2, 1])
    // Both replies must show zero for different reasons: the first has a login but names no table,
    // the second names the table but has no login.
    for (const reply of [
      await call(app, 'getFoodDetail', { shop_id: shop }, token),
      await call(app, 'getFoodDetail', { shop_id: shop, desk_number: 'A3' }),
    ])
      assert.equal(category(reply.data)?.selected_num, 0)
    const dish = await call(app, 'goodsDetail', { goods_id: fixture.noodles, desk_number: 'A3' }, token)
    // Besides checking the kind, this narrows the reply's type, so the dish fields can be read
    // below.
    assert.ok(dish.data.kind === 'dish')
    assert.equal(dish.data.goods_num, 2)
    assert.equal(dish.data.price, '12.30')
    // The badge test further down counts the carts of all tables, so three items left at A3 would
    // turn its 5 into 8.
    await call(app, 'clearCart', { shop_id: shop, desk_number: 'A3' }, token)
  })

  it('gives the opening days and the brand story', async () => {
    const { data } = await call(app, 'getFoodDetail', { shop_id: shop })
    assert.match(data.info.weekdays_name, /^周/)
    assert.equal(data.weekdays_name, data.info.weekdays_name)
    assert.ok(data.food.brand_story.length > 0)
    assert.equal((await call(app, 'getFoodDetail', { shop_id: 999999 })).code, 0)
  })
})

describe('cart', () => {
  it('sets quantities, totals in exact cents and removes a line at 0', async () => {
    assert.equal((await setQuantity(fixture.noodles, 3)).code, 200)
    let current = await cart()
    // 3 × 12.30 is 36.90; the string comparison also pins the two decimals.
    assert.equal(current.total_money, '36.90')
    assert.equal(current.total_number, 3)
    assert.equal(current.shop_name, fixture.merchant.name)
    // A numeric string counts as a quantity. 2 × 9.90 adds 19.80 to 36.90, which gives 56.70.
    await setQuantity(fixture.tea, '2')
    current = await cart()
    assert.equal(current.total_money, '56.70')
    assert.deepEqual(current.list.map((line) => [line.goods.id, line.goods_num, line.goods.max_price]), [
      [fixture.noodles, 3, '12.30'],
      [fixture.tea, 2, '9.90'],
    ])
    // Quantity 0 removes the line, so only the tea and its 19.80 remain.
    await setQuantity(fixture.noodles, 0)
    current = await cart()
    assert.deepEqual(current.list.map((line) => line.goods.id), [fixture.tea])
    assert.equal(current.total_money, '19.80')
    assert.equal((await call(app, 'clearCart', { shop_id: shop }, token)).code, 200)
    // An emptied cart still carries the shop name, and its total is '0.00', not an empty text.
    assert.deepEqual(await cart(), { list: [], total_money: '0.00', total_number: 0, shop_name: fixture.merchant.name })
  })

  it('keeps one cart per table and per user, and counts them all for the badge', async () => {
    const other = await newUserToken(server, '13900001201')
    await setQuantity(fixture.noodles, 1)
    await setQuantity(fixture.noodles, 4, '12')
    // `undefined` keeps the table unset while the fourth argument swaps in the other user's token.
    await setQuantity(fixture.tea, 5, undefined, other)
    assert.equal((await cart()).total_number, 1)
    assert.equal((await cart('12')).total_number, 4)
    // 1 in the merchant cart plus 4 at table 12. The other user's 5 would make it 10 if it were
    // counted.
    assert.equal((await call(app, 'getCartNum', {}, token)).data.num, 5)
    await call(app, 'clearCart', { shop_id: shop, desk_number: '12' }, token)
    assert.equal((await cart()).total_number, 1, 'clearing a table leaves the merchant cart')
    assert.equal((await cart(undefined, other)).total_number, 5, "another user's cart is untouched")
    // The refusal tests below expect a total of 0, so this cart has to be empty before they run.
    await call(app, 'clearCart', { shop_id: shop }, token)
  })

  // Needs a merchant with at least one dish: with an empty menu, reading `id` of the first entry
  // throws.
  const firstDishOf = (merchantId: number) => listDishesOfMerchant(app.ctx.db, merchantId)[0].id
  const closedShop = fixture.closed.id
  // The attempts are functions so that each request is sent inside its own test. Plain calls would
  // go out while the tests are still being registered.
  const refusals: [string, () => Promise<{ code: number; message: string }>, string][] = [
    [
      'a closed merchant',
      () => call(app, 'addCart', { shop_id: closedShop, goods_id: firstDishOf(closedShop), goods_num: 1 }, token),
      '商家已打烊',
    ],
    ['a dish of another merchant', () => setQuantity(firstDishOf(fixture.other.id), 1), '菜品不属于该商家'],
    ['an unknown dish', () => setQuantity(99999999, 1), '菜品不存在或已下架'],
    ['a negative quantity', () => setQuantity(fixture.noodles, -1), '数量不正确'],
    ['a fractional quantity', () => setQuantity(fixture.noodles, 1.5), '数量不正确'],
    ['a quantity that is not a number', () => setQuantity(fixture.noodles, 'two'), '数量不正确'],
  ]
  for (const [name, attempt, message] of refusals)
    it(`refuses ${name}`, async () => {
      const reply = await attempt()
      assert.equal(reply.code, 0)
      assert.equal(reply.message, message)
      // A refusal must leave no line behind, so the cart is read again after the reply is checked.
      assert.equal((await cart()).total_number, 0)
    })

  it('answers 1010 without a login, but shows a visitor an empty cart', async () => {
    // One payload serves all three operations: `id` is there for `collect`, the shop and goods
    // fields for the cart calls.
    for (const op of ['addCart', 'clearCart', 'collect'] as const)
      assert.equal((await call(app, op, { shop_id: shop, id: shop, goods_id: fixture.noodles, goods_num: 1 })).code, 1010, op)
    const visitor = await call(app, 'getCartList', { shop_id: shop })
    assert.deepEqual([visitor.code, visitor.data.list, visitor.data.total_money, visitor.data.total_number], [200, [], '0.00', 0])
    // No token reads as a visitor, but a token that names no session answers 1010 instead of
    // falling back to the empty cart.
    assert.equal((await call(app, 'getCartList', { shop_id: shop }, 'ended-token')).code, 1010)
  })
})

describe('menuSearch and collect', () => {
  it('finds dishes by keyword page by page, with the cart quantities', async () => {
    await setQuantity(fixture.tea, 2)
    // Two dishes match and the page holds one, so `next_page` is true on page 1 and false on page
    // 2.
    const first = await call(app, 'menuSearch', { shop_id: shop, keyword: '测试', page: 1, size: 1 }, token)
    assert.deepEqual(first.data.list.map((dish) => [dish.name, dish.goods_num]), [['测试拌面', 0]])
    assert.equal(first.data.next_page, true)
    const second = await call(app, 'menuSearch', { shop_id: shop, keyword: '测试', page: 2, size: 1 }, token)
    assert.deepEqual(second.data.list.map((dish) => [dish.name, dish.goods_num]), [['测试凉茶', 2]])
    assert.equal(second.data.next_page, false)
    // In an SQL LIKE pattern a bare % matches everything, so an unescaped keyword would return the
    // whole menu here.
    const literal = await call(app, 'menuSearch', { shop_id: shop, keyword: '%', page: 1, size: 10 })
    assert.deepEqual(literal.data.list, [], 'wildcards are taken literally')
    await call(app, 'clearCart', { shop_id: shop }, token)
  })

  it('toggles the favourite and shows it in the merchant record', async () => {
    const on = await call(app, 'collect', { id: String(shop) }, token)
    assert.deepEqual([on.data.status, on.message], [1, '收藏成功'])
    assert.equal((await call(app, 'getFoodDetail', { shop_id: shop }, token)).data.collect, 1)
    // The same call switches the favourite both ways; nothing in the request says which. The
    // second call also leaves the merchant unmarked, as it was before the test.
    const off = await call(app, 'collect', { id: shop }, token)
    assert.deepEqual([off.data.status, off.message], [0, '取消收藏成功'])
    assert.equal((await call(app, 'getFoodDetail', { shop_id: shop }, token)).data.collect, 0)
  })
})

describe('sandbox codes', () => {
  it('shows a table code and a pay code of the full-menu restaurant, and a goods code', async () => {
    const codes = (await app.inject({ method: 'GET', url: '/sandbox/api/codes' })).json() as Record<string, string>
    // Each code is a text: the table and pay codes hold JSON, the goods code an address.
    const table = JSON.parse(codes.table) as { type: number; shop_id: number; desk_number: string }
    assert.deepEqual(JSON.parse(codes.pay), { type: 4, shop_id: table.shop_id })
    assert.deepEqual([table.type, table.desk_number], [1, 'A3'])
    // More than 10 categories shows that the table code points at the full-menu restaurant from
    // the seed.
    assert.ok((await call(app, 'getFoodDetail', { shop_id: table.shop_id })).data.cate.length > 10)
    assert.match(codes.goods, /quillmere.*\?id=\d+&scene=1&code=/)
    const html = (await app.inject({ method: 'GET', url: '/sandbox/codes' })).body
    // One embedded PNG for each of the three codes. `match` gives null when there is none, hence
    // the `?.`.
    assert.equal(html.match(/src="data:image\/png;base64,/g)?.length, 3)
  })
})
