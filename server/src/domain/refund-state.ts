import type { OrderRefundStatus } from '@qilin/contract'
import { AFTER_SALE_STATUS, type AfterSaleStatus } from '../db/access/after-sales'
import { ORDER_STATUS, type OrderRow } from '../db/access/orders'

export interface RefundFacts {
  /** Pieces bought over every line. */
  pieces: number
  refunded: number
  /** State of the order's latest after-sales record, if any. */
  latest: AfterSaleStatus | null
}

export interface RefundState {
  refund_status: OrderRefundStatus
  is_refund: 0 | 1
  refund_num: number
}

/**
 * Where an order stands with refunds: an application waiting comes first, then all refunded,
 * then the latest application's outcome, then pieces refunded without one.
 */
export function refundStateOf(order: Pick<OrderRow, 'order_status'>, { pieces, refunded, latest }: RefundFacts): RefundState {
  const all = order.order_status === ORDER_STATUS.refunded || (pieces > 0 && refunded >= pieces)
  const state = (refund_status: OrderRefundStatus): RefundState => ({ refund_status, is_refund: all ? 0 : 1, refund_num: refunded })
  if (latest === AFTER_SALE_STATUS.pending) return state(1)
  if (all) return state(3)
  if (latest === AFTER_SALE_STATUS.rejected) return state(2)
  if (latest === AFTER_SALE_STATUS.withdrawn) return state(4)
  return state(refunded > 0 || latest === AFTER_SALE_STATUS.refunded || order.order_status === ORDER_STATUS.partRefunded ? 5 : 0)
}
