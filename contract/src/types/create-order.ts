/** `createOrder`: orders of goods, leisure packages and gift cards, told apart by `order_type`. */
import type { GenerateOrderData } from './checkout'
import type { CardOrderRequest, GoodsOrderRequest } from './goods'
import type { LeisureOrderRequest } from './leisure'

export type CreateOrderRequest = GoodsOrderRequest | LeisureOrderRequest | CardOrderRequest

export interface CreateOrderOperations {
  createOrder: { request: CreateOrderRequest; reply: GenerateOrderData }
}
