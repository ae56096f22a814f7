/*
 * Sends the payment and payment password requests through `call`. Most pass just a body; two also
 * list the reply codes that count as success for them.
 */
import { operations, PAYWAY_OK, PREPAY_ALIPAY, PREPAY_WALLET, PREPAY_WECHAT, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const queryPay = (body: OpRequest<'queryPay'>) => call(operations.queryPay, body)
export const orderPay = (body: OpRequest<'orderPay'>) => call(operations.orderPay, body)
export const aliPay = (body: OpRequest<'aliPay'>) => call(operations.aliPay, body)
// These two succeed with codes of their own, which the second payment screen reads itself.
export const getPayway = (body: OpRequest<'getPayway'>) => call(operations.getPayway, body, { successCodes: [PAYWAY_OK] })
/**
 * Three codes are successes here, so a caller can't take success to mean one outcome: it has to
 * look at the reply's code to know which was answered.
 */
export const prepay = (body: OpRequest<'prepay'>) =>
  call(operations.prepay, body, { successCodes: [PREPAY_WECHAT, PREPAY_ALIPAY, PREPAY_WALLET] })
export const setPwd = (body: OpRequest<'setPwd'>) => call(operations.setPwd, body)
export const queryPwd = (body: OpRequest<'queryPwd'>) => call(operations.queryPwd, body)
export const modifyPwd = (body: OpRequest<'modifyPwd'>) => call(operations.modifyPwd, body)
export const findPwdMsg = (body: OpRequest<'findPwdMsg'>) => call(operations.findPwdMsg, body)
export const findPwd = (body: OpRequest<'findPwd'>) => call(operations.findPwd, body)
