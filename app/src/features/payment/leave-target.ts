import { PURCHASE_KIND } from '@/shared/enums'

export type LeaveTarget =
  | { action: 'redirect'; url: string }
  | { action: 'switchTab'; url: string }
  | { action: 'back' }

const HOME_TAB: LeaveTarget = { action: 'switchTab', url: '/pages/index/index' }

// Keyed by the query text: a Map, so that odd texts such as "constructor" find nothing.
const DETAIL_BY_KIND = new Map<string, string>([
  [String(PURCHASE_KIND.GOODS), '/bundle/pages/order_details/order_details?id='],
  [String(PURCHASE_KIND.RESTAURANT), '/pages/order_detail/order_detail?id='],
  [String(PURCHASE_KIND.HOTEL), '/pages/hotel_order_detail/hotel_order_detail?id='],
  [String(PURCHASE_KIND.LEISURE), '/leisure/pages/order/details/index?id='],
])

export interface LeaveContext {
  type: string
  orderId: string
  /** Left through "完成" after a payment. */
  afterPayment: boolean
  /** The success panel is open. */
  paid: boolean
}

/** Where the cashier goes when it is left, by purchase kind. */
export function leaveTarget({ type, orderId, afterPayment, paid }: LeaveContext): LeaveTarget {
  const detail = DETAIL_BY_KIND.get(type)
  if (detail) return { action: 'redirect', url: detail + orderId }
  if (type === String(PURCHASE_KIND.GIFT_CARD)) {
    return paid ? { action: 'redirect', url: '/pages/coupons/index/index' } : { action: 'back' }
  }
  if (type === PURCHASE_KIND.MERCHANT_PAY && afterPayment) {
    return { action: 'redirect', url: '/bundle/pages/user_wallet/user_wallet' }
  }
  return HOME_TAB
}
