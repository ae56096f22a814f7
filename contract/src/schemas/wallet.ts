/*
 * Checks wallet, account log and recharge requests. Codes are converted to numbers, but the
 * recharge amount leaves as text: 12.5 becomes "12.5", and "12.505" is refused.
 */
import { z } from 'zod'
import type { RechargePayWay, TradeWay } from '../types/wallet'
import { emptyRequest, numeric, requiredText } from './fields'
import { paging } from './restaurant'

const tradeWay = numeric('明细类型不正确').pipe(
  z.union([z.literal(0), z.literal(1), z.literal(2)], { error: '明细类型不正确' }),
) satisfies z.ZodType<TradeWay>

/**
 * Both "1" and 1 are accepted and leave as the number 1.
 */
const rechargePayWay = numeric('请选择支付方式').pipe(
  z.union([z.literal(0), z.literal(1)], { error: '请选择支付方式' }),
) satisfies z.ZodType<RechargePayWay>

// The amount stays text: the server turns it into cents without a float.
const rechargeFee = z
  .preprocess((value) => (typeof value === 'number' ? String(value) : value), requiredText('请输入充值金额', 16))
  .pipe(z.string().regex(/^\d{1,6}(?:\.\d{1,2})?$/, '充值金额最多保留两位小数'))

/**
 * An omitted `trade_way` becomes 0 through the default; a value that is sent must still be 0, 1 or
 * 2.
 */
export const walletSchemas = {
  getWallet: emptyRequest,
  getAccountLog: z.object({ ...paging, trade_way: tradeWay.default(0) }),
  newRecharge: z.object({ fee: rechargeFee, pay_way: rechargePayWay }),
  queryResult: z.object({ order_no: requiredText('充值订单不正确', 32) }),
  recharge: emptyRequest,
}
