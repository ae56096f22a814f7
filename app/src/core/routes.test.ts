import { beforeAll, describe, expect, it } from 'vitest'
import { findRoute, loadRouteTable, routeTableLoaded } from './routes'
import { parseTarget } from './page-url'
import { routes } from './route-table'

describe('before the table of screens is in', () => {
  it('knows home only', () => {
    expect(routeTableLoaded()).toBe(false)
    expect(findRoute(parseTarget('/pages/index/index?from=a').path)?.title).toBe('首页')
    expect(findRoute('pages/foodDetail/foodDetail')).toBeUndefined()
  })
})

describe('route table', () => {
  beforeAll(() => loadRouteTable())

  it('has every screen once, with the tab roots flagged', () => {
    expect(routes).toHaveLength(131)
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
  it.each([
    ['/pages/a/a?id=5&name=%E4%BD%A0', { path: 'pages/a/a', query: { id: '5', name: '你' } }],
    [{ path: '/pages/a/a?x=1', query: { id: 5 } }, { path: 'pages/a/a', query: { x: '1', id: '5' } }],
    ['pages/a/a?bad=%E4%', { path: 'pages/a/a', query: { bad: '%E4%' } }],
  ])('parses %j', (target, expected) => {
    expect(parseTarget(target)).toEqual(expected)
  })
})
