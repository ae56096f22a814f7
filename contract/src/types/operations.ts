import type { AccountOperations } from './account'
import type { CartOperations } from './cart'
import type { CityOperations } from './city'
import type { ConfigOperations } from './config'
import type { HomeOperations } from './home'

/** Request and reply (`data` of the envelope) of every operation the server implements. */
export interface Operations
  extends AccountOperations,
    CartOperations,
    CityOperations,
    ConfigOperations,
    HomeOperations {}

export type ImplementedOperation = keyof Operations
export type OpRequest<K extends ImplementedOperation> = Operations[K]['request']
export type OpReply<K extends ImplementedOperation> = Operations[K]['reply']
