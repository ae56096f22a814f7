import type { OrderListPage, OrderListRequest, OrderListRow, RefundListPage, RefundListRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  countAfterSalesOfUser,
  countOrdersOfUser,
  listAfterSalesOfUser,
  listOrdersOfUser,
  listOverdueOrderIds,
  type ListedOrder,
  type TabStates,
} from '../db/access/order-list'
import { findOrder, ORDER_STATUS, type OrderStatus } from '../db/access/orders'
import { chinaTimeText } from './china-time'
import { expireIfOverdue } from './order-detail'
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
  const { refund_status, is_refund } = refundStateOf(order, {
    pieces: order.pieces,
    refunded: order.refunded_pieces,
    latest: order.latest_after_sale,
  })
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
    ...(order.expired_day !== null ? { expired_day: order.expired_day } : {}),
  }
}

/**
 * The states the tab of one state lists: a used order stays among the completed ones when some of
 * its pieces are refunded; every order when no state is asked for.
 */
function statesOfTab(status: OrderStatus | undefined): TabStates {
  if (status === undefined) return undefined
  return status === ORDER_STATUS.completed ? [ORDER_STATUS.completed, ORDER_STATUS.partRefunded] : [status]
}

/** A page of the user's own orders, newest first, in one tab or all. */
export function orderListOf(ctx: AppContext, userId: number, request: OrderListRequest): Outcome<OrderListPage> {
  expireOverdueOrdersOfUser(ctx, userId)
  const offset = (request.page - 1) * request.size
  // One row beyond the page tells whether another page follows.
  const orders = listOrdersOfUser(ctx.db, userId, statesOfTab(request.order_status), request.size + 1, offset)
  const nowMs = ctx.now()
  return success({
    list: orders.slice(0, request.size).map((order) => rowOf(ctx, order, nowMs)),
    next_page: orders.length > request.size,
  })
}

/** A page of the user's own after-sales records, newest first; a row's `id` is the record's. */
export function refundListOf(ctx: AppContext, userId: number, request: RefundListRequest): Outcome<RefundListPage> {
  const records = listAfterSalesOfUser(ctx.db, userId, request.size + 1, (request.page - 1) * request.size)
  const nowMs = ctx.now()
  return success({
    list: records.slice(0, request.size).map(({ after_sale, ...order }) => ({
      ...rowOf(ctx, order, nowMs),
      id: after_sale.id,
      order_id: order.id,
      refund_status: after_sale.status,
      refund_amount: centsToText(after_sale.fee_cents),
      amount: after_sale.amount,
      created_at: chinaTimeText(after_sale.created_at),
    })),
    next_page: records.length > request.size,
  })
}

/** How many of the user's orders a tab of that state lists. */
export function countOrdersInTab(ctx: AppContext, userId: number, status: OrderStatus): number {
  return countOrdersOfUser(ctx.db, userId, statesOfTab(status))
}

/** How many rows the after-sales tab lists. */
export function countAfterSales(ctx: AppContext, userId: number): number {
  return countAfterSalesOfUser(ctx.db, userId)
}
