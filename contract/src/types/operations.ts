import type { AccountOperations } from './account'
import type { CartOperations } from './cart'
import type { CheckoutOperations } from './checkout'
import type { CityOperations } from './city'
import type { ConfigOperations } from './config'
import type { GoodsOperations } from './goods'
import type { HomeOperations } from './home'
import type { OrderOperations } from './order'
import type { PaymentOperations } from './payment'
import type { RestaurantOperations } from './restaurant'

/** Request and reply (`data` of the envelope) of every operation the server implements. */
export interface Operations
  extends AccountOperations,
    CartOperations,
    CheckoutOperations,
    CityOperations,
    ConfigOperations,
    GoodsOperations,
    HomeOperations,
    OrderOperations,
    PaymentOperations,
    RestaurantOperations {}

export type ImplementedOperation = keyof Operations
export type OpRequest<K extends ImplementedOperation> = Operations[K]['request']
export type OpReply<K extends ImplementedOperation> = Operations[K]['reply']
