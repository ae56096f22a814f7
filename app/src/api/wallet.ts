/*
 * Sends the wallet's balance, log and recharge requests through `call`. The packages come from the
 * operation named `recharge`, while a new recharge goes to `newRecharge`.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getWallet = () => call(operations.getWallet, {})
export const getAccountLog = (body: OpRequest<'getAccountLog'>) => call(operations.getAccountLog, body)
export const newRecharge = (body: OpRequest<'newRecharge'>) => call(operations.newRecharge, body)
export const queryResult = (body: OpRequest<'queryResult'>) => call(operations.queryResult, body)
export const rechargePackages = () => call(operations.recharge, {})
