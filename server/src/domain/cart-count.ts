import type { Db } from '../db/connection'

/** Number of goods in the user's carts, for the cart badge. */
export function cartGoodsCount(_db: Db, _userId: number): number {
  // Nothing to count until carts are stored.
  return 0
}
