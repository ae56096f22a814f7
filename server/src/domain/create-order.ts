import type { CreateOrderRequest, OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import { cardOrder, goodsOrder } from './goods-orders'
import { leisureOrder } from './leisure'
import type { Outcome } from './result'

/** Orders of the platform's goods, cards and leisure packages, each kind priced by its own module. */
export function createOrder(ctx: AppContext, userId: number, request: CreateOrderRequest): Outcome<OpReply<'createOrder'>> {
  switch (request.order_type) {
    case 0:
      return goodsOrder(ctx, userId, request)
    case 3:
      return leisureOrder(ctx, userId, request)
    case 6:
      return cardOrder(ctx, userId, request)
  }
}
