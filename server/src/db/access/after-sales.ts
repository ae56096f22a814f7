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

/** Whether the user has a refund applied for and not yet decided. */
export function hasPendingAfterSale(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM after_sales WHERE user_id = ? AND status = 0 LIMIT 1').get(userId) !== undefined
}
