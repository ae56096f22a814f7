/*
 * Passes bodies for goods, coupons, distance and search to the shared `call`. Each body takes its
 * type from the contract by operation name, so name and operation must be changed together.
 */
import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getGoodsLists = (body: OpRequest<'getGoodsLists'>) => call(operations.getGoodsLists, body)
export const getCouponsLists = (body: OpRequest<'getCouponsLists'>) => call(operations.getCouponsLists, body)
export const getDistance = (body: OpRequest<'getDistance'>) => call(operations.getDistance, body)
export const getHomeSearch = (body: OpRequest<'getHomeSearch'>) => call(operations.getHomeSearch, body)
export const goodsDetail = (body: OpRequest<'goodsDetail'>) => call(operations.goodsDetail, body)
