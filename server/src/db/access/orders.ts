import type { Db } from '../connection'

/** 0 goods, 1 restaurant, 2 hotel, 3 leisure, 5 direct payment, 6 gift card. */
export type OrderKind = 0 | 1 | 2 | 3 | 5 | 6

/** 0 unpaid, 1 completed, 2 cancelled, 3 paid and waiting, 4 refunded, 5 partly refunded. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

export const ORDER_STATUS = {
  unpaid: 0,
  completed: 1,
  cancelled: 2,
  paidWaiting: 3,
  refunded: 4,
  partRefunded: 5,
} as const satisfies Record<string, OrderStatus>

export interface OrderRow {
  id: number
  order_sn: string
  user_id: number
  order_type: OrderKind
  shop_id: number | null
  desk_number: string
  order_status: OrderStatus
  total_num: number
  goods_amount_cents: number
  total_amount_cents: number
  bean_paid_cents: number
  outside_paid_cents: number
  refunded_cents: number
  /** Beans given back to the buyer at payment. */
  bean_bonus_cents: number
  pay_way: number
  pay_status: 0 | 1
  /** Unix seconds. */
  cancel_time: number
  is_auto: 0 | 1
  remark: string
  /** Unix milliseconds, as the other *_at columns. */
  created_at: number
  paid_at: number | null
  cancelled_at: number | null
}

export type NewOrder = Pick<
  OrderRow,
  | 'order_sn'
  | 'user_id'
  | 'order_type'
  | 'shop_id'
  | 'desk_number'
  | 'total_num'
  | 'goods_amount_cents'
  | 'total_amount_cents'
  | 'cancel_time'
  | 'remark'
  | 'created_at'
>

export interface OrderLineRow {
  id: number
  order_id: number
  position: number
  goods_id: number | null
  goods_name: string
  image_url: string
  goods_unit: string
  unit_price_cents: number
  quantity: number
  refunded_quantity: number
}

export type NewOrderLine = Omit<OrderLineRow, 'id' | 'order_id' | 'position' | 'refunded_quantity'>

/** Inserts the order and its lines in the given order; the caller holds the transaction. */
export function insertOrder(db: Db, order: NewOrder, lines: readonly NewOrderLine[]): number {
  const result = db
    .prepare(
      `INSERT INTO orders (order_sn, user_id, order_type, shop_id, desk_number, total_num, goods_amount_cents,
         total_amount_cents, cancel_time, remark, created_at)
       VALUES (@order_sn, @user_id, @order_type, @shop_id, @desk_number, @total_num, @goods_amount_cents,
         @total_amount_cents, @cancel_time, @remark, @created_at)`,
    )
    .run(order)
  const orderId = Number(result.lastInsertRowid)
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, goods_id, goods_name, image_url, goods_unit, unit_price_cents, quantity)
     VALUES (@order_id, @position, @goods_id, @goods_name, @image_url, @goods_unit, @unit_price_cents, @quantity)`,
  )
  lines.forEach((line, position) => insertLine.run({ ...line, order_id: orderId, position }))
  return orderId
}

export function orderSnExists(db: Db, orderSn: string): boolean {
  return db.prepare('SELECT 1 FROM orders WHERE order_sn = ?').get(orderSn) !== undefined
}

export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined
}

/** The order when it belongs to the user; another user's order is as good as absent. */
export function findOrderOfUser(db: Db, orderId: number, userId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as OrderRow | undefined
}

export function listOrderLines(db: Db, orderId: number): OrderLineRow[] {
  return db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position').all(orderId) as OrderLineRow[]
}

export interface Payment {
  payWay: number
  beanCents: number
  outsideCents: number
  status: OrderStatus
  atMs: number
}

/** Marks an unpaid order paid; false when it was no longer unpaid (paid or cancelled meanwhile). */
export function markOrderPaid(db: Db, orderId: number, payment: Payment): boolean {
  return (
    db
      .prepare(
        `UPDATE orders SET order_status = @status, pay_status = 1, pay_way = @payWay, bean_paid_cents = @beanCents,
           outside_paid_cents = @outsideCents, paid_at = @atMs
         WHERE id = @orderId AND order_status = 0`,
      )
      .run({ ...payment, orderId }).changes === 1
  )
}

/** Marks an unpaid order cancelled; false when it was no longer unpaid (paid or cancelled meanwhile). */
export function markOrderCancelled(db: Db, orderId: number, atMs: number, isAuto: boolean): boolean {
  return (
    db
      .prepare(`UPDATE orders SET order_status = 2, is_auto = ?, cancelled_at = ? WHERE id = ? AND order_status = 0`)
      .run(isAuto ? 1 : 0, atMs, orderId).changes === 1
  )
}

/** Whether the user has an order paid and still to be used (refunds in progress keep it so). */
export function hasOrderInProgress(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM orders WHERE user_id = ? AND order_status = 3 LIMIT 1').get(userId) !== undefined
}

export function listUnpaidOrderIds(db: Db, userId: number): number[] {
  return db.prepare('SELECT id FROM orders WHERE user_id = ? AND order_status = 0').pluck().all(userId) as number[]
}

/** Unpaid orders of these kinds past their deadline with a line of the item, whoever placed them. */
export function listLapsedOrderIdsHolding(db: Db, kinds: readonly OrderKind[], itemId: number, nowMs: number): number[] {
  return db
    .prepare(
      `SELECT o.id FROM orders o
       WHERE o.order_status = 0 AND o.cancel_time * 1000 <= ? AND o.order_type IN (SELECT value FROM json_each(?))
         AND EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.goods_id = ?)`,
    )
    .pluck()
    .all(nowMs, JSON.stringify(kinds), itemId) as number[]
}
