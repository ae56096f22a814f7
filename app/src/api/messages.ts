/*
 * Message calls handed straight to `call`; `apiAllMessageRead` may be called without a body, which
 * then sends an empty object.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const apiGetMessageStatus = () => call('apiGetMessageStatus', {})
export const apiGetMessageLists = (body: OpRequest<'apiGetMessageLists'>) => call('apiGetMessageLists', body)
export const apiAllMessageRead = (body: OpRequest<'apiAllMessageRead'> = {}) => call('apiAllMessageRead', body)
export const apiAllMessageDel = () => call('apiAllMessageDel', {})
