/*
 * Binds the login, registration and user operations to functions, so a caller passes only a
 * request body. They go through `call`, which finds method and path by the operation's name and
 * resolves with the whole envelope whatever its code.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getUser = () => call('getUser', {})
export const getUserInfo = () => call('getUserInfo', {})
export const bindSuperior = (body: OpRequest<'bindSuperior'>) => call('bindSuperior', body)
export const sendSms = (body: OpRequest<'sendSms'>) => call('sendSms', body)
export const accountLogin = (body: OpRequest<'accountLogin'>) => call('accountLogin', body)
export const smsLogin = (body: OpRequest<'smsLogin'>) => call('smsLogin', body)
export const wechatLogin = (body: OpRequest<'wechatLogin'>) => call('wechatLogin', body)
export const register = (body: OpRequest<'register'>) => call('register', body)
export const userLogout = () => call('userLogout', {})
