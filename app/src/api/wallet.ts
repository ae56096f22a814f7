/*
 * Wallet and recharge calls handed to `call`, typed by operation name.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getWallet = () => call('getWallet', {})
export const getAccountLog = (body: OpRequest<'getAccountLog'>) => call('getAccountLog', body)
export const newRecharge = (body: OpRequest<'newRecharge'>) => call('newRecharge', body)
export const queryResult = (body: OpRequest<'queryResult'>) => call('queryResult', body)
/**
 * The operation is called `recharge`, unlike the function; it is asked with an empty body.
 */
export const rechargePackages = () => call('recharge', {})
