import type { Db } from '../db/connection'
import { countCartPieces } from '../db/access/carts'

/** Number of goods in the user's carts, for the cart badge. */
export function cartGoodsCount(db: Db, userId: number): number {
  return countCartPieces(db, userId)
}
