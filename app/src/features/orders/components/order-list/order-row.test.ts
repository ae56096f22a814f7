/*
 * Checks the pure row rules without mounting anything: which tab a type opens, what a row's state
 * reads, which buttons it offers, where its taps lead and how long it can still be paid. Most
 * cases are table rows that override a few fields of one default row and compare the result
 * exactly, so button order and query strings count too. The boolean passed along with a row says
 * whether it is shown in the after-sales tab, which takes precedence over several of the other
 * rules.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyTargetOf,
  cashierUrl,
  goodsRowButtons,
  leisureRowButtons,
  ORDER_TABS,
  refundStepOf,
  secondsLeftByServer,
  stateTextOf,
  tabIndexOf,
  titleTargetOf,
  type ListRow,
} from './order-row'

/**
 * By default a paid goods order with nothing refunded. The ids 7, 3 and 11 for order, shop and
 * goods differ, so an address built from the wrong one fails.
 */
function row(overrides: Partial<ListRow> = {}): ListRow {
  return {
    id: 7,
    order_type: 0,
    order_status: 3,
    refund_status: 0,
    is_scene: 0,
    is_refund: 1,
    cancel_time: 0,
    now: 0,
    shop_id: 3,
    shop_name: '店',
    goods_id: 11,
    goods_name: '货',
    image_url: '',
    total_amount: '10.00',
    total_num: 1,
    created_at: '2026-12-24 10:00:00',
    ...overrides,
  }
}

describe('order tabs', () => {
  it.each([
    [undefined, '全部'],
    ['', '全部'],
    ['pay', '待付款'],
    ['delivery', '待使用'],
    ['finish', '已完成'],
    ['refund', '售后'],
  ])('the type %o opens %s', (type, name) => {
    expect(ORDER_TABS[tabIndexOf(type)]?.name).toBe(name)
  })

  // `constructor` is inherited by every plain object, so a lookup that did not check for own keys
  // would find something instead of giving -1.
  it('an unknown type opens no tab', () => {
    expect(tabIndexOf('constructor')).toBe(-1)
  })
})

describe('state texts', () => {
  // Columns are kind, state and text. State 3 reads differently for goods-like, hotel and leisure
  // rows because each has its own table. Hotel state 5 has no entry and gives an empty text, and
  // the space that ends the paid hotel text is part of it.
  it.each([
    [0, 0, '待付款'],
    [1, 3, '待使用'],
    [0, 1, '已完成'],
    [1, 2, '订单已取消'],
    [0, 4, '全部退款成功'],
    [0, 5, '部分退款成功'],
    [5, 1, '已完成'],
    [2, 3, '预订成功 '],
    [2, 1, '已入住'],
    [2, 5, ''],
    [3, 3, '待消费'],
    [3, 1, '已消费'],
  ] as const)('kind %i in state %i reads %o', (order_type, order_status, text) => {
    expect(stateTextOf(row({ order_type, order_status }), false)).toBe(text)
  })

  // The after-sales flag is tested before the kind, so the hotel row's order state 4 plays no
  // part.
  it('the after-sales tab reads the after-sales state, whatever the kind', () => {
    expect(stateTextOf(row({ order_type: 2, order_status: 4, refund_status: 1 }), true)).toBe('退款成功')
    expect(stateTextOf(row({ refund_status: 2 }), true)).toBe('退款申请已驳回')
  })
})

describe('goods-like row buttons', () => {
  // The boolean is whether time to pay is left: once it runs out, cancel goes but pay stays.
  // Refund needs a goods order, so a waiting restaurant order has just its voucher, and direct
  // payments and gift cards have neither.
  it.each([
    ['goods unpaid with time left', { order_status: 0 }, true, ['cancel', 'pay']],
    ['goods unpaid past its time', { order_status: 0 }, false, ['pay']],
    ['goods waiting', { order_status: 3 }, true, ['refund', 'voucher']],
    ['goods completed', { order_status: 1 }, true, ['refund']],
    ['goods refunded', { order_status: 4 }, true, ['refund']],
    ['goods used and refunded in part', { order_status: 5 }, true, ['refund']],
    ['goods cancelled', { order_status: 2 }, true, []],
    ['restaurant waiting', { order_type: 1, order_status: 3 }, true, ['voucher']],
    ['direct payment completed', { order_type: 5, order_status: 1 }, true, []],
    ['gift card waiting', { order_type: 6, order_status: 3 }, true, []],
  ] as const)('%s', (_, fields, timeLeft, buttons) => {
    expect(goodsRowButtons(row(fields), false, timeLeft)).toEqual(buttons)
  })

  // Outside the after-sales tab this same row would offer refund and voucher.
  it('an after-sales row only leads to its detail', () => {
    expect(goodsRowButtons(row({ order_status: 3 }), true, true)).toEqual(['afterSales'])
  })

  it.each([
    [{ order_status: 1 }, ['rebuy']],
    [{ order_status: 0 }, ['pay']],
    [{ order_status: 3 }, ['voucher']],
  ] as const)('leisure %o', (fields, buttons) => {
    expect(leisureRowButtons(row({ order_type: 3, ...fields }), false)).toEqual(buttons)
  })
})

