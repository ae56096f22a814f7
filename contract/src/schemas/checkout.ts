import { z } from 'zod'
import { numeric, optionalText } from './fields'
import { hotelOrderSchema } from './hotel'
import { deskNumber, idField } from './restaurant'

const shopId = idField('商家不正确')
const remark = optionalText(200)

/** Yuan as typed on the phone: a text or number; the amount rules are the server's. */
const amountText = z.preprocess(
  (value) => (typeof value === 'number' ? String(value) : value),
  z.string({ error: '请输入支付金额' }).trim().min(1, '请输入支付金额').max(20, '支付金额不正确'),
)

const orderKind = <K extends number>(kind: K) => z.literal(kind)

// The kind may arrive as a text; it is made a number before choosing the request shape.
export const checkoutSchemas = {
  generateOrder: z.preprocess(
    (value) => {
      if (typeof value !== 'object' || value === null || !('order_type' in value)) return value
      const parsed = numeric('订单类型不正确').safeParse(value.order_type)
      return parsed.success ? { ...value, order_type: parsed.data } : value
    },
    z.discriminatedUnion(
      'order_type',
      [
        z.object({ order_type: orderKind(1), shop_id: shopId, desk_number: deskNumber, remark }),
        z.object({ order_type: orderKind(5), shop_id: shopId, total_amount: amountText, remark }),
        hotelOrderSchema,
      ],
      { error: '订单类型不正确' },
    ),
  ),
}
