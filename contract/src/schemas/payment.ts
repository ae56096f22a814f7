/*
 * Checks the requests that pay an order and those that set, change or recover the payment
 * password. Order ids may be numeric texts; passwords must be texts.
 */
import { z } from 'zod'
import { mobile, numeric, requiredText, smsCode } from './fields'
import { recordId } from './order'

const orderId = recordId('订单不存在')

/**
 * Kept as text so leading zeros survive: "012345" passes, while the number 12345 is refused.
 */
const payPassword = z.string({ error: '请输入支付密码' }).regex(/^\d{6}$/, '支付密码须为6位数字')

const payFrom = requiredText('支付来源不正确', 20)

const alipayCode = numeric('支付方式不正确').pipe(z.union([z.literal(3), z.literal(6)], { error: '支付方式不正确' }))

/**
 * Each password is checked for form alone; whether `confirm_pwd` equals its partner is not
 * compared here.
 */
export const paymentSchemas = {
  queryPay: z.object({ id: orderId }),
  orderPay: z.object({ order_id: orderId, password: payPassword }),
  aliPay: z.object({ order_id: orderId, pay_way: alipayCode }),
  getPayway: z.object({ from: payFrom, order_id: orderId }),
  prepay: z.object({ from: payFrom, order_id: orderId, pay_way: recordId('支付方式不正确') }),
  setPwd: z.object({ password: payPassword, confirm_pwd: payPassword }),
  queryPwd: z.object({ old_pwd: payPassword }),
  modifyPwd: z.object({ old_pwd: payPassword, new_pwd: payPassword, confirm_pwd: payPassword }),
  findPwdMsg: z.object({ mobile, code: smsCode }),
  findPwd: z.object({ password: payPassword, confirm_pwd: payPassword }),
  wechatPayPage: z.object({ path: requiredText('支付页面不正确', 500) }),
}
