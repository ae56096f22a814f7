import type { Db } from '../connection'

/** Kinds of balance movement; below 3, or 5, count as income. */
export const TRADE_TYPE = {
  recharge: 1,
  rechargeBonus: 2,
  orderPayment: 3,
  orderRefund: 5,
} as const

export type TradeType = (typeof TRADE_TYPE)[keyof typeof TRADE_TYPE]

export interface NewAccountMovement {
  order_no: string
  user_id: number
  order_id: number | null
  /** The recharge a credit or its bonus belongs to. */
  recharge_id?: number | null
  trade_type: TradeType
  fee_cents: number
  balance_after_cents: number
  remark: string
  created_at: number
}

export function movementNoExists(db: Db, orderNo: string): boolean {
  return db.prepare('SELECT 1 FROM account_log WHERE order_no = ?').get(orderNo) !== undefined
}

export function insertAccountMovement(db: Db, movement: NewAccountMovement): void {
  db.prepare(
    `INSERT INTO account_log (order_no, user_id, order_id, recharge_id, trade_type, fee_cents, balance_after_cents, remark,
       created_at)
     VALUES (@order_no, @user_id, @order_id, @recharge_id, @trade_type, @fee_cents, @balance_after_cents, @remark,
       @created_at)`,
  ).run({ recharge_id: null, ...movement })
}

/** Takes the amount off the balance; false, and nothing taken, when the balance does not cover it. */
export function debitBalance(db: Db, userId: number, cents: number): boolean {
  return db.prepare('UPDATE users SET money_cents = money_cents - ? WHERE id = ? AND money_cents >= ?').run(cents, userId, cents)
    .changes === 1
}

/** Adds the amount to the balance (a refund or a recharge); the caller records the movement in the same transaction. */
export function creditBalance(db: Db, userId: number, cents: number): void {
  db.prepare('UPDATE users SET money_cents = money_cents + ? WHERE id = ?').run(cents, userId)
}

export function balanceOf(db: Db, userId: number): number {
  return db.prepare('SELECT money_cents FROM users WHERE id = ?').pluck().get(userId) as number
}

export interface MovementRow {
  id: number
  order_no: string
  trade_type: TradeType
  fee_cents: number
  remark: string
  created_at: number
}

/** Which kinds a bill tab lists: 0 all, 1 income, 2 expense. */
const TAB_FILTER = {
  0: '',
  1: 'AND (trade_type < 3 OR trade_type = 5)',
  2: 'AND NOT (trade_type < 3 OR trade_type = 5)',
} as const

/** One page of the user's movements, newest first; one row more than asked tells whether more exist. */
export function listMovements(db: Db, userId: number, tab: 0 | 1 | 2, limit: number, offset: number): MovementRow[] {
  return db
    .prepare(
      `SELECT id, order_no, trade_type, fee_cents, remark, created_at FROM account_log
       WHERE user_id = ? ${TAB_FILTER[tab]}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as MovementRow[]
}

/** Sums of the user's movements by kind, in cents. */
export function movementSums(db: Db, userId: number): Map<number, number> {
  const rows = db
    .prepare('SELECT trade_type, SUM(fee_cents) AS total FROM account_log WHERE user_id = ? GROUP BY trade_type')
    .all(userId) as Array<{ trade_type: number; total: number }>
  return new Map(rows.map((row) => [row.trade_type, row.total]))
}
