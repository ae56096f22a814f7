/*
 * Checks the mapping from a card's kind to the screen it opens, and that a target survives being
 * written as an address and parsed back.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget, toUrl } from '@/core/page-url'
import { cardTarget } from './card-target'

describe('cardTarget', () => {
  it.each([
    [0, { path: '/pages/goods_details/goods_details', query: { id: 7 } }],
    [1, { path: '/pages/foodDetail/foodDetail', query: { id: 7 } }],
    [3, { path: '/leisure/pages/shop/index', query: { shopId: 7 } }],
    [5, { path: '/supermarket/pages/details/index', query: { id: 7 } }],
  ])('routes kind %i to its screen', (cid, target) => {
    expect(cardTarget({ cid, id: 7, name: '店' })).toEqual(target)
  })

  // An unescaped "&" in the name would split the query in two. The round trip also turns the id
  // into the string '12' and drops the path's leading slash.
  it('opens a hotel with its Chinese name as the title, intact through the address', () => {
    const target = cardTarget({ cid: 2, id: 12, name: '荆州宾馆&会所' })
    expect(target).toEqual({ path: '/pages/hotel_detail/hotel_detail', query: { id: 12, title: '荆州宾馆&会所' } })
    const opened = parseTarget(toUrl(parseTarget(target!)))
    expect(opened).toEqual({ path: 'pages/hotel_detail/hotel_detail', query: { id: '12', title: '荆州宾馆&会所' } })
  })

  // NaN equals no case in the switch, so it reaches the default like any unknown kind.
  it.each([4, 6, -1, Number.NaN])('opens nothing for kind %s', (cid) => {
    expect(cardTarget({ cid, id: 1, name: 'x' })).toBeNull()
  })
})
