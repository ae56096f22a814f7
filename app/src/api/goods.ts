import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getGoodsLists = (body: OpRequest<'getGoodsLists'>) => call('getGoodsLists', body)
export const getCouponsLists = (body: OpRequest<'getCouponsLists'>) => call('getCouponsLists', body)
export const getDistance = (body: OpRequest<'getDistance'>) => call('getDistance', body)
export const getHomeSearch = (body: OpRequest<'getHomeSearch'>) => call('getHomeSearch', body)
export const goodsDetail = (body: OpRequest<'goodsDetail'>) => call('goodsDetail', body)
