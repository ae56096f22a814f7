/*
 * Accepts the cart count request, which needs no fields.
 */
import { emptyRequest } from './fields'

export const cartSchemas = {
  getCartNum: emptyRequest,
}
