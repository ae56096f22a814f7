import { z } from 'zod'
import { numeric } from './fields'

/** A server id that a phone may send as a numeric text. */
export function recordId(missing: string) {
  return numeric(missing).pipe(z.number().int(missing).positive(missing).max(Number.MAX_SAFE_INTEGER, missing))
}

const orderId = recordId('订单不存在')

export const orderSchemas = {
  getOrderDetail: z.object({ id: orderId }),
  cancelOrder: z.object({ id: orderId }),
}
