/*
 * Checks after-sales requests before they are handled, turning numeric texts into numbers and
 * answering bad fields with messages for the user.
 */
import { z } from 'zod'
import { MOBILE_RULE } from '../mobile'
import { AFTER_SALE_REASONS } from '../types/after-sales'
import { numeric, optionalText } from './fields'
import { recordId } from './order'

const orderId = recordId('订单不存在')
const refundId = recordId('售后记录不存在')
/**
 * "3" becomes 3; 0 and 2.5 ask for a quantity, and 10001 is refused as incorrect.
 */
const pieces = numeric('请选择申请数量').pipe(z.number().int('请选择申请数量').min(1, '请选择申请数量').max(10_000, '申请数量不正确'))

/**
 * Keys must be operation names, since `requestSchemas` spreads them into one object checked
 * against `ImplementedOperation`.
 */
export const afterSaleSchemas = {
  calculatePrice: z.object({ order_id: orderId, apply_amount: pieces }),
  applyAfterSale: z.object({
    order_id: orderId,
    mobile: z.string({ error: '请填写手机号码' }).trim().min(1, '请填写手机号码').regex(MOBILE_RULE, '手机号格式不正确'),
    type: z.enum(['0', '1'], { error: '请选择申请类型' }),
    apply_reason: z.enum(AFTER_SALE_REASONS, { error: '请选择申请原因' }),
    amount: pieces,
    img: optionalText(5 * 512),
    remark: z.string().max(150, '申请说明最多150个字').optional(),
  }),
  afterSaleDetail: z.object({ order_id: orderId }),
  afterRecordDetail: z.object({ refund_id: refundId }),
  cancelApply: z.object({ refund_id: refundId }),
  apiOrderOfflineRefund: z.object({ order_id: orderId }),
}
