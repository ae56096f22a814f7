import type { z } from 'zod'
import type { ImplementedOperation, OpRequest } from '../types/operations'
import { accountSchemas } from './account'
import { cartSchemas } from './cart'
import { checkoutSchemas } from './checkout'
import { citySchemas } from './city'
import { configSchemas } from './config'
import { createOrderSchemas } from './create-order'
import { goodsSchemas } from './goods'
import { homeSchemas } from './home'
import { hotelSchemas } from './hotel'
import { memberSchemas } from './member'
import { messageSchemas } from './messages'
import { leisureSchemas } from './leisure'
import { orderSchemas } from './order'
import { orderListSchemas } from './order-list'
import { afterSaleSchemas } from './after-sales'
import { paymentSchemas } from './payment'
import { restaurantSchemas } from './restaurant'
import { walletSchemas } from './wallet'

/** Request schema of every implemented operation; a field renamed on one side fails the type check. */
export const requestSchemas = {
  ...accountSchemas,
  ...cartSchemas,
  ...checkoutSchemas,
  ...citySchemas,
  ...configSchemas,
  ...createOrderSchemas,
  ...goodsSchemas,
  ...homeSchemas,
  ...hotelSchemas,
  ...memberSchemas,
  ...messageSchemas,
  ...leisureSchemas,
  ...orderSchemas,
  ...orderListSchemas,
  ...afterSaleSchemas,
  ...paymentSchemas,
  ...restaurantSchemas,
  ...walletSchemas,
} satisfies { [K in ImplementedOperation]: z.ZodType<OpRequest<K>> }

export { mobile, smsCode } from './fields'
