/*
 * Sends `createOrder`; empty top-level fields are deleted from the caller's own `body` first.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const createOrder = (body: OpRequest<'createOrder'>) => call('createOrder', body)
