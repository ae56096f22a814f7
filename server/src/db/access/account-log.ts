import type { Db } from '../connection'

/** Kinds of balance movement; below 3, or 5, count as income. */
export const TRADE_TYPE = {
  refund: 2,
  orderPayment: 3,
} as const

export type TradeType = (typeof TRADE_TYPE)[keyof typeof TRADE_TYPE]

export interface NewAccountMovement {
  order_no: string
  user_id: number
  order_id: number | null
  trade_type: TradeType
  fee_cents: number
  balance_after_cents: number
  remark: string
  created_at: number
}

export function insertAccountMovement(db: Db, movement: NewAccountMovement): void {
  db.prepare(
    `INSERT INTO account_log (order_no, user_id, order_id, trade_type, fee_cents, balance_after_cents, remark, created_at)
     VALUES (@order_no, @user_id, @order_id, @trade_type, @fee_cents, @balance_after_cents, @remark, @created_at)`,
  ).run(movement)
}

/** Takes the amount off the balance; false, and nothing taken, when the balance does not cover it. */
export function debitBalance(db: Db, userId: number, cents: number): boolean {
  return db.prepare('UPDATE users SET money_cents = money_cents - ? WHERE id = ? AND money_cents >= ?').run(cents, userId, cents)
    .changes === 1
}

export function balanceOf(db: Db, userId: number): number {
  return db.prepare('SELECT money_cents FROM users WHERE id = ?').pluck().get(userId) as number
}

/** Adds the amount to the balance. */
export function creditBalance(db: Db, userId: number, cents: number): void {
  db.prepare('UPDATE users SET money_cents = money_cents + ? WHERE id = ?').run(cents, userId)
}
