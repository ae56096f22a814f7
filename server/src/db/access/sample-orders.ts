import type { Db } from '../connection'
import type { OrderStatus } from './orders'

/** Something sold, as a sample order copies it onto its line. */
export interface SampleItem {
  id: number
  merchant_id: number
  name: string
  cover_url: string
  price_cents: number
}

const ITEM = 'id, merchant_id, name, cover_url, price_cents'

/** The first goods (0) or card (6) on sale, the first dish of an open restaurant and the first leisure package. */
export function sampleItems(db: Db): { goods?: SampleItem; card?: SampleItem; dish?: SampleItem; leisure?: SampleItem } {
  const one = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as SampleItem | undefined
  return {
    goods: one(`SELECT ${ITEM} FROM goods WHERE kind = 0 AND price_cents > 0 ORDER BY id LIMIT 1`),
    card: one(`SELECT ${ITEM} FROM goods WHERE kind = 6 AND price_cents > 0 ORDER BY id LIMIT 1`),
    dish: one(
      `SELECT d.id, d.merchant_id, d.name, d.cover_url, d.price_cents FROM dishes d JOIN merchants m ON m.id = d.merchant_id
       WHERE m.is_closed = 0 AND d.price_cents > 0 ORDER BY d.id LIMIT 1`,
    ),
    leisure: one(`SELECT ${ITEM} FROM leisure_packages ORDER BY id LIMIT 1`),
  }
}

/** Puts a sample order straight into a state, as if it had lived through it. */
export function setSampleOrderState(db: Db, orderId: number, status: OrderStatus): void {
  db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(status, orderId)
}

export function setBeanBonus(db: Db, orderId: number, cents: number): void {
  db.prepare('UPDATE orders SET bean_bonus_cents = ? WHERE id = ?').run(cents, orderId)
}

export interface SampleHotelPlan {
  planId: number
  roomId: number
  shopId: number
}

/** The freely cancellable hotel price plans with their rooms and hotels, first seeded first. */
export function sampleHotelPlans(db: Db): SampleHotelPlan[] {
  return db
    .prepare(
      `SELECT p.id AS planId, r.id AS roomId, r.merchant_id AS shopId FROM hotel_plans p
       JOIN hotel_rooms r ON r.id = p.room_id WHERE p.cancel_rule = 0 ORDER BY p.id`,
    )
    .all() as SampleHotelPlan[]
}
