/*
 * Sends the home content and recommendation requests through `call`, their bodies typed by the
 * contract.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getHome = (body: OpRequest<'getHome'>) => call(operations.getHome, body)
export const getHomeRecommendLists = (body: OpRequest<'getHomeRecommendLists'>) => call(operations.getHomeRecommendLists, body)
