/*
 * Asks for the cart count through the shared call, without fields.
 */
import { operations } from '@qilin/contract'
import { call } from './call'

export const getCartNum = () => call(operations.getCartNum, {})
