import { operations, type OpRequest } from '@qilin/contract'
import { call } from './call'

// The restaurant's own operations: its menu, its cart and the dish search inside one menu.
export const getFoodDetail = (body: OpRequest<'getFoodDetail'>) => call(operations.getFoodDetail, body)
export const getCartList = (body: OpRequest<'getCartList'>) => call(operations.getCartList, body)
export const addCart = (body: OpRequest<'addCart'>) => call(operations.addCart, body)
export const clearCart = (body: OpRequest<'clearCart'>) => call(operations.clearCart, body)
export const menuSearch = (body: OpRequest<'menuSearch'>) => call(operations.menuSearch, body)
