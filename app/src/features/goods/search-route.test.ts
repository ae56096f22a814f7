/*
 * Pins the page address for each kind of search row.
 */
import { describe, expect, it } from 'vitest'
import { searchRowTarget } from './search-route'

describe('search row targets', () => {
  // A missing kind opens the same page as 0, while 4 and 9 fall through to no target.
  it.each([
    [undefined, '/pages/goods_details/goods_details?id=7'],
    [0, '/pages/goods_details/goods_details?id=7'],
    [1, '/pages/foodDetail/foodDetail?id=7'],
    [2, '/pages/hotel_detail/hotel_detail?id=7&title=江景'],
    [3, '/leisure/pages/shop/index?shopId=7'],
    [5, '/supermarket/pages/details/index?id=7'],
    [4, undefined],
    [9, undefined],
  ])('a row of kind %s opens %s', (cid, target) => {
    expect(searchRowTarget({ id: 7, name: '江景', cid })).toBe(target)
  })
})
