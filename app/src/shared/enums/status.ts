/** Texts shown for the numeric states the server sends. */

export const LEISURE_STATUS = {
  0: '待付款',
  1: '已消费',
  2: '已取消',
  3: '待消费',
  4: '已退款',
} as const satisfies Record<number, string>

export const HOTEL_STATUS = {
  0: '待付款',
  1: '已入住',
  2: '已取消',
  // The trailing blank is part of the shown text.
  3: '预订成功 ',
  4: '已退款',
} as const satisfies Record<number, string>

export const REFUND_STATUS = {
  0: '申请退款中',
  1: '退款成功',
  2: '退款申请已驳回',
  3: '已取消',
} as const satisfies Record<number, string>

export type LeisureStatus = keyof typeof LEISURE_STATUS
export type HotelStatus = keyof typeof HOTEL_STATUS
export type RefundStatus = keyof typeof REFUND_STATUS
