/*
 * Stores recharge orders and the packages that decide their bonus. A new row carries no status of
 * its own, so the table's default applies, and two conditional updates then move it on. Their
 * changed-row count tells a caller whether its call made the move, so no separate read is needed
 * first. The bonus is worked out from the packages by one function and stored by another, with the
 * caller carrying the value between them.
 */
import type { Db } from '../connection'

/** 0 unpaid, 1 paid, 2 closed. */
export type RechargeStatusCode = 0 | 1 | 2

export interface RechargeRow {
  id: number
  order_no: string
  user_id: number
  fee_cents: number
  bonus_cents: number
  pay_way: 0 | 1
  status: RechargeStatusCode
  created_at: number
  paid_at: number | null
  closed_at: number | null
}

export type NewRecharge = Pick<RechargeRow, 'order_no' | 'user_id' | 'fee_cents' | 'bonus_cents' | 'pay_way' | 'created_at'>

export function insertRecharge(db: Db, recharge: NewRecharge): number {
  const result = db
    .prepare(
      `INSERT INTO recharge_orders (order_no, user_id, fee_cents, bonus_cents, pay_way, created_at)
       VALUES (@order_no, @user_id, @fee_cents, @bonus_cents, @pay_way, @created_at)`,
    )
    .run(recharge)
  // lastInsertRowid is typed number or bigint, hence the conversion.
  return Number(result.lastInsertRowid)
}

export function rechargeNoExists(db: Db, orderNo: string): boolean {
  return db.prepare('SELECT 1 FROM recharge_orders WHERE order_no = ?').get(orderNo) !== undefined
}

export function findRechargeById(db: Db, id: number): RechargeRow | undefined {
  return db.prepare('SELECT * FROM recharge_orders WHERE id = ?').get(id) as RechargeRow | undefined
}

export function findRechargeByNo(db: Db, orderNo: string): RechargeRow | undefined {
  return db.prepare('SELECT * FROM recharge_orders WHERE order_no = ?').get(orderNo) as RechargeRow | undefined
}

/** Marks an unpaid or closed recharge paid; false when it was paid already. */
export function markRechargePaid(db: Db, id: number, atMs: number): boolean {
  // A closed row passes the test too, and then keeps its closed_at beside the new paid_at.
  return db.prepare('UPDATE recharge_orders SET status = 1, paid_at = ? WHERE id = ? AND status <> 1').run(atMs, id).changes === 1
}

/** Closes an unpaid recharge past its deadline; false when it was no longer unpaid. */
export function closeRecharge(db: Db, id: number, atMs: number): boolean {
  // Only the status is tested here, so the caller must have checked the deadline.
  return db.prepare('UPDATE recharge_orders SET status = 2, closed_at = ? WHERE id = ? AND status = 0').run(atMs, id).changes === 1
}

export interface RechargePackageRow {
  id: number
  min_cents: number
  bonus_cents: number
}

export function listRechargePackages(db: Db): RechargePackageRow[] {
  return db.prepare('SELECT * FROM recharge_packages ORDER BY min_cents').all() as RechargePackageRow[]
}

/** The bonus of the largest package the amount reaches; 0 below every package. */
export function bonusForAmount(db: Db, cents: number): number {
  // With packages from 10000 and 50000 cents, 30000 takes the first one's bonus and 50000 the
  // second's. Below 10000 no row matches, and the undefined result becomes 0.
  return (
    (db.prepare('SELECT bonus_cents FROM recharge_packages WHERE min_cents <= ? ORDER BY min_cents DESC LIMIT 1').pluck().get(cents) as
      | number
      | undefined) ?? 0
  )
}

export function insertRechargePackage(db: Db, minCents: number, bonusCents: number): void {
  db.prepare('INSERT INTO recharge_packages (min_cents, bonus_cents) VALUES (?, ?)').run(minCents, bonusCents)
}
