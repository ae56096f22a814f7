/*
 * Sends an order body, typed by the contract, through `call`.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const createOrder = (body: OpRequest<'createOrder'>) => call(operations.createOrder, body)
