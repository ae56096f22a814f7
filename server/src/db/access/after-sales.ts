import type { Db } from '../connection'

/** 0 applied and waiting, 1 refunded, 2 rejected, 3 withdrawn. */
export type AfterSaleStatus = 0 | 1 | 2 | 3

export const AFTER_SALE_STATUS = { pending: 0, refunded: 1, rejected: 2, withdrawn: 3 } as const satisfies Record<
  string,
  AfterSaleStatus
>

export interface AfterSaleRow {
  id: number
  order_id: number
  user_id: number
  /** '1' refund only, '0' refund and return. */
  kind: '0' | '1'
  status: AfterSaleStatus
  amount: number
  fee_cents: number
  bean_cents: number
  outside_cents: number
  apply_reason: string
  remark: string
  mobile: string
  /** JSON array of picture addresses. */
  images: string
  refuse_reason: string
  created_at: number
  updated_at: number
}

export type NewAfterSale = Omit<AfterSaleRow, 'id' | 'refuse_reason' | 'updated_at'>

export function insertAfterSale(db: Db, record: NewAfterSale): number {
  const result = db
    .prepare(
      `INSERT INTO after_sales (order_id, user_id, kind, status, amount, fee_cents, bean_cents, outside_cents,
         apply_reason, remark, mobile, images, created_at, updated_at)
       VALUES (@order_id, @user_id, @kind, @status, @amount, @fee_cents, @bean_cents, @outside_cents,
         @apply_reason, @remark, @mobile, @images, @created_at, @created_at)`,
    )
    .run(record)
  return Number(result.lastInsertRowid)
}

/** Beans given back for the order by refunds so far. */
export function beansRefundedForOrder(db: Db, orderId: number): number {
  return db
    .prepare('SELECT COALESCE(SUM(bean_cents), 0) FROM after_sales WHERE order_id = ? AND status = 1')
    .pluck()
    .get(orderId) as number
}

export function listAfterSalesOfOrder(db: Db, orderId: number): AfterSaleRow[] {
  return db.prepare('SELECT * FROM after_sales WHERE order_id = ? ORDER BY id').all(orderId) as AfterSaleRow[]
}

/** A refund of `pieces` of the line and `cents` of the order's money. */
export function recordOrderRefund(db: Db, orderId: number, lineId: number, cents: number, pieces: number): void {
  db.prepare('UPDATE orders SET refunded_cents = refunded_cents + ? WHERE id = ?').run(cents, orderId)
  db.prepare('UPDATE order_lines SET refunded_quantity = refunded_quantity + ? WHERE id = ?').run(pieces, lineId)
}

export function findAfterSale(db: Db, id: number): AfterSaleRow | undefined {
  return db.prepare('SELECT * FROM after_sales WHERE id = ?').get(id) as AfterSaleRow | undefined
}

/** The record when it belongs to the user; another user's record is as good as absent. */
export function findAfterSaleOfUser(db: Db, id: number, userId: number): AfterSaleRow | undefined {
  return db.prepare('SELECT * FROM after_sales WHERE id = ? AND user_id = ?').get(id, userId) as AfterSaleRow | undefined
}

export function hasPendingAfterSaleOfOrder(db: Db, orderId: number): boolean {
  return db.prepare('SELECT 1 FROM after_sales WHERE order_id = ? AND status = 0').get(orderId) !== undefined
}

/** Closes a waiting record as refunded, with how its fee went back; false when it was no longer waiting. */
export function markAfterSaleRefunded(db: Db, id: number, beanCents: number, outsideCents: number, atMs: number): boolean {
  return (
    db
      .prepare('UPDATE after_sales SET status = 1, bean_cents = ?, outside_cents = ?, updated_at = ? WHERE id = ? AND status = 0')
      .run(beanCents, outsideCents, atMs, id).changes === 1
  )
}

/** Closes a waiting record as rejected (2) or withdrawn (3); false when it was no longer waiting. */
export function closeAfterSale(db: Db, id: number, status: 2 | 3, refuseReason: string, atMs: number): boolean {
  return (
    db
      .prepare('UPDATE after_sales SET status = ?, refuse_reason = ?, updated_at = ? WHERE id = ? AND status = 0')
      .run(status, refuseReason, atMs, id).changes === 1
  )
}

/** Waiting records, oldest first, for the merchant's desk. */
export function listPendingAfterSales(db: Db, limit: number): AfterSaleRow[] {
  return db.prepare('SELECT * FROM after_sales WHERE status = 0 ORDER BY id LIMIT ?').all(limit) as AfterSaleRow[]
}

/** The order's last pieces are refunded: it ends refunded, whether it was used or not. */
export function markOrderFullyRefunded(db: Db, orderId: number): void {
  db.prepare('UPDATE orders SET order_status = 4 WHERE id = ? AND order_status IN (1, 3, 5)').run(orderId)
}

/** Some of a used order's pieces are refunded, others kept: it reads as partly refunded. */
export function markOrderPartlyRefunded(db: Db, orderId: number): void {
  db.prepare('UPDATE orders SET order_status = 5 WHERE id = ? AND order_status = 1').run(orderId)
}

/** Whether the user has a refund applied for and not yet decided. */
export function hasPendingAfterSale(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM after_sales WHERE user_id = ? AND status = 0 LIMIT 1').get(userId) !== undefined
}
