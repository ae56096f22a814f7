/** Order operations read by the cashier and the order detail screens: `getOrderDetail`, `cancelOrder`. */
import type { EmptyReply } from './envelope'
import type { HotelOrderBlock } from './hotel'

/** `order_type`: 0 platform goods, 1 restaurant, 2 hotel booking, 3 leisure package, 5 direct payment, 6 gift card. */
export type OrderKind = 0 | 1 | 2 | 3 | 5 | 6

/** `order_status`: 0 unpaid, 1 completed, 2 cancelled, 3 paid and waiting to be used, 4 fully refunded, 5 partly refunded. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/**
 * Refund state of an order: 0 none, 1 an application pending, 2 the last one rejected,
 * 3 all refunded, 4 the last one withdrawn, 5 partly refunded.
 */
export type OrderRefundStatus = 0 | 1 | 2 | 3 | 4 | 5

/**
 * `pay_way` of an order: 0 not paid yet, 1 online (golden beans alone), 2 WeChat Pay, 3 Alipay, 4 offline.
 * An outside payment topped up with beans is recorded under its outside way (2 or 3).
 */
export type OrderPayWay = 0 | 1 | 2 | 3 | 4

/** 0 unpaid, 1 paid. */
export type OrderPayStatus = 0 | 1

/** Where a restaurant order is served. */
export interface OrderFood {
  /** 0: `desk_number` is a table number; 1: it is the tail of the buyer's phone number. */
  isPhone: 0 | 1
  /** "" for orders that are not restaurant orders. */
  desk_number: string
}

/** One order line. Amounts are two-decimal texts in yuan. */
export interface OrderLine {
  id: number
  goods_id: number
  image_url: string
  goods_name: string
  /** Unit or chosen variant, e.g. "份". */
  goods_unit: string
  goods_num: number
  /** Price of one piece. */
  goods_price: string
  /** Price of the line. */
  total_price: string
  /** 1 when the line was refunded. */
  is_refunded: 0 | 1
}

export interface OrderShop {
  id: number
  name: string
  logo: string
}

export interface OrderUser {
  nickname: string
  /** Masked phone number. */
  mobile: string
}

/** One order as the detail operation answers it. Amounts are two-decimal texts in yuan. */
export interface OrderDetail {
  id: number
  order_sn: string
  order_type: OrderKind
  order_status: OrderStatus
  pay_status: OrderPayStatus
  pay_way: OrderPayWay
  /** 1 when the order was cancelled automatically because its payment time ran out. */
  is_auto: 0 | 1
  /**
   * Payment deadline of an unpaid order (moment of automatic cancellation); for a cancelled order
   * the moment it was cancelled. Unix seconds.
   */
  cancel_time: number
  shop_id: number
  shop_name: string
  shop: OrderShop
  user_info: OrderUser
  food: OrderFood
  /** Empty for a direct payment to a merchant. */
  items: OrderLine[]
  total_num: number
  goods_amount: string
  total_amount: string
  /** Time of ordering, "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  /** Time of payment, "" while unpaid. */
  pay_time: string
  /** Where the order stands with refunds (see `OrderRefundStatus`). */
  refund_status: OrderRefundStatus
  /** 0 when nothing is left to refund. */
  is_refund: 0 | 1
  /** Pieces refunded so far. */
  refund_num: number
  /** 1 for an order bought on the spot in a shop. */
  is_scene: 0 | 1
  /** The server's clock when it answered, Unix milliseconds. */
  now: number
  /** Goods and restaurant orders: the code the shop scans, as a picture ("" when none is to show). */
  qrcode?: string
  /** Goods orders: the shop's days, shown under each goods name. */
  weekdays?: string
  service_mobile?: string
  business_hours?: string
  /** Goods orders: 2 picked up at a store. */
  delivery_type?: number
  show_pickup_code?: 0 | 1
  pickup_code?: string
  /** 1 once the pickup code has been used. */
  verification_status?: 0 | 1
  shop_address?: string
  /** Hotel orders only: the stay, room, hotel, cost and guests. */
  hotel?: HotelOrderBlock
}

export interface OrderIdRequest {
  id: number
}

export interface OrderOperations {
  getOrderDetail: { request: OrderIdRequest; reply: OrderDetail }
  /** Only unpaid orders can be cancelled. */
  cancelOrder: { request: OrderIdRequest; reply: EmptyReply }
}
