/*
 * Asks for home's content and recommendations; an early reply is taken only for an identical
 * `getHome` body.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getHome = (body: OpRequest<'getHome'>) => call('getHome', body)
export const getHomeRecommendLists = (body: OpRequest<'getHomeRecommendLists'>) => call('getHomeRecommendLists', body)
