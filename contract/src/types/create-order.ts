/** `createOrder`: orders of goods, leisure packages and gift cards, told apart by `order_type`. */
import type { GenerateOrderData } from './checkout'
import type { LeisureOrderRequest } from './leisure'

export type CreateOrderRequest = LeisureOrderRequest

export interface CreateOrderOperations {
  createOrder: { request: CreateOrderRequest; reply: GenerateOrderData }
}
