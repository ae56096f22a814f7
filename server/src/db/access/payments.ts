import type { Db } from '../connection'

/** Pay-way codes a payment is asked with: 1 beans alone, 2 WeChat, 3 Alipay, 5 WeChat with beans, 6 Alipay with beans. */
export type PayCode = 1 | 2 | 3 | 5 | 6

export interface NewPayment {
  trade_no: string
  order_id: number
  user_id: number
  pay_code: PayCode
  bean_cents: number
  outside_cents: number
  paid_at: number
}

/** Records the order's one payment; the unique order id makes a second one fail. */
export function tradeNoExists(db: Db, tradeNo: string): boolean {
  return db.prepare('SELECT 1 FROM payments WHERE trade_no = ?').get(tradeNo) !== undefined
}

export function insertPayment(db: Db, payment: NewPayment): void {
  db.prepare(
    `INSERT INTO payments (trade_no, order_id, user_id, pay_code, bean_cents, outside_cents, paid_at)
     VALUES (@trade_no, @order_id, @user_id, @pay_code, @bean_cents, @outside_cents, @paid_at)`,
  ).run(payment)
}

export interface PaymentRow extends NewPayment {
  id: number
}

export function findPaymentOfOrder(db: Db, orderId: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE order_id = ?').get(orderId) as PaymentRow | undefined
}
