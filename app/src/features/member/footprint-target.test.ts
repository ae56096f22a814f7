/*
 * Checks that shop 1 sends the row's id as `id`, while shop 12 takes that place and moves the row
 * to `goods_id`.
 */
import { describe, expect, it } from 'vitest'
import { footprintTarget } from './footprint-target'

describe('footprint rows', () => {
  it.each([
    [{ id: 7, shop_id: 1 }, { path: '/pages/goods_details/goods_details', query: { id: 7 } }],
    [{ id: 7, shop_id: 12 }, { path: '/pages/shop_detail/shop_detail', query: { id: 12, goods_id: 7 } }],
  ])('%j opens %j', (row, target) => {
    expect(footprintTarget(row)).toEqual(target)
  })
})
