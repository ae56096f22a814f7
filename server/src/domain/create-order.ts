import type { CreateOrderRequest, GenerateOrderData } from '@qilin/contract'
import type { AppContext } from '../context'
import { leisureOrder } from './leisure'
import type { Outcome } from './result'

/** `createOrder`: each kind of order is made by its own business. */
export function createOrder(ctx: AppContext, userId: number, request: CreateOrderRequest): Outcome<GenerateOrderData> {
  switch (request.order_type) {
    case 3:
      return leisureOrder(ctx, userId, request)
  }
}
