/** The user's orders of every kind, page by page, as the my-orders tabs list them: `getOrderList`. */
import type { OrderKind, OrderRefundStatus, OrderStatus } from './order'

export interface OrderListRequest {
  page: number
  size: number
  /** The tab's state; absent for every order. */
  order_status?: OrderStatus
}

/** One order row. Amounts are two-decimal texts in yuan. */
export interface OrderListRow {
  id: number
  order_type: OrderKind
  order_status: OrderStatus
  refund_status: OrderRefundStatus
  /** 1 for an order bought on the spot in a shop. */
  is_scene: 0 | 1
  /** 0 when nothing is left to refund. */
  is_refund: 0 | 1
  /** Payment deadline, Unix seconds. */
  cancel_time: number
  /** The server's clock when it answered, Unix milliseconds. */
  now: number
  shop_id: number
  shop_name: string
  /** Goods and restaurant orders: their first line; hotel bookings: the room; direct payments: the merchant. */
  goods_id: number
  goods_name: string
  image_url: string
  total_amount: string
  total_num: number
  /** Time of ordering, "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  /** Hotel bookings: check-in and check-out dates, "YYYY-MM-DD". */
  in_time?: string
  out_time?: string
  /** Leisure orders: the last day their vouchers are valid, "YYYY-MM-DD". */
  expired_day?: string
}

export interface OrderListPage {
  list: OrderListRow[]
  /** More pages follow. */
  next_page: boolean
}

/** An after-sales record's state: 0 applied and waiting, 1 refunded, 2 rejected, 3 withdrawn. */
export type AfterSaleStatus = 0 | 1 | 2 | 3

/** What an after-sales row carries beside its order's fields. */
export interface RefundListFields {
  /** The order; the row's own `id` is the after-sales record's. */
  order_id: number
  refund_amount: string
  /** Pieces applied for. */
  amount: number
}

/** One after-sales record with its order; `created_at` is the time of application. */
export interface RefundListRow extends Omit<OrderListRow, 'refund_status'>, RefundListFields {
  refund_status: AfterSaleStatus
}

export interface RefundListPage {
  list: RefundListRow[]
  next_page: boolean
}

export interface RefundListRequest {
  page: number
  size: number
}

export interface OrderListOperations {
  getOrderList: { request: OrderListRequest; reply: OrderListPage }
  /** The user's after-sales records, newest first. */
  getRefundList: { request: RefundListRequest; reply: RefundListPage }
}
