import type { OrderDetail, OrderFood, OrderLine, OrderPayWay } from '@qilin/contract'
import type { AppContext } from '../context'
import { listAfterSalesOfOrder } from '../db/access/after-sales'
import { findGoodsOrderExtra } from '../db/access/goods'
import { findMerchant } from '../db/access/merchants'
import {
  findOrder,
  findOrderOfUser,
  listOrderLines,
  ORDER_STATUS,
  type OrderLineRow,
  type OrderRow,
} from '../db/access/orders'
import { chinaTimeText } from './china-time'
import { cancelUnpaidOrder } from './order-cancellation'
import type { UserRow } from '../db/access/users'
import { hotelOrderExtras } from './hotel-booking'
import { maskMobile } from './identity'
import { centsToText } from './money'
import { refundStateOf } from './refund-state'
import { type Outcome, refusal, success } from './result'
import { absoluteUrl } from './urls'

export const ORDER_NOT_FOUND = '订单不存在'

export function isOverdue(ctx: AppContext, order: OrderRow): boolean {
  // `cancel_time` is in seconds and `ctx.now()` in milliseconds. The deadline itself already
  // counts as overdue: a `cancel_time` of 1000 expires at 1000000.
  return order.order_status === ORDER_STATUS.unpaid && order.cancel_time * 1000 <= ctx.now()
}

/**
 * The `cancel_time` an order's detail shows: the payment deadline, and for an order its user cancelled
 * the moment of cancelling. A timed-out order is marked when it is next read, so it was cancelled
 * when its time ran out. Unix seconds.
 */
function cancelTimeOf(order: OrderRow): number {
  if (order.order_status !== ORDER_STATUS.cancelled || order.is_auto === 1 || order.cancelled_at === null) return order.cancel_time
  return Math.floor(order.cancelled_at / 1000)
}

/** An unpaid order past its deadline is cancelled automatically the next time anyone reads it. */
export function expireIfOverdue(ctx: AppContext, order: OrderRow): OrderRow {
  if (!isOverdue(ctx, order)) return order
  cancelUnpaidOrder(ctx.db, order.id, ctx.now(), true)
  // Read again whatever the cancellation returned: if a payment came first, nothing was cancelled
  // and the fresh row shows the paid state.
  return findOrder(ctx.db, order.id) ?? order
}

/** The same rule for a page of orders, as the order list reads them. */
export function expireOverdueOrders(ctx: AppContext, orders: readonly OrderRow[]): OrderRow[] {
  return orders.map((order) => expireIfOverdue(ctx, order))
}

/** The user's own order, brought up to date; another user's order is as good as absent. */
export function currentOrderOfUser(ctx: AppContext, userId: number, orderId: number): OrderRow | undefined {
  const order = findOrderOfUser(ctx.db, orderId, userId)
  return order && expireIfOverdue(ctx, order)
}

function servedAt(order: OrderRow, user: UserRow): OrderFood {
  // Only order type 1 carries a place to serve. A desk number wins; without one the last four
  // digits of the mobile stand in, "5678" for 13812345678, and `isPhone` marks that. A user
  // without a mobile gets an empty text.
  if (order.order_type !== 1) return { isPhone: 0, desk_number: '' }
  if (order.desk_number !== '') return { isPhone: 0, desk_number: order.desk_number }
  return { isPhone: 1, desk_number: (user.mobile ?? '').slice(-4) }
}

/**
 * `is_refunded` turns 1 with the first piece refunded, while `total_price` still covers the full
 * quantity: 3 pieces at 1500 with one refunded show "45.00".
 */
function lineOf(ctx: AppContext, line: OrderLineRow): OrderLine {
  return {
    id: line.id,
    goods_id: line.goods_id ?? 0,
    image_url: absoluteUrl(ctx.settings, line.image_url),
    goods_name: line.goods_name,
    goods_unit: line.goods_unit,
    goods_num: line.quantity,
    goods_price: centsToText(line.unit_price_cents),
    total_price: centsToText(line.unit_price_cents * line.quantity),
    is_refunded: line.refunded_quantity > 0 ? 1 : 0,
  }
}

function sum<T>(rows: readonly T[], of: (row: T) => number): number {
  return rows.reduce((total, row) => total + of(row), 0)
}

export function orderDetailOf(ctx: AppContext, user: UserRow, orderId: number): Outcome<OrderDetail> {
  const order = currentOrderOfUser(ctx, user.id, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  const merchant = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
  const shopName = merchant?.name ?? ''
  const lines = listOrderLines(ctx.db, order.id)
  const pieces = {
    pieces: sum(lines, (line) => line.quantity),
    refunded: sum(lines, (line) => line.refunded_quantity),
    latest: listAfterSalesOfOrder(ctx.db, order.id).at(-1)?.status ?? null,
  }
  return success({
    id: order.id,
    order_sn: order.order_sn,
    order_type: order.order_type,
    order_status: order.order_status,
    pay_status: order.pay_status,
    pay_way: order.pay_way as OrderPayWay,
    is_auto: order.is_auto,
    cancel_time: cancelTimeOf(order),
    shop_id: order.shop_id ?? 0,
    shop_name: shopName,
    shop: { id: order.shop_id ?? 0, name: shopName, logo: absoluteUrl(ctx.settings, merchant?.coverUrl ?? '') },
    user_info: { nickname: user.nickname, mobile: maskMobile(user.mobile) },
    food: servedAt(order, user),
    items: lines.map((line) => lineOf(ctx, line)),
    total_num: order.total_num,
    goods_amount: centsToText(order.goods_amount_cents),
    total_amount: centsToText(order.total_amount_cents),
    created_at: chinaTimeText(order.created_at),
    pay_time: order.paid_at === null ? '' : chinaTimeText(order.paid_at),
    ...refundStateOf(order, pieces),
    is_scene: findGoodsOrderExtra(ctx.db, order.id)?.is_scene ?? 0,
    now: ctx.now(),
    ...hotelOrderExtras(ctx, order),
  })
}

export function cancelOrderOf(ctx: AppContext, userId: number, orderId: number): Outcome<never[]> {
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  // Also met when the deadline has passed, because `currentOrderOfUser` has by then cancelled the
  // order itself.
  if (order.order_status === ORDER_STATUS.cancelled) return refusal('订单已取消')
  if (order.order_status !== ORDER_STATUS.unpaid) return refusal('订单已支付，不能取消')
  // A payment may have landed since the read: the update only takes an order still unpaid.
  if (!cancelUnpaidOrder(ctx.db, order.id, ctx.now(), false)) return refusal('订单状态已变更，请刷新后重试')
  return success([], '取消成功')
}
