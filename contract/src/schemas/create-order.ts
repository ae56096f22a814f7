import { z } from 'zod'
import { numeric } from './fields'
import { cardOrderRequest, goodsOrderRequest } from './goods'
import { leisureOrderRequest } from './leisure'

// The kind may arrive as a text; it is made a number before choosing the request shape.
export const createOrderSchemas = {
  createOrder: z.preprocess(
    (value) => {
      if (typeof value !== 'object' || value === null || !('order_type' in value)) return value
      const parsed = numeric('订单类型不正确').safeParse(value.order_type)
      return parsed.success ? { ...value, order_type: parsed.data } : value
    },
    z.discriminatedUnion('order_type', [goodsOrderRequest, leisureOrderRequest, cardOrderRequest], { error: '订单类型不正确' }),
  ),
}
