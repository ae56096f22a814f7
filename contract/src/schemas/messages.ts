/*
 * Checks the message list, read and delete requests.
 */
import { z } from 'zod'
import type { MessageType } from '../types/messages'
import { emptyRequest, numeric } from './fields'
import { idField, paging } from './restaurant'

/**
 * `satisfies` stops compilation if a literal here falls outside `MessageType`.
 */
const messageType = numeric('消息类型不正确').pipe(
  z.union([z.literal(1), z.literal(2), z.literal(3)], { error: '消息类型不正确' }),
) satisfies z.ZodType<MessageType>

/**
 * `apiAllMessageRead` accepts an id, a type, both or neither.
 */
export const messageSchemas = {
  apiGetMessageStatus: emptyRequest,
  apiGetMessageLists: z.object({ ...paging, type: messageType }),
  apiAllMessageRead: z.object({ id: idField('消息不正确').optional(), type: messageType.optional() }),
  apiAllMessageDel: emptyRequest,
}
