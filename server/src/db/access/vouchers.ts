import type { Db } from '../connection'

/** 0 unused, 1 written off, 2 refunded. */
export type VoucherStatus = 0 | 1 | 2

export const VOUCHER_STATUS = { unused: 0, used: 1, refunded: 2 } as const satisfies Record<string, VoucherStatus>

export interface VoucherRow {
  id: number
  number: string
  order_id: number
  status: VoucherStatus
  /** China dates "YYYY-MM-DD"; null when the code has no limit. */
  begin_day: string | null
  expired_day: string | null
  created_at: number
  used_at: number | null
  after_sale_id: number | null
}

export interface NewVoucher {
  number: string
  order_id: number
  begin_day: string | null
  expired_day: string | null
  created_at: number
}

export function voucherNumberExists(db: Db, number: string): boolean {
  return db.prepare('SELECT 1 FROM voucher_codes WHERE number = ?').get(number) !== undefined
}

export function insertVoucher(db: Db, voucher: NewVoucher): void {
  db.prepare(
    `INSERT INTO voucher_codes (number, order_id, begin_day, expired_day, created_at)
     VALUES (@number, @order_id, @begin_day, @expired_day, @created_at)`,
  ).run(voucher)
}

export function countVouchersOfOrder(db: Db, orderId: number): number {
  return db.prepare('SELECT COUNT(*) FROM voucher_codes WHERE order_id = ?').pluck().get(orderId) as number
}

/** The order's codes in the order they were issued. */
export function listVouchersOfOrder(db: Db, orderId: number): VoucherRow[] {
  return db.prepare('SELECT * FROM voucher_codes WHERE order_id = ? ORDER BY id').all(orderId) as VoucherRow[]
}

export function findVoucherByNumber(db: Db, number: string): VoucherRow | undefined {
  return db.prepare('SELECT * FROM voucher_codes WHERE number = ?').get(number) as VoucherRow | undefined
}

/** Writes an unused code off; false when it was no longer unused. */
export function markVoucherUsed(db: Db, voucherId: number, atMs: number): boolean {
  return db.prepare('UPDATE voucher_codes SET status = 1, used_at = ? WHERE id = ? AND status = 0').run(atMs, voucherId).changes === 1
}

/** Marks unused codes refunded by the record; the number of codes it took. */
export function markVouchersRefunded(db: Db, voucherIds: readonly number[], afterSaleId: number): number {
  const mark = db.prepare('UPDATE voucher_codes SET status = 2, after_sale_id = ? WHERE id = ? AND status = 0')
  return voucherIds.reduce((taken, id) => taken + mark.run(afterSaleId, id).changes, 0)
}

/** Codes of the order still unused, oldest first. */
export function listUnusedVouchers(db: Db, orderId: number): VoucherRow[] {
  return db.prepare('SELECT * FROM voucher_codes WHERE order_id = ? AND status = 0 ORDER BY id').all(orderId) as VoucherRow[]
}

/** Those of the orders holding unused codes whose last day is before `today`. */
export function listOrdersWithExpiredVouchers(db: Db, orderIds: readonly number[], today: string): number[] {
  if (orderIds.length === 0) return []
  const marks = orderIds.map(() => '?').join(', ')
  return db
    .prepare(
      `SELECT DISTINCT order_id FROM voucher_codes
       WHERE order_id IN (${marks}) AND status = 0 AND expired_day IS NOT NULL AND expired_day < ?`,
    )
    .pluck()
    .all(...orderIds, today) as number[]
}

export interface PaidVoucherOrder {
  order_id: number
  order_sn: string
  mobile: string | null
  shop_name: string
  goods_name: string
  paid_at: number
}

/** The latest paid orders that carry codes, for the merchant's write-off page. */
export function listLatestVoucherOrders(db: Db, limit: number): PaidVoucherOrder[] {
  return db
    .prepare(
      `SELECT o.id AS order_id, o.order_sn, u.mobile, COALESCE(m.name, '') AS shop_name,
         COALESCE((SELECT goods_name FROM order_lines l WHERE l.order_id = o.id ORDER BY position LIMIT 1), '') AS goods_name,
         o.paid_at
       FROM orders o JOIN users u ON u.id = o.user_id LEFT JOIN merchants m ON m.id = o.shop_id
       WHERE o.paid_at IS NOT NULL AND EXISTS (SELECT 1 FROM voucher_codes v WHERE v.order_id = o.id)
       ORDER BY o.paid_at DESC, o.id DESC LIMIT ?`,
    )
    .all(limit) as PaidVoucherOrder[]
}

/** Moves an order whose codes are all settled from waiting to `status`; false when it was not waiting. */
export function closeVoucherOrder(db: Db, orderId: number, status: 1 | 4): boolean {
  return db.prepare('UPDATE orders SET order_status = ? WHERE id = ? AND order_status IN (3, 5)').run(status, orderId).changes === 1
}

/** Order states a voucher order ends in: used up, or refunded with its last unused code. */
export const ORDER_VOUCHER_STATUS = { used: 1, refunded: 4 } as const
