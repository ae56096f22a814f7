/*
 * Checks the count texts and the message routes as pure functions, with no screen mounted. The
 * route table gives one row per order type, plus a second goods row with a refund, and each row is
 * run through both the header and the body function.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@qilin/contract'
import { badgeText, tabTitle } from './message-counts'
import { merchantTarget, orderTarget } from './message-routes'

/**
 * The ids are all different on purpose of comparison: order 41 on the message, order 42 in
 * `extra`, goods 7 and shop 9. A route built from the wrong field therefore yields a different
 * path.
 */
function message(order_type: number, order_refund_id = 0): MessageRecord {
  return {
    id: 1,
    read: 0,
    type: 2,
    title: '',
    content: '',
    cover_url: '',
    created_at: '',
    order_id: 41,
    order_refund_id,
    extra: {
      shop_name: '',
      order_type,
      goods_id: 7,
      shop_id: 9,
      order_id: 42,
      total_amount: '1.00',
      pay_way_name: '',
      order_status_name: '',
      order_sn: '',
    },
  }
}

describe('message counts', () => {
  it.each([
    [103, '消息(99+)'],
    [99, '消息(99)'],
    [3, '消息(3)'],
    [0, '消息'],
  ])('a total of %i reads %s', (total, title) => {
    // The cap starts above 99, so 99 is still written out.
    expect(tabTitle(total)).toBe(title)
  })

  it.each([
    [120, '99+'],
    [3, '3'],
    [0, undefined],
  ])('a count of %i badges %s', (count, badge) => {
    // `undefined` rather than "0" is what leaves the badge off.
    expect(badgeText(count)).toBe(badge)
  })
})

describe('message routes', () => {
  it.each([
    [0, 0, '/pages/goods_details/goods_details?id=7', '/bundle/pages/order_details/order_details?id=42'],
    [0, 5, '/pages/goods_details/goods_details?id=7', '/bundle/pages/after_sales_detail/after_sales_detail?order_id=41&refund_id=5&queryType=2'],
    [1, 0, '/pages/foodDetail/foodDetail?id=9', '/pages/order_detail/order_detail?id=42'],
    [2, 0, '/pages/hotel_detail/hotel_detail?id=9', '/pages/hotel_order_detail/hotel_order_detail?id=42'],
    [3, 0, '/leisure/pages/shop/index?shopId=9', '/leisure/pages/order/details/index?id=42'],
  ])('kind %i with refund %i: header %s, body %s', (kind, refund, header, body) => {
    expect(merchantTarget(message(kind, refund))).toEqual({ tab: false, path: header })
    // Only the goods row with refund 5 uses order 41; the others take 42 from `extra`.
    expect(orderTarget(message(kind, refund))).toEqual({ tab: false, path: body })
  })

  it('leads any other kind home from either part', () => {
    // Type 4 is the first number past the known ones, and both functions must send it to the home
    // tab.
    expect(merchantTarget(message(4))).toEqual({ tab: true, path: 'pages/index/index' })
    expect(orderTarget(message(4))).toEqual({ tab: true, path: 'pages/index/index' })
  })
})
