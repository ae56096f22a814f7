import type { AppContext } from '../context'
import { balanceOf, creditBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import { AFTER_SALE_STATUS, beansRefundedForOrder, insertAfterSale, recordOrderRefund } from '../db/access/after-sales'
import type { OrderLineRow, OrderRow } from '../db/access/orders'
import { noteRefund } from './order-messages'
import { newMovementNo } from './serial-numbers'

export interface RefundSplit {
  beanCents: number
  outsideCents: number
}

/**
 * How a refund goes back: to the beans first, up to what beans paid for the order and refunds have
 * not yet returned; the rest to the outside way the order was paid with.
 */
export function refundSplit(order: OrderRow, feeCents: number, beansReturnedCents: number): RefundSplit {
  const beansLeft = Math.max(order.bean_paid_cents - beansReturnedCents, 0)
  const beanCents = Math.min(feeCents, beansLeft)
  return { beanCents, outsideCents: feeCents - beanCents }
}

export interface Refund {
  order: OrderRow
  line: OrderLineRow
  pieces: number
  feeCents: number
  reason: string
}

/**
 * Records a refund that is granted at once: the after-sales record in state 1, the money back (beans
 * credited with an income movement, the outside share recorded) and the order's and line's totals.
 * The caller holds the transaction and has re-read the order in it. Returns the record's id.
 */
export function grantRefund(ctx: AppContext, refund: Refund): number {
  const { order, line, pieces, reason } = refund
  const refundable = order.total_amount_cents - order.refunded_cents
  if (refund.feeCents > refundable) throw new Error(`refund of ${refund.feeCents} exceeds the ${refundable} left on order ${order.id}`)
  const split = refundSplit(order, refund.feeCents, beansRefundedForOrder(ctx.db, order.id))
  const atMs = ctx.now()
  const afterSaleId = insertAfterSale(ctx.db, {
    order_id: order.id,
    user_id: order.user_id,
    kind: '1',
    status: AFTER_SALE_STATUS.refunded,
    amount: pieces,
    fee_cents: refund.feeCents,
    bean_cents: split.beanCents,
    outside_cents: split.outsideCents,
    apply_reason: reason,
    remark: '',
    mobile: '',
    images: '[]',
    created_at: atMs,
  })
  if (split.beanCents > 0) {
    creditBalance(ctx.db, order.user_id, split.beanCents)
    insertAccountMovement(ctx.db, {
      order_no: newMovementNo(ctx, atMs),
      user_id: order.user_id,
      order_id: order.id,
      trade_type: TRADE_TYPE.orderRefund,
      fee_cents: split.beanCents,
      balance_after_cents: balanceOf(ctx.db, order.user_id),
      remark: `订单${order.order_sn}退款`,
      created_at: atMs,
    })
  }
  recordOrderRefund(ctx.db, order.id, line.id, refund.feeCents, pieces)
  noteRefund(ctx.db, afterSaleId, atMs)
  return afterSaleId
}
