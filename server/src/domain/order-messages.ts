import type { MessageExtra } from '@qilin/contract'
import type { Db } from '../db/connection'
import { AFTER_SALE_STATUS, findAfterSale, type AfterSaleStatus } from '../db/access/after-sales'
import { findMerchant } from '../db/access/merchants'
import { insertMessage, type MessageTypeCode } from '../db/access/messages'
import { findOrder, listOrderLines, type OrderRow } from '../db/access/orders'
import { findPaymentOfOrder, type PayCode } from '../db/access/payments'
import { centsToText } from './money'

const ORDER_STATUS_TYPE: MessageTypeCode = 2
const SERVICE_TYPE: MessageTypeCode = 3

/** Kinds whose orders also write order status messages: goods, restaurant, hotel, leisure. */
const STATUS_KINDS = new Set([0, 1, 2, 3])

/**
 * `payWayName` answers code 1 before reading this table, so that entry only completes the Record.
 */
const OUTSIDE_NAME: Record<PayCode, string> = { 1: '', 2: '微信支付', 3: '支付宝支付', 5: '微信支付', 6: '支付宝支付' }
const BEANS_NAME = '金豆支付'

/** How the order was paid, in words: "金豆支付", "微信支付", or "微信支付+金豆支付" when beans covered a part. */
export function payWayName(code: PayCode, beanCents: number): string {
  if (code === 1) return BEANS_NAME
  // The suffix follows the amount, not the code: code 5 with 0 bean cents reads just "微信支付".
  return beanCents > 0 ? `${OUTSIDE_NAME[code]}+${BEANS_NAME}` : OUTSIDE_NAME[code]
}

/**
 * The facts are serialized when the message is written. An order without lines, such as a direct
 * payment, gets goods_id 0.
 */
function orderFacts(db: Db, order: OrderRow, payWay: string, statusName: string) {
  const merchant = order.shop_id === null ? undefined : findMerchant(db, order.shop_id)
  const [firstLine] = listOrderLines(db, order.id)
  const extra: MessageExtra = {
    shop_name: merchant?.name ?? '栖邻',
    order_type: order.order_type,
    goods_id: firstLine?.goods_id ?? 0,
    shop_id: order.shop_id ?? 0,
    order_id: order.id,
    total_amount: centsToText(order.total_amount_cents),
    pay_way_name: payWay,
    order_status_name: statusName,
    order_sn: order.order_sn,
  }
  // `||` rather than `??`, so an empty image_url also falls through to the merchant's cover.
  return { extra: JSON.stringify(extra), cover: firstLine?.image_url || merchant?.coverUrl || '' }
}

function write(
  db: Db,
  order: OrderRow,
  facts: { extra: string; cover: string },
  message: { type: MessageTypeCode; title: string; content: string; cause: string; atMs: number; refundId?: number },
): void {
  insertMessage(db, {
    user_id: order.user_id,
    type: message.type,
    title: message.title,
    content: message.content,
    cover_url: facts.cover,
    order_id: order.id,
    // A refund's message names its after-sales record, which the message center opens.
    order_refund_id: message.refundId ?? 0,
    extra: facts.extra,
    cause: message.cause,
    created_at: message.atMs,
  })
}

/** The messages of a payment; the caller holds the payment's transaction, and a second call writes nothing. */
export function noteOrderPaid(db: Db, orderId: number, atMs: number): void {
  const order = findOrder(db, orderId)
  const payment = findPaymentOfOrder(db, orderId)
  // Returns silently, so a call made before the payment is inserted would lose the messages.
  if (!order || !payment) return
  const facts = orderFacts(db, order, payWayName(payment.pay_code, payment.bean_cents), '支付成功')
  // The whole order total, beans included: 5000 cents with 2000 paid in beans is still announced
  // as 5000.
  const amount = centsToText(order.total_amount_cents)
  write(db, order, facts, {
    type: SERVICE_TYPE,
    title: '付款成功通知',
    content: `您已成功付款￥${amount}`,
    cause: `paid:${order.id}:${SERVICE_TYPE}`,
    atMs,
  })
  // Order type 5, a direct payment, stops here with the service message alone. For order 12 the
  // causes are "paid:12:3" and "paid:12:2", so the two messages stay distinct.
  if (!STATUS_KINDS.has(order.order_type)) return
  write(db, order, facts, {
    type: ORDER_STATUS_TYPE,
    title: '订单支付成功',
    content: `您的订单${order.order_sn}已支付成功，共￥${amount}`,
    cause: `paid:${order.id}:${ORDER_STATUS_TYPE}`,
    atMs,
  })
}

/** The message of a cancellation, by the user or by time-out; written inside the cancelling transaction. */
export function noteOrderCancelled(db: Db, orderId: number, atMs: number): void {
  const order = findOrder(db, orderId)
  if (!order || !STATUS_KINDS.has(order.order_type)) return
  const facts = orderFacts(db, order, '', '已取消')
  // Read from the stored row, so the cancellation must be saved before this runs.
  const why = order.is_auto === 1 ? '超时未支付，已自动取消' : '已取消'
  write(db, order, facts, {
    type: ORDER_STATUS_TYPE,
    title: '订单取消提醒',
    content: `您的订单${order.order_sn}${why}`,
    cause: `cancelled:${order.id}:${ORDER_STATUS_TYPE}`,
    atMs,
  })
}

type DecidedOrWaiting = Exclude<AfterSaleStatus, typeof AFTER_SALE_STATUS.withdrawn>

const REFUND_NOTE: Record<DecidedOrWaiting, { title: string; statusName: string; says: (fee: string) => string }> = {
  [AFTER_SALE_STATUS.pending]: { title: '退款申请提醒', statusName: '申请退款中', says: (fee) => `退款申请￥${fee}已提交，等待商家处理` },
  [AFTER_SALE_STATUS.refunded]: { title: '退款成功提醒', statusName: '退款成功', says: (fee) => `已退款￥${fee}` },
  [AFTER_SALE_STATUS.rejected]: { title: '退款驳回提醒', statusName: '退款申请已驳回', says: (fee) => `退款申请￥${fee}已被商家驳回` },
}

/**
 * The message of an after-sales record in its current state (applied, refunded or refused), carrying
 * the record; written inside the transaction that put it in that state, once per record and state.
 * A withdrawal is the user's own doing and writes none.
 */
export function noteRefund(db: Db, refundId: number, atMs: number): void {
  const record = findAfterSale(db, refundId)
  if (!record || record.status === AFTER_SALE_STATUS.withdrawn) return
  const order = findOrder(db, record.order_id)
  if (!order || !STATUS_KINDS.has(order.order_type)) return
  const note = REFUND_NOTE[record.status]
  const facts = orderFacts(db, order, '', note.statusName)
  const reason = record.status === AFTER_SALE_STATUS.rejected && record.refuse_reason !== '' ? `：${record.refuse_reason}` : ''
  write(db, order, facts, {
    type: ORDER_STATUS_TYPE,
    title: note.title,
    content: `您的订单${order.order_sn}${note.says(centsToText(record.fee_cents))}${reason}`,
    cause: `refund:${record.id}:${record.status}`,
    atMs,
    refundId: record.id,
  })
}
