import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const queryPay = (body: OpRequest<'queryPay'>) => call('queryPay', body)
export const orderPay = (body: OpRequest<'orderPay'>) => call('orderPay', body)
export const aliPay = (body: OpRequest<'aliPay'>) => call('aliPay', body)
export const getPayway = (body: OpRequest<'getPayway'>) => call('getPayway', body)
export const prepay = (body: OpRequest<'prepay'>) => call('prepay', body)
export const setPwd = (body: OpRequest<'setPwd'>) => call('setPwd', body)
export const queryPwd = (body: OpRequest<'queryPwd'>) => call('queryPwd', body)
export const modifyPwd = (body: OpRequest<'modifyPwd'>) => call('modifyPwd', body)
export const findPwdMsg = (body: OpRequest<'findPwdMsg'>) => call('findPwdMsg', body)
export const findPwd = (body: OpRequest<'findPwd'>) => call('findPwd', body)
