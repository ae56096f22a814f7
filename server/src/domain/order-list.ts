import type { OrderListPage, OrderListRequest, OrderListRow } from '@qilin/contract'
import type { AppContext } from '../context'
import { countOrdersOfUser, listOrdersOfUser, listOverdueOrderIds, type ListedOrder } from '../db/access/order-list'
import { findOrder, type OrderStatus } from '../db/access/orders'
import { chinaTimeText, expireIfOverdue } from './order-detail'
import { centsToText } from './money'
import { refundStateOf } from './refund-state'
import { success, type Outcome } from './result'
import { absoluteUrl } from './urls'

/**
 * Cancels the user's unpaid orders whose time ran out, one by one through the one cancelling
 * path (it gives back what each kind holds), so that no page or counter shows them as unpaid.
 */
export function expireOverdueOrdersOfUser(ctx: AppContext, userId: number): void {
  for (const id of listOverdueOrderIds(ctx.db, userId, ctx.now())) {
    const order = findOrder(ctx.db, id)
    if (order) expireIfOverdue(ctx, order)
  }
}

function rowOf(ctx: AppContext, order: ListedOrder, nowMs: number): OrderListRow {
  const shopName = order.shop_name ?? ''
  // A direct payment has no lines: the merchant stands for what was bought.
  const hasLine = order.line_goods_name !== null
  const { refund_status, is_refund } = refundStateOf(order, { pieces: order.pieces, refunded: order.refunded_pieces })
  return {
    id: order.id,
    order_type: order.order_type,
    order_status: order.order_status,
    refund_status,
    is_scene: order.is_scene,
    is_refund,
    cancel_time: order.cancel_time,
    now: nowMs,
    shop_id: order.shop_id ?? 0,
    shop_name: shopName,
    goods_id: order.line_goods_id ?? 0,
    goods_name: hasLine ? (order.line_goods_name ?? '') : shopName,
    image_url: absoluteUrl(ctx.settings, (hasLine ? order.line_image_url : order.shop_cover_url) ?? ''),
    total_amount: centsToText(order.total_amount_cents),
    total_num: order.total_num,
    created_at: chinaTimeText(order.created_at),
    ...(order.start_date !== null && order.end_date !== null ? { in_time: order.start_date, out_time: order.end_date } : {}),
  }
}

/** A page of the user's own orders, newest first, in one state or all. */
export function orderListOf(ctx: AppContext, userId: number, request: OrderListRequest): Outcome<OrderListPage> {
  expireOverdueOrdersOfUser(ctx, userId)
  const offset = (request.page - 1) * request.size
  // One row beyond the page tells whether another page follows.
  const orders = listOrdersOfUser(ctx.db, userId, request.order_status, request.size + 1, offset)
  const nowMs = ctx.now()
  return success({
    list: orders.slice(0, request.size).map((order) => rowOf(ctx, order, nowMs)),
    next_page: orders.length > request.size,
  })
}

/** How many of the user's orders a tab of that state lists. */
export function countOrdersInTab(ctx: AppContext, userId: number, status: OrderStatus): number {
  return countOrdersOfUser(ctx.db, userId, status)
}
