/*
 * Checks the home screen's two read operations, `getHome` and `getHomeRecommendLists`, by sending
 * requests into one in-process server. That server starts before any suite is registered and is
 * shared by all tests, which neither move its clock nor write rows themselves. A place object
 * travels as the request body: its city code picks the content and its coordinates decide distance
 * and order. Refusals arrive as a reply code, because `call` throws on any HTTP status but 200.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { call, freshServer } from './helpers'

const JINGZHOU = { city_adcode: '421000', lat: 30.326857, lng: 112.23813 }
const WUHAN = { city_adcode: '420100', lat: 30.592849, lng: 114.305539 }

/**
 * Turns "1.2km" into 1200 and "350m" into 350 so that cards can be compared as numbers. The
 * pattern allows at most one decimal, so any other format fails here with the text in the message.
 */
function distanceInMetres(text: string): number {
  const match = /^(\d+(?:\.\d)?)(km|m)$/.exec(text)
  assert.ok(match, `distance text "${text}"`)
  return Number(match[1]) * (match[2] === 'km' ? 1000 : 1)
}

const server = await freshServer()

/**
 * Fails with the server's own message when the request is refused, so callers can treat the result
 * as a real list, possibly an empty one.
 */
async function recommendPage(place: typeof JINGZHOU, page: number, size: number) {
  const reply = await call(server.app, 'getHomeRecommendLists', { ...place, page, size })
  assert.equal(reply.code, 200, reply.message)
  return reply.data.list
}

describe('getHome', () => {
  for (const place of [JINGZHOU, WUHAN]) it(`gives the banners, categories and hot goods of ${place.city_adcode}`, async () => {
    const reply = await call(server.app, 'getHome', place)
    assert.equal(reply.code, 200, reply.message)
    const { banners, category, goods } = reply.data
    assert.ok(banners.length >= 2)
    // every banner leads to one of the businesses of the grid
    for (const banner of banners) {
      assert.ok(banner.image.startsWith(`${server.settings.publicUrl}/static/`))
      // The empty-URL test matters because the 更多 entry has no URL: without it, a banner with an
      // empty link would match that entry and pass.
      assert.ok(category.some((entry) => entry.url !== '' && entry.url === banner.url), banner.url)
    }
    assert.deepEqual(
      category.map((entry) => [entry.name, entry.url]),
      [
        ['美食', '/pages/food/food'],
        ['酒店', '/pages/hotel/hotel'],
        ['休闲娱乐', '/leisure/pages/index/index'],
        ['生活超市', '/supermarket/pages/index/index'],
        ['礼品卡', '/gift-card/pages/index/index'],
        ['更多', ''],
      ],
    )
    assert.equal(goods?.cid, 0)
    // The fallback to an empty string makes missing goods fail the pattern, which demands exactly
    // two decimals.
    assert.match(goods?.price ?? '', /^\d+\.\d{2}$/)
  })

  it('shows the default city content for a city without its own', async () => {
    // `getHome` falls back to default content for an unknown city code, whereas the recommendation
    // list for the same code is empty, as a later test expects.
    const unknown = await call(server.app, 'getHome', { city_adcode: '999999', lat: 1, lng: 1 })
    const jingzhou = await call(server.app, 'getHome', JINGZHOU)
    assert.deepEqual(unknown.data.category, jingzhou.data.category)
    assert.equal(unknown.data.goods?.id, jingzhou.data.goods?.id)
  })
})

describe('getHomeRecommendLists', () => {
  it('pages through the city, nearest first, until a shorter page', async () => {
    const size = 12
    const pages = []
    // Stops at the first page with fewer than 12 cards. If the total is a multiple of 12, that
    // last page is simply empty.
    for (let page = 1; ; page++) {
      const list = await recommendPage(JINGZHOU, page, size)
      pages.push(list)
      if (list.length < size) break
    }
    const all = pages.flat()
    assert.ok(all.filter((card) => card.cid !== 0).length >= 40)
    // One page of 100 must equal the joined small pages, which shows that paging neither skips,
    // repeats nor reorders cards. This needs a city with no more than 100 cards.
    assert.deepEqual(all, await recommendPage(JINGZHOU, 1, 100))
    // An id is unique only together with its `cid`, so the key joins both.
    assert.equal(new Set(all.map((card) => `${card.cid}:${card.id}`)).size, all.length)
    assert.deepEqual([...new Set(all.map((card) => card.cid))].sort(), [0, 1, 2, 3, 5])
    const metres = all.map((card) => distanceInMetres(card.distance ?? ''))
    // Kilometre texts carry one decimal, so neighbours may tie after rounding; ties are fine here,
    // a smaller value after a larger one is not.
    assert.deepEqual(metres, [...metres].sort((a, b) => a - b))
    for (const card of all) {
      assert.ok(card.image.startsWith(server.settings.publicUrl))
      // Goods (`cid` 0) must carry a price, while another card may lack `min_price` and still pass
      // through the "0.00" default.
      assert.match(card.cid === 0 ? (card.price ?? '') : (card.min_price ?? '0.00'), /^\d+\.\d{2}$/)
    }
    assert.deepEqual(await recommendPage(JINGZHOU, pages.length + 1, size), [])
  })

  it('puts the merchant standing at the given position first', async () => {
    // Reads a stored position and asks from exactly there, so the distance must be "0m" and no
    // other card can be nearer.
    const merchant = server.app.ctx.db
      .prepare("SELECT id, lat, lng FROM merchants WHERE city_id = '421000' AND type = 1 ORDER BY id DESC LIMIT 1")
      .get() as { id: number; lat: number; lng: number }
    const [first] = await recommendPage({ ...JINGZHOU, lat: merchant.lat, lng: merchant.lng }, 1, 5)
    assert.deepEqual([first.cid, first.id, first.distance], [1, merchant.id, '0m'])
  })

  it('lists only the merchants of the asked city', async () => {
    const wuhan = await recommendPage(WUHAN, 1, 100)
    assert.ok(wuhan.filter((card) => card.cid !== 0).length >= 30)
    // The two test cities lie roughly 200 km apart, so a Jingzhou merchant in this list would
    // break the 10 km bound.
    assert.ok(wuhan.every((card) => distanceInMetres(card.distance ?? '') < 10_000))
    // The coordinates stay in Wuhan, which proves that the city code, not the position, selects
    // the merchants.
    assert.deepEqual(await recommendPage({ ...WUHAN, city_adcode: '999999' }, 1, 10), [])
  })

})

describe('bad home requests', () => {
  const paging = { page: 1, size: 10 }
  const badRequests: ['getHome' | 'getHomeRecommendLists', string, object][] = [
    ['getHome', 'no city', { lat: 30.3, lng: 112.2 }],
    ['getHome', 'a latitude that is no number', { ...JINGZHOU, lat: 'abc' }],
    ['getHomeRecommendLists', 'no city', { lat: 30.3, lng: 112.2, ...paging }],
    ['getHomeRecommendLists', 'a latitude that is no number', { ...JINGZHOU, lat: 'abc', ...paging }],
    ['getHomeRecommendLists', 'page 0', { ...JINGZHOU, page: 0, size: 10 }],
    ['getHomeRecommendLists', 'no page size', { ...JINGZHOU, page: 1 }],
  ]
  for (const [op, name, body] of badRequests) {
    it(`${op} refuses ${name} with a Chinese message`, async () => {
      const reply = await call(server.app, op, body)
      assert.equal(reply.code, 0)
      // One Chinese character is enough to pass; a purely English validation text would fail.
      assert.match(reply.message, /[\u4e00-\u9fa5]/)
    })
  }
})
