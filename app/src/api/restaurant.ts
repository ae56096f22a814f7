/*
 * Menu, cart and collection calls that add nothing of their own: the body goes to `call` as given,
 * without conversion or defaults. Ids must therefore already have the type that `OpRequest` names
 * for the operation.
 */
import type { OpRequest } from '@qilin/contract'
import { call } from './call'

export const getGoodsListColumn = (body: OpRequest<'getGoodsListColumn'>) => call('getGoodsListColumn', body)
export const getFoodDetail = (body: OpRequest<'getFoodDetail'>) => call('getFoodDetail', body)
export const getCartList = (body: OpRequest<'getCartList'>) => call('getCartList', body)
export const addCart = (body: OpRequest<'addCart'>) => call('addCart', body)
export const clearCart = (body: OpRequest<'clearCart'>) => call('clearCart', body)
export const menuSearch = (body: OpRequest<'menuSearch'>) => call('menuSearch', body)
export const goodsDetail = (body: OpRequest<'goodsDetail'>) => call('goodsDetail', body)
export const collect = (body: OpRequest<'collect'>) => call('collect', body)
