/** Orders created from a restaurant cart, a hotel booking or as a direct payment to a merchant. */
import type { HotelOrderRequest } from './hotel'

/** A restaurant order made of the user's cart for this merchant and table. */
export interface RestaurantOrderRequest {
  order_type: 1
  shop_id: number
  /** Table number; absent or "" for the merchant's own cart. */
  desk_number?: string
  remark?: string
}

/** A free amount paid to a merchant. */
export interface DirectPaymentRequest {
  order_type: 5
  shop_id: number
  /** Yuan with at most two decimals, e.g. "8.50". */
  total_amount: string
  remark?: string
}

export type GenerateOrderRequest = RestaurantOrderRequest | DirectPaymentRequest | HotelOrderRequest

export interface GenerateOrderData {
  order_id: number
  order_sn: string
  /** Moment of automatic cancellation, Unix seconds. */
  cancel_time: number
  /** Amount to pay, yuan text. */
  total_amount: string
}

export interface CheckoutOperations {
  generateOrder: { request: GenerateOrderRequest; reply: GenerateOrderData }
}
