import type { OrderRefundStatus } from '@qilin/contract'
import { ORDER_STATUS, type OrderRow } from '../db/access/orders'

export interface Pieces {
  /** Pieces bought over every line. */
  pieces: number
  refunded: number
}

export interface RefundState {
  refund_status: OrderRefundStatus
  is_refund: 0 | 1
  refund_num: number
}

/** Where an order stands with refunds, from its state and the pieces refunded so far. */
export function refundStateOf(order: Pick<OrderRow, 'order_status'>, { pieces, refunded }: Pieces): RefundState {
  const all = order.order_status === ORDER_STATUS.refunded || (pieces > 0 && refunded >= pieces)
  const part = !all && (order.order_status === ORDER_STATUS.partRefunded || refunded > 0)
  return {
    refund_status: all ? 3 : part ? 5 : 0,
    is_refund: all ? 0 : 1,
    refund_num: refunded,
  }
}
