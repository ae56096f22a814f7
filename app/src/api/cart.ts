/*
 * Asks for the cart's number through `call`, sending no fields.
 */
import { call } from './call'

export const getCartNum = () => call('getCartNum', {})
