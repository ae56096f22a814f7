/*
 * Pairs each account and sign-in operation of the contract with a typed function that hands it to
 * `call` and returns its result. Body types are looked up by operation name, so both must change
 * together; operations without input send an empty object.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getUser = () => call(operations.getUser, {})
export const getUserInfo = () => call(operations.getUserInfo, {})
export const bindSuperior = (body: OpRequest<'bindSuperior'>) => call(operations.bindSuperior, body)
export const sendSms = (body: OpRequest<'sendSms'>) => call(operations.sendSms, body)
export const accountLogin = (body: OpRequest<'accountLogin'>) => call(operations.accountLogin, body)
export const smsLogin = (body: OpRequest<'smsLogin'>) => call(operations.smsLogin, body)
export const wechatLogin = (body: OpRequest<'wechatLogin'>) => call(operations.wechatLogin, body)
export const register = (body: OpRequest<'register'>) => call(operations.register, body)
export const userLogout = () => call(operations.userLogout, {})
