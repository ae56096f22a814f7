import type { OrderListRow, OrderRefundStatus, RefundListFields } from '@qilin/contract'
import { HOTEL_STATUS, LEISURE_STATUS, ORDER_KIND, ORDER_STATUS, orderType, PURCHASE_KIND, REFUND_STATUS } from '@/shared/enums'
import { REFUND_TAB_FLAG, type OrderTab } from './order-tabs'

/** An order row, or an after-sales row with its record's fields. */
export type ListRow = OrderListRow & Partial<RefundListFields>

export { ORDER_TABS, REFUND_TAB_FLAG, tabIndexOf, type OrderTab } from './order-tabs'

/** How a tab follows a change of one of its orders: drop the row, read its new state, or leave it. */
export type RowChange = 'remove' | 'refresh' | 'none'

export function rowChangeOf(tab: OrderTab): RowChange {
  if (tab.key === orderType.ALL) return 'refresh'
  return tab.flag === REFUND_TAB_FLAG ? 'none' : 'remove'
}

/** Tabs of orders still to use or used, which a fully refunded order leaves. */
export function leavesOnFullRefund(tab: OrderTab): boolean {
  return tab.key === orderType.DELIVERY || tab.key === orderType.FINISH
}

const GOODS_STATUS: Record<number, string> = {
  [ORDER_STATUS.UNPAID]: '待付款',
  [ORDER_STATUS.PAID]: '待使用',
  [ORDER_STATUS.COMPLETED]: '已完成',
  [ORDER_STATUS.CANCELLED]: '订单已取消',
  [ORDER_STATUS.REFUNDED]: '全部退款成功',
  [ORDER_STATUS.PARTLY_REFUNDED]: '部分退款成功',
}

function textOf(table: Record<number, string>, value: number): string {
  return Object.hasOwn(table, value) ? (table[value] ?? '') : ''
}

/** The state text of a row: by the after-sales state in the after-sales tab, else by its kind. */
export function stateTextOf(row: Pick<OrderListRow, 'order_type' | 'order_status' | 'refund_status'>, refundTab: boolean): string {
  if (refundTab) return textOf(REFUND_STATUS, row.refund_status)
  if (row.order_type === ORDER_KIND.HOTEL) return textOf(HOTEL_STATUS, row.order_status)
  if (row.order_type === ORDER_KIND.LEISURE) return textOf(LEISURE_STATUS, row.order_status)
  return textOf(GOODS_STATUS, row.order_status)
}

const REFUND_BUTTON: Record<OrderRefundStatus, string> = {
  0: '申请退款',
  1: '申请退款中',
  2: '申请退款',
  3: '退款成功',
  4: '申请退款',
  5: '申请退款',
}

export function refundButtonText(status: OrderRefundStatus): string {
  return REFUND_BUTTON[status]
}

/** What the body of a goods-like row reads: its name line, its amount and, where it counts pieces, their count. */
export interface GoodsRowBody {
  name: string
  amount: string
  count?: string
}

/**
 * A goods or restaurant row names its goods and counts pieces; a payment to a merchant has no goods
 * and names the merchant it paid; a gift card order names the card and counts cards.
 */
export function goodsRowBodyOf(row: ListRow, refundTab: boolean): GoodsRowBody {
  const amount = `￥${refundTab ? row.refund_amount : row.total_amount}`
  const pieces = refundTab ? row.amount : row.total_num
  switch (row.order_type) {
    case ORDER_KIND.MERCHANT_PAY:
      return { name: `付款给${row.shop_name}`, amount }
    case ORDER_KIND.GIFT_CARD:
      return { name: row.goods_name, amount, count: `共 ${pieces} 张` }
    default:
      return { name: row.goods_name, amount, count: `共 ${pieces} 件` }
  }
}

export type GoodsRowButton = 'cancel' | 'refund' | 'voucher' | 'afterSales' | 'pay'

/**
 * The footer buttons of a goods-like row (goods, restaurant, direct payment, gift card), in their
 * order. An after-sales row only leads to its after-sales detail: its id is the record's, not the order's.
 */
export function goodsRowButtons(row: OrderListRow, refundTab: boolean, timeLeft: boolean): GoodsRowButton[] {
  if (refundTab) return ['afterSales']
  const status = row.order_status
  const buttons: GoodsRowButton[] = []
  if (status === ORDER_STATUS.UNPAID && timeLeft) buttons.push('cancel')
  if (offersRefund(row)) buttons.push('refund')
  const hasVoucher = row.order_type === ORDER_KIND.GOODS || row.order_type === ORDER_KIND.RESTAURANT
  if (status === ORDER_STATUS.PAID && hasVoucher) buttons.push('voucher')
  if (status === ORDER_STATUS.UNPAID) buttons.push('pay')
  return buttons
}

const REFUND_OFFERED: readonly number[] = [ORDER_STATUS.COMPLETED, ORDER_STATUS.PAID, ORDER_STATUS.REFUNDED, ORDER_STATUS.PARTLY_REFUNDED]

/** Whether a goods order shows its refund button: once paid, also when used and refunded in part. */
export function offersRefund(order: Pick<OrderListRow, 'order_type' | 'order_status'>): boolean {
  return order.order_type === ORDER_KIND.GOODS && REFUND_OFFERED.includes(order.order_status)
}

