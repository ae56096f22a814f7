/*
 * Asks for message status and lists, and marks or deletes messages. Marking as read may be called
 * without a body, which then is `{}`.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const apiGetMessageStatus = () => call(operations.apiGetMessageStatus, {})
export const apiGetMessageLists = (body: OpRequest<'apiGetMessageLists'>) => call(operations.apiGetMessageLists, body)
export const apiAllMessageRead = (body: OpRequest<'apiAllMessageRead'> = {}) => call(operations.apiAllMessageRead, body)
export const apiAllMessageDel = () => call(operations.apiAllMessageDel, {})
