import type { z } from 'zod'
import type { ImplementedOperation, OpRequest } from '../types/operations'
import { accountSchemas } from './account'
import { cartSchemas } from './cart'
import { checkoutSchemas } from './checkout'
import { citySchemas } from './city'
import { configSchemas } from './config'
import { goodsSchemas } from './goods'
import { homeSchemas } from './home'
import { orderSchemas } from './order'
import { paymentSchemas } from './payment'
import { restaurantSchemas } from './restaurant'

/** Request schema of every implemented operation; a field renamed on one side fails the type check. */
export const requestSchemas = {
  ...accountSchemas,
  ...cartSchemas,
  ...checkoutSchemas,
  ...citySchemas,
  ...configSchemas,
  ...goodsSchemas,
  ...homeSchemas,
  ...orderSchemas,
  ...paymentSchemas,
  ...restaurantSchemas,
} satisfies { [K in ImplementedOperation]: z.ZodType<OpRequest<K>> }

export { mobile, smsCode } from './fields'
