/**
 * Leisure packages sold as voucher codes: the package, the leisure order with its codes, and the
 * refund of unused codes. Amounts are two-decimal yuan texts.
 */
import type { EmptyReply } from './envelope'
import type { LeisurePackageCard } from './leisure-menu'
import type { GetFoodDetailRequest, FoodDetailData } from './restaurant'
import type { OrderStatus } from './order'

/** A purchase note; `content` may be "". */
export interface LeisureNote {
  title: string
  content: string
}

export interface LeisurePackageDetail extends LeisurePackageCard {
  shop_id: number
  /** Sold over the last year. */
  sales_actual: number
  /** The merchant's opening days and hours. */
  shop_run_time: string
  /** What the package holds, HTML. */
  service_item: string
  /** Picture-and-text description, HTML. */
  content: string
  keywords: LeisureNote[]
  /** Most pieces one order may hold; null when the package sets no limit of its own. */
  max_amount: number | null
}

/** 0 unused, 1 used, 2 refunded. */
export type VoucherCodeStatus = 0 | 1 | 2

export interface VoucherCode {
  /** 12 digits. */
  number: string
  status: VoucherCodeStatus
}

export interface LeisureOrderLine {
  goods_id: number
  goods_name: string
  image_url: string
  goods_num: number
}

export interface LeisureOrderDetail {
  id: number
  order_sn: string
  /** 0 unpaid, 1 used, 2 cancelled, 3 waiting to be used, 4 refunded. */
  order_status: OrderStatus
  /** The server's clock, Unix milliseconds. */
  now: number
  /** Moment of automatic cancellation, Unix seconds. */
  cancel_time: number
  shop_id: number
  shop_name: string
  items: LeisureOrderLine[]
  /** List price per piece, copied when the order was made. */
  market_price: string
  total_num: number
  total_amount: string
  /** A picture (data URL) of the unused codes; "" when none is left. */
  qrcode: string
  /** First and last day of use, "YYYY-MM-DD"; "" before payment. */
  begin_day: string
  expired_day: string
  coupon_status: VoucherCode[]
  /** Codes still unused, so still refundable. */
  remaining_amount: number
  /** Masked phone number of the buyer. */
  mobile: string
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at: string
}

/** Exactly one of the two: a package by `goods_id`, or the user's leisure order by `order_id`. */
export interface EntertainmentDetailRequest {
  goods_id?: number
  order_id?: number
}

/** What `apiEntertainmentDetail` answers: the package for a `goods_id`, the order for an `order_id`. */
export type EntertainmentDetail = LeisurePackageDetail | LeisureOrderDetail

/** Whether an entertainment detail is the leisure order: only an order carries an order number. */
export function isLeisureOrderDetail(detail: EntertainmentDetail): detail is LeisureOrderDetail {
  return 'order_sn' in detail
}

/** A leisure package order of `total_num` pieces. */
export interface LeisureOrderRequest {
  shop_id: number
  order_type: 3
  total_num: number
  goods_id: number
}

/** The reasons a leisure refund may give, sent as their texts. */
export const LEISURE_REFUND_REASONS = [
  '消费结果不满意',
  '商家无法提供服务',
  '价格不划算',
  '店铺/商品信息问题',
  '不想要了',
  '更多原因',
] as const

export type LeisureRefundReason = (typeof LEISURE_REFUND_REASONS)[number]

export interface EntertainmentRefundRequest {
  order_id: number
  /** One of the reasons' texts. */
  apply_reason: string
  /** Number of codes, not money. */
  amount: number
}

export interface LeisureOperations {
  apiLeisureShopDetail: { request: GetFoodDetailRequest; reply: FoodDetailData }
  apiEntertainmentDetail: { request: EntertainmentDetailRequest; reply: EntertainmentDetail }
  apiEntertainmentRefund: { request: EntertainmentRefundRequest; reply: EmptyReply }
}