/** The cashier for an unpaid order of any kind. */
export function cashierUrl(row: Pick<OrderListRow, 'id' | 'order_type'>): string {
  const type = row.order_type === ORDER_KIND.MERCHANT_PAY ? PURCHASE_KIND.MERCHANT_PAY : row.order_type
  return `/pages/cash_desk/cash_desk?order_id=${row.id}&type=${type}`
}

export const HOTEL_ORDER_DETAIL = '/pages/hotel_order_detail/hotel_order_detail'
export const LEISURE_ORDER_DETAIL = '/leisure/pages/order/details/index'
export const AFTER_SALES_DETAIL = '/bundle/pages/after_sales_detail/after_sales_detail'

/** The order id of a row: an after-sales row names its order apart from its own id. */
export function orderIdOf(row: ListRow, refundTab: boolean): number {
  return refundTab && row.order_id !== undefined ? row.order_id : row.id
}

/** Where a tap on a row's body leads. */
export function bodyTargetOf(row: ListRow, refundTab: boolean): string {
  const orderId = orderIdOf(row, refundTab)
  switch (row.order_type) {
    case ORDER_KIND.HOTEL:
      return `${HOTEL_ORDER_DETAIL}?id=${orderId}`
    case ORDER_KIND.LEISURE:
      return `${LEISURE_ORDER_DETAIL}?id=${orderId}`
    case ORDER_KIND.GOODS:
      return refundTab
        ? `${AFTER_SALES_DETAIL}?order_id=${orderId}&refund_id=${row.id}&queryType=2`
        : `/bundle/pages/order_details/order_details?id=${orderId}`
    case ORDER_KIND.GIFT_CARD:
      return refundTab ? `/pages/order_detail/order_detail?id=${orderId}` : '/pages/coupons/index/index'
    default:
      return `/pages/order_detail/order_detail?id=${orderId}`
  }
}

/** Where the merchant title of a row leads; `tab` when the target is the home tab. */
export function titleTargetOf(row: Pick<OrderListRow, 'order_type' | 'goods_id' | 'shop_id'>): { url: string; tab?: true } {
  switch (row.order_type) {
    case ORDER_KIND.GOODS:
      return { url: `/pages/goods_details/goods_details?id=${row.goods_id}` }
    case ORDER_KIND.RESTAURANT:
      return { url: `/pages/foodDetail/foodDetail?id=${row.shop_id}` }
    case ORDER_KIND.HOTEL:
      return { url: `/pages/hotel_detail/hotel_detail?id=${row.shop_id}` }
    case ORDER_KIND.LEISURE:
      return { url: `/leisure/pages/shop/index?shopId=${row.shop_id}` }
    default:
      return { url: `/pages/index/index?shopId=${row.shop_id}`, tab: true }
  }
}

export type RefundStep =
  | { action: 'offlineRequest' }
  | { action: 'offlineNotice' }
  | { action: 'nothingLeft' }
  | { action: 'open'; url: string }
  | { action: 'none' }

/** What the refund button of an order does, decided in this order. */
export function refundStepOf(row: Pick<OrderListRow, 'id' | 'is_scene' | 'is_refund' | 'refund_status'>): RefundStep {
  const scene = row.is_scene === 1
  const status = row.refund_status
  if (scene && status === 0) return { action: 'offlineRequest' }
  if (scene && status === 1) return { action: 'offlineNotice' }
  if (status !== 1 && status !== 3) {
    return row.is_refund === 0 ? { action: 'nothingLeft' } : { action: 'open', url: `/bundle/pages/apply_refund/apply_refund?id=${row.id}` }
  }
  if (scene && status === 3) return { action: 'none' }
  return { action: 'open', url: `${AFTER_SALES_DETAIL}?order_id=${row.id}&queryType=1` }
}

export const NOTHING_LEFT_TO_REFUND = '订单已退款完成，请下拉刷新获取最新数据'
export const OFFLINE_REFUND_TEXT = '已通知商家处理您的退款，请到店或联系商家完成退款'

export type HotelRowButton = 'pay' | 'rebook' | 'detail'

export function hotelRowButtons(row: Pick<OrderListRow, 'order_status'>): HotelRowButton[] {
  return [row.order_status === ORDER_STATUS.UNPAID ? 'pay' : 'rebook', 'detail']
}

export type LeisureRowButton = 'pay' | 'rebuy' | 'voucher'

export function leisureRowButtons(row: Pick<OrderListRow, 'order_status' | 'refund_status'>, refundTab: boolean): LeisureRowButton[] {
  const status = row.order_status
  const buttons: LeisureRowButton[] = []
  if (status === ORDER_STATUS.UNPAID) buttons.push('pay')
  const ended = [ORDER_STATUS.COMPLETED, ORDER_STATUS.CANCELLED, ORDER_STATUS.REFUNDED] as number[]
  if (ended.includes(status) || (refundTab && row.refund_status === 1)) buttons.push('rebuy')
  if (status === ORDER_STATUS.PAID) buttons.push('voucher')
  return buttons
}

/**
 * Seconds left to pay a hotel or leisure row, by the server's clock at the moment the row was read;
 * undefined once at most a second is left, when the row shows as cancelled.
 */
export function secondsLeftByServer(row: Pick<OrderListRow, 'cancel_time' | 'now'>): number | undefined {
  const left = (row.cancel_time * 1000 - row.now) / 1000
  return left <= 1 ? undefined : left
}
