/*
 * Checks route lookup against the real table and the parsing of route targets. The first group
 * depends on order: the lookup is module state that starts with home alone and, once the table is
 * fetched, stays loaded, so its two tests must run in sequence and before anything else loads the
 * table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { findRoute, loadRouteOf, loadRouteTable, routeTableLoaded } from './routes'
import { linkedRoutes } from './linked-routes'
import { parseTarget } from './page-url'
import { routes } from './route-table'

describe('before the table of screens is in', () => {
  it('knows home only', () => {
    expect(routeTableLoaded()).toBe(false)
    expect(findRoute(parseTarget('/pages/index/index?from=a').path)?.title).toBe('首页')
    expect(findRoute('pages/foodDetail/foodDetail')).toBeUndefined()
  })

  it('knows a linked screen from its rows alone, and fetches the whole table for any other', async () => {
    // Hotel is a linked screen, so its row is added without the table; message is not, and asking
    // for it fetches the table.
    await loadRouteOf('pages/hotel/hotel')
    const hotels = findRoute('pages/hotel/hotel')
    expect(hotels?.title).toBe('酒店')
    expect(routeTableLoaded()).toBe(false)
    expect(findRoute('pages/message/message')).toBeUndefined()
    await loadRouteOf('pages/message/message')
    expect(routeTableLoaded()).toBe(true)
    expect(findRoute('pages/message/message')?.title).toBe('消息')
    // The table holds the linked rows themselves: a screen opened from them is the table's row.
    expect(findRoute('pages/hotel/hotel')).toBe(hotels)
    expect(linkedRoutes).toContain(hotels)
  })
})

describe('route table', () => {
  beforeAll(() => loadRouteTable())

  it('has every screen once, with the tab roots flagged', () => {
    expect(routes).toHaveLength(131)
    // The set's size catches a path listed twice, which the lookup map would silently merge into
    // one row.
    expect(new Set(routes.map((row) => row.path)).size).toBe(131)
    expect(routes.filter((row) => row.meta).map((row) => row.path)).toEqual([
      'pages/index/index',
      'pages/message/message',
      'pages/user/user',
    ])
  })

  it.each(['/pages/foodDetail/foodDetail', 'pages/foodDetail/foodDetail', '/pages/foodDetail/foodDetail?id=5&a=b'])(
    'finds %s',
    (target) => {
      expect(findRoute(parseTarget(target).path)?.title).toBe('商家详情页')
    },
  )

  it('does not find unknown paths or prefixes of routes', () => {
    // Lookup is by exact path, so the front part of a known route does not match.
    expect(findRoute('pages/foodDetail')).toBeUndefined()
    expect(findRoute('pages/shop_cart/shop_cart')).toBeUndefined()
  })

  it('applies window options over the defaults', () => {
    expect(findRoute('pages/store_index/store_index')?.style).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    })
    expect(findRoute('pages/goods_search/goods_search')?.style).toMatchObject({
      navigationStyle: 'default',
      disableScroll: true,
      backgroundColor: '#F8F8F8',
    })
  })
})

describe('route targets', () => {
  // An object's query is added to the one in its path text, with the number 5 turned into "5". A
  // broken percent sequence keeps its raw form and does not throw.
  it.each([
    ['/pages/a/a?id=5&name=%E4%BD%A0', { path: 'pages/a/a', query: { id: '5', name: '你' } }],
    [{ path: '/pages/a/a?x=1', query: { id: 5 } }, { path: 'pages/a/a', query: { x: '1', id: '5' } }],
    ['pages/a/a?bad=%E4%', { path: 'pages/a/a', query: { bad: '%E4%' } }],
  ])('parses %j', (target, expected) => {
    expect(parseTarget(target)).toEqual(expected)
  })
})
