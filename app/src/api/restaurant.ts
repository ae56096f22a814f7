import type { OpRequest } from '@qilin/contract'
import { call } from './call'

// The restaurant's own operations: its menu, its cart and the dish search inside one menu.
export const getFoodDetail = (body: OpRequest<'getFoodDetail'>) => call('getFoodDetail', body)
export const getCartList = (body: OpRequest<'getCartList'>) => call('getCartList', body)
export const addCart = (body: OpRequest<'addCart'>) => call('addCart', body)
export const clearCart = (body: OpRequest<'clearCart'>) => call('clearCart', body)
export const menuSearch = (body: OpRequest<'menuSearch'>) => call('menuSearch', body)
