import { z } from 'zod'
import type { OrderStatus } from '../types/order'
import { numeric } from './fields'
import { paging } from './restaurant'

const ORDER_STATUSES = [0, 1, 2, 3, 4, 5] as const satisfies readonly OrderStatus[]

/** A tab's state, also as a numeric text; "" or absent lists every order. */
const orderStatus = z.preprocess(
  (value) => (value === '' || value === null ? undefined : value),
  numeric('订单状态不正确')
    .pipe(z.union(ORDER_STATUSES.map((status) => z.literal(status)), { error: '订单状态不正确' }))
    .optional(),
)

export const orderListSchemas = {
  getOrderList: z.object({ ...paging, order_status: orderStatus }),
  getRefundList: z.object(paging),
}
