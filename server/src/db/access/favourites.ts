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
