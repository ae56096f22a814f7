import { z } from 'zod'
import { numeric } from './fields'
import { recordId } from './order'
import { idField, restaurantSchemas } from './restaurant'

/** Whole pieces of a leisure order, 1 to 99; the package's own limit is the server's rule. */
export const leisurePieces = (message: string) =>
  numeric(message).pipe(z.number().int(message).min(1, message).max(99, message))

export const leisureOrderRequest = z.object({
  shop_id: idField('商家不正确'),
  order_type: z.literal(3),
  total_num: numeric('购买数量不正确').pipe(z.number().int('购买数量不正确').min(1, '购买数量不正确')),
  goods_id: idField('套餐不存在'),
})

export const leisureSchemas = {
  apiLeisureShopDetail: restaurantSchemas.getFoodDetail,
  // Exactly one of the two; which one is checked by the rule, so both answer "参数错误".
  apiEntertainmentDetail: z.object({
    goods_id: idField('参数错误').optional(),
    order_id: idField('参数错误').optional(),
  }),
  apiEntertainmentRefund: z.object({
    order_id: recordId('订单不存在'),
    apply_reason: z.string({ error: '请选择退款原因' }).trim().max(32, '请选择退款原因'),
    amount: leisurePieces('可退数量不足'),
  }),
}
