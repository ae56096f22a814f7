/*
 * Merges the operation maps of the separate areas into one map keyed by operation name, and
 * derives lookup types from it. All names share one namespace: two areas declaring the same name
 * with different types make the merged interface fail to compile.
 */
import type { AccountOperations } from './account'
import type { CartOperations } from './cart'
import type { CheckoutOperations } from './checkout'
import type { CityOperations } from './city'
import type { ConfigOperations } from './config'
import type { CreateOrderOperations } from './create-order'
import type { GoodsOperations } from './goods'
import type { HomeOperations } from './home'
import type { HotelOperations } from './hotel'
import type { MemberOperations } from './member'
import type { MessageOperations } from './messages'
import type { LeisureOperations } from './leisure'
import type { OrderOperations } from './order'
import type { OrderListOperations } from './order-list'
import type { AfterSaleOperations } from './after-sales'
import type { PaymentOperations } from './payment'
import type { RestaurantOperations } from './restaurant'
import type { WalletOperations } from './wallet'

/** Request and reply (`data` of the envelope) of every operation the server implements. */
export interface Operations
  extends AccountOperations,
    CartOperations,
    CheckoutOperations,
    CityOperations,
    ConfigOperations,
    CreateOrderOperations,
    GoodsOperations,
    HomeOperations,
    HotelOperations,
    MemberOperations,
    MessageOperations,
    LeisureOperations,
    OrderOperations,
    OrderListOperations,
    AfterSaleOperations,
    PaymentOperations,
    RestaurantOperations,
    WalletOperations {}

/**
 * A union of the name literals, so a misspelt operation is a compile error.
 */
export type ImplementedOperation = keyof Operations
/**
 * `OpRequest<'cancelOrder'>` is `OrderIdRequest`; a union of names yields the union of their
 * requests, losing the pairing with replies.
 */
export type OpRequest<K extends ImplementedOperation> = Operations[K]['request']
/**
 * `OpReply<'getCartNum'>` is `{ num: number }`.
 */
export type OpReply<K extends ImplementedOperation> = Operations[K]['reply']
