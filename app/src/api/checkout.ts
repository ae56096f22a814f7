/*
 * Sends the caller's order fields unchanged through the shared call.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const generateOrder = (body: OpRequest<'generateOrder'>) => call(operations.generateOrder, body)