describe('the refund button', () => {
  // The order of the checks matters. On-the-spot orders in refund state 0 or 1 are settled first;
  // then states other than 1 and 3 look at `is_refund`. The last case has `is_refund` 0 as well,
  // but state 3 skips that check and opens the detail.
  it.each([
    ['on the spot, nothing asked yet', { is_scene: 1, refund_status: 0 }, { action: 'offlineRequest' }],
    ['on the spot, asked', { is_scene: 1, refund_status: 1 }, { action: 'offlineNotice' }],
    ['on the spot, refunded', { is_scene: 1, refund_status: 3 }, { action: 'none' }],
    ['nothing left', { refund_status: 5, is_refund: 0 }, { action: 'nothingLeft' }],
    ['rejected before', { refund_status: 2 }, { action: 'open', url: '/bundle/pages/apply_refund/apply_refund?id=7' }],
    ['pending', { refund_status: 1 }, { action: 'open', url: '/bundle/pages/after_sales_detail/after_sales_detail?order_id=7&queryType=1' }],
    ['refunded', { refund_status: 3, is_refund: 0 }, { action: 'open', url: '/bundle/pages/after_sales_detail/after_sales_detail?order_id=7&queryType=1' }],
  ] as const)('%s', (_, fields, step) => {
    expect(refundStepOf(row(fields))).toEqual(step)
  })
})

describe('targets', () => {
  // The row's own id is 7 and its `order_id` 70. Ordinary tabs use 7; in the after-sales tab 7 is
  // the record's id, so the order is addressed as 70, and the goods detail takes both.
  it.each([
    [0, false, '/bundle/pages/order_details/order_details?id=7'],
    [1, false, '/pages/order_detail/order_detail?id=7'],
    [5, false, '/pages/order_detail/order_detail?id=7'],
    [6, false, '/pages/coupons/index/index'],
    [2, false, '/pages/hotel_order_detail/hotel_order_detail?id=7'],
    [0, true, '/bundle/pages/after_sales_detail/after_sales_detail?order_id=70&refund_id=7&queryType=2'],
    [1, true, '/pages/order_detail/order_detail?id=70'],
    [2, true, '/pages/hotel_order_detail/hotel_order_detail?id=70'],
    [3, true, '/leisure/pages/order/details/index?id=70'],
  ] as const)('kind %i (after-sales tab %o) opens %s', (order_type, refundTab, url) => {
    expect(bodyTargetOf(row({ order_type, order_id: 70 }), refundTab)).toBe(url)
  })

  it('titles lead to the goods, the merchant or the home tab', () => {
    expect(titleTargetOf(row()).url).toBe('/pages/goods_details/goods_details?id=11')
    expect(titleTargetOf(row({ order_type: 1 })).url).toBe('/pages/foodDetail/foodDetail?id=3')
    // Compared whole, since the `tab` mark tells the caller that the target is a home tab.
    expect(titleTargetOf(row({ order_type: 5 }))).toEqual({ url: '/pages/index/index?shopId=3', tab: true })
  })

  // Kind 5 is sent as `bPay`; other kinds pass their number unchanged.
  it('a direct payment is paid as a payment to the merchant', () => {
    expect(cashierUrl(row({ order_type: 5 }))).toBe('/pages/cash_desk/cash_desk?order_id=7&type=bPay')
    expect(cashierUrl(row({ order_type: 2 }))).toBe('/pages/cash_desk/cash_desk?order_id=7&type=2')
  })
})

describe('time to pay by the server clock', () => {
  const at = (cancel_time: number, now: number) => secondsLeftByServer({ cancel_time, now })
  it('counts from the row\'s server time, and ends at a second left', () => {
    // 1000 s is 1,000,000 ms, less 900,000 is 100 s. The next case leaves exactly 1 s, which
    // already counts as over, and the last is 200 s late.
    expect(at(1000, 900_000)).toBe(100)
    expect(at(1000, 999_000)).toBeUndefined()
    expect(at(1000, 1_200_000)).toBeUndefined()
  })
})
