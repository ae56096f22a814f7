import type { Db } from '../connection'

/** One cart: a user's at a merchant, at a table or ('') at none. */
export interface CartKey {
  userId: number
  merchantId: number
  deskNumber: string
}

export interface CartLineRecord {
  id: number
  dishId: number
  quantity: number
  name: string
  coverUrl: string
  unitName: string
  priceCents: number
  /** False once the merchant took the dish off sale: the line can only be removed. */
  onSale: boolean
}

/** Lines in the order they were first added, with the dish's current name, price and sale state. */
export function listCartLines(db: Db, key: CartKey): CartLineRecord[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.dish_id AS dishId, l.quantity, d.name, d.cover_url AS coverUrl, d.unit_name AS unitName,
         d.price_cents AS priceCents, d.is_on_sale AS onSale
       FROM cart_lines l JOIN dishes d ON d.id = l.dish_id
       WHERE l.user_id = @userId AND l.merchant_id = @merchantId AND l.desk_number = @deskNumber
       ORDER BY l.id`,
    )
    .all(key) as Array<Omit<CartLineRecord, 'onSale'> & { onSale: number }>
  return rows.map((row) => ({ ...row, onSale: row.onSale === 1 }))
}

/** Sets the dish's quantity in the cart; 0 removes its line. */
export function setCartQuantity(db: Db, key: CartKey, dishId: number, quantity: number, atMs: number): void {
  if (quantity === 0) {
    db.prepare(
      `DELETE FROM cart_lines
       WHERE user_id = @userId AND merchant_id = @merchantId AND desk_number = @deskNumber AND dish_id = @dishId`,
    ).run({ ...key, dishId })
    return
  }
  db.prepare(
    `INSERT INTO cart_lines (user_id, merchant_id, desk_number, dish_id, quantity, added_at)
     VALUES (@userId, @merchantId, @deskNumber, @dishId, @quantity, @atMs)
     ON CONFLICT (user_id, merchant_id, desk_number, dish_id) DO UPDATE SET quantity = excluded.quantity`,
  ).run({ ...key, dishId, quantity, atMs })
}

export function clearCartLines(db: Db, key: CartKey): void {
  db.prepare(
    'DELETE FROM cart_lines WHERE user_id = @userId AND merchant_id = @merchantId AND desk_number = @deskNumber',
  ).run(key)
}

/** Pieces in all the user's carts. */
export function countCartPieces(db: Db, userId: number): number {
  return db.prepare('SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE user_id = ?').pluck().get(userId) as number
}

export function deleteCartsOfUser(db: Db, userId: number): void {
  db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId)
}
