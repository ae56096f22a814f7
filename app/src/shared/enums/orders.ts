type ValueOf<T> = T[keyof T]

/** `order_type` of every order. */
export const ORDER_KIND = {
  GOODS: 0,
  RESTAURANT: 1,
  HOTEL: 2,
  LEISURE: 3,
  MERCHANT_PAY: 5,
  GIFT_CARD: 6,
} as const
export type OrderKind = ValueOf<typeof ORDER_KIND>

/** `order_status` of every order; each business shows it with its own texts. */
export const ORDER_STATUS = {
  UNPAID: 0,
  COMPLETED: 1,
  CANCELLED: 2,
  PAID: 3,
  REFUNDED: 4,
  PARTLY_REFUNDED: 5,
} as const
export type OrderStatus = ValueOf<typeof ORDER_STATUS>

/** The cashier's `type`: the order kind, except a direct payment to a merchant. */
export const PURCHASE_KIND = {
  GOODS: ORDER_KIND.GOODS,
  RESTAURANT: ORDER_KIND.RESTAURANT,
  HOTEL: ORDER_KIND.HOTEL,
  LEISURE: ORDER_KIND.LEISURE,
  GIFT_CARD: ORDER_KIND.GIFT_CARD,
  MERCHANT_PAY: 'bPay',
} as const
export type PurchaseKind = ValueOf<typeof PURCHASE_KIND>

/** `cid` of the cards in mixed lists. */
export const CARD_KIND = {
  GOODS: 0,
  RESTAURANT: 1,
  HOTEL: 2,
  LEISURE_SHOP: 3,
  NONE: 4,
  SUPERMARKET_STORE: 5,
} as const
export type CardKind = ValueOf<typeof CARD_KIND>

/** `type` of the merchant-list operation. */
export const BUSINESS_TYPE = {
  RESTAURANT: 1,
  HOTEL: 2,
  LEISURE: 3,
  SUPERMARKET: 5,
} as const
export type BusinessType = ValueOf<typeof BUSINESS_TYPE>
