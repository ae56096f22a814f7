import type { Db } from '../connection'

export function isFavouriteMerchant(db: Db, userId: number, merchantId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM merchant_favourites WHERE user_id = ? AND merchant_id = ?').get(userId, merchantId) !==
    undefined
  )
}

/** Adds the merchant to the favourites or takes it out; true when it is a favourite afterwards. */
export function toggleFavouriteMerchant(db: Db, userId: number, merchantId: number, atMs: number): boolean {
  const removed = db
    .prepare('DELETE FROM merchant_favourites WHERE user_id = ? AND merchant_id = ?')
    .run(userId, merchantId).changes
  if (removed > 0) return false
  db.prepare('INSERT INTO merchant_favourites (user_id, merchant_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    merchantId,
    atMs,
  )
  return true
}

export interface FavouriteListRow {
  id: number
  merchant_id: number
  merchant_type: 1 | 2 | 3 | 5
  name: string
  cover_url: string
  sales_actual: number
  keywords: string
}

/** The user's favourite merchants, latest first. */
export function listFavourites(db: Db, userId: number, limit: number, offset: number): FavouriteListRow[] {
  return db
    .prepare(
      `SELECT f.id, f.merchant_id, m.type AS merchant_type, m.name, m.cover_url, m.sales_actual, m.keywords
       FROM merchant_favourites f JOIN merchants m ON m.id = f.merchant_id
       WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as FavouriteListRow[]
}

/** Deletes the user's own favourite record; false when there is none of that id. */
export function deleteFavourite(db: Db, userId: number, favouriteId: number): boolean {
  return db.prepare('DELETE FROM merchant_favourites WHERE id = ? AND user_id = ?').run(favouriteId, userId).changes === 1
}

export function deleteFavouritesOfUser(db: Db, userId: number): void {
  db.prepare('DELETE FROM merchant_favourites WHERE user_id = ?').run(userId)
}
