/** Refund applications of goods orders and their after-sales records. Amounts are two-decimal texts in yuan. */
import type { EmptyReply } from './envelope'
import type { AfterSaleStatus } from './order-list'

/** The reasons a user may give, sent as their texts. */
export const AFTER_SALE_REASONS = ['不想要了', '看到更便宜的商品', '7天无理由退款', '缺货', '其他原因'] as const
export type AfterSaleReason = (typeof AFTER_SALE_REASONS)[number]

/** "1" refund only, "0" refund and return the goods. */
export type AfterSaleKind = '0' | '1'

export interface CalculatePriceRequest {
  order_id: number
  /** Pieces to refund. */
  apply_amount: number
}

export interface ApplyAfterSaleRequest {
  order_id: number
  mobile: string
  type: AfterSaleKind
  apply_reason: AfterSaleReason
  amount: number
  /** Picture addresses from this server's upload, joined by ",". */
  img?: string
  remark?: string
}

/** Taken as a success, with nothing recorded: the balance must first make up beans given back at payment. */
export interface TopUpNeeded {
  code: 2030
  message: string
  /** Amount to top up. */
  fee: string
}

export interface AfterSaleOrderRequest {
  order_id: number
}

export interface AfterSaleRecordRequest {
  refund_id: number
}

/** An earlier application of the same order. */
export interface AfterSaleHistoryEntry {
  refund_amount: string
  amount: number
  apply_reason: string
  /** "YYYY-MM-DD HH:mm:ss" */
  updated_at: string
}

export interface AfterSaleDetail {
  refund_id: number
  order_id: number
  status: AfterSaleStatus
  refuse_reason: string
  /** Amount applied for. */
  fee: string
  amount: number
  goods_id: number
  goods_name: string
  image_url: string
  shop_mobile: string
  remark: string
  img: string[]
  order_sn: string
  reason: string
  /** Time of application, "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  /** 0 when nothing is left to refund. */
  is_refund: 0 | 1
  /** Earlier applications, oldest first. */
  lists: AfterSaleHistoryEntry[]
}

export interface AfterSaleOperations {
  /** The refund for that many pieces, as the server would pay it. */
  calculatePrice: { request: CalculatePriceRequest; reply: { price: string } }
  applyAfterSale: { request: ApplyAfterSaleRequest; reply: EmptyReply | TopUpNeeded }
  /** The order's latest application. */
  afterSaleDetail: { request: AfterSaleOrderRequest; reply: AfterSaleDetail }
  afterRecordDetail: { request: AfterSaleRecordRequest; reply: AfterSaleDetail }
  /** Withdraws a waiting application. */
  cancelApply: { request: AfterSaleRecordRequest; reply: EmptyReply }
  /** Asks the shop to refund an order bought on the spot. */
  apiOrderOfflineRefund: { request: AfterSaleOrderRequest; reply: EmptyReply }
}
