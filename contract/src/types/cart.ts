/*
 * Types a call that takes no fields and answers one count.
 */
import type { EmptyRequest } from './envelope'

export interface CartOperations {
  getCartNum: { request: EmptyRequest; reply: { num: number } }
}
