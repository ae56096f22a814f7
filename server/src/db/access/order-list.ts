import type { Db } from '../connection'
import type { AfterSaleRow, AfterSaleStatus } from './after-sales'
import type { OrderRow, OrderStatus } from './orders'

/** An order as the lists show it: its first line, its merchant, its refunds, and what its kind adds. */
export interface ListedOrder extends OrderRow {
  shop_name: string | null
  shop_cover_url: string | null
  line_goods_id: number | null
  line_goods_name: string | null
  line_image_url: string | null
  /** Pieces bought and pieces refunded over every line. */
  pieces: number
  refunded_pieces: number
  /** State of the order's latest after-sales record, if any. */
  latest_after_sale: AfterSaleStatus | null
  /** Hotel bookings: the stay. */
  start_date: string | null
  end_date: string | null
  /** Leisure orders: the last day of their vouchers. */
  expired_day: string | null
  /** Goods orders: 1 when bought on the spot in a shop. */
  is_scene: 0 | 1
}

/** An after-sales record with its order as the lists show it. */
export interface ListedAfterSale extends ListedOrder {
  after_sale: Pick<AfterSaleRow, 'id' | 'status' | 'amount' | 'fee_cents' | 'created_at'>
}

const LISTED_COLUMNS = `o.*, m.name AS shop_name, m.cover_url AS shop_cover_url,
  fl.goods_id AS line_goods_id, fl.goods_name AS line_goods_name, fl.image_url AS line_image_url,
  (SELECT COALESCE(SUM(quantity), 0) FROM order_lines WHERE order_id = o.id) AS pieces,
  (SELECT COALESCE(SUM(refunded_quantity), 0) FROM order_lines WHERE order_id = o.id) AS refunded_pieces,
  (SELECT status FROM after_sales WHERE order_id = o.id ORDER BY id DESC LIMIT 1) AS latest_after_sale,
  hb.start_date, hb.end_date, COALESCE(go.is_scene, 0) AS is_scene,
  (SELECT MAX(expired_day) FROM voucher_codes WHERE order_id = o.id) AS expired_day`

const LISTED_JOINS = `LEFT JOIN merchants m ON m.id = o.shop_id
  LEFT JOIN order_lines fl ON fl.order_id = o.id AND fl.position = 0
  LEFT JOIN hotel_bookings hb ON hb.order_id = o.id
  LEFT JOIN goods_orders go ON go.order_id = o.id`

/** Ids of the user's unpaid orders whose deadline has passed (`nowMs` against Unix-second deadlines). */
export function listOverdueOrderIds(db: Db, userId: number, nowMs: number): number[] {
  return db
    .prepare('SELECT id FROM orders WHERE user_id = ? AND order_status = 0 AND cancel_time * 1000 <= ?')
    .pluck()
    .all(userId, nowMs) as number[]
}

// The list and the mine tab's counters filter alike, so a tab always holds as many rows as its badge.
const OWN_ORDERS = `o.user_id = @userId AND (@states IS NULL OR o.order_status IN (SELECT value FROM json_each(@states)))`

/** The states a tab lists; none for every order. */
export type TabStates = readonly OrderStatus[] | undefined

const statesParam = (states: TabStates): string | null => (states ? JSON.stringify(states) : null)

export function listOrdersOfUser(db: Db, userId: number, states: TabStates, limit: number, offset: number): ListedOrder[] {
  return db
    .prepare(
      `SELECT ${LISTED_COLUMNS} FROM orders o ${LISTED_JOINS}
       WHERE ${OWN_ORDERS}
       ORDER BY o.created_at DESC, o.id DESC
       LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, states: statesParam(states), limit, offset }) as ListedOrder[]
}

export function countOrdersOfUser(db: Db, userId: number, states: TabStates): number {
  return db
    .prepare(`SELECT COUNT(*) FROM orders o WHERE ${OWN_ORDERS}`)
    .pluck()
    .get({ userId, states: statesParam(states) }) as number
}

interface StoredListedAfterSale extends ListedOrder {
  as_id: number
  as_status: AfterSaleStatus
  as_amount: number
  as_fee_cents: number
  as_created_at: number
}

/** The user's after-sales records, newest first, each with its order. */
export function listAfterSalesOfUser(db: Db, userId: number, limit: number, offset: number): ListedAfterSale[] {
  const rows = db
    .prepare(
      `SELECT ${LISTED_COLUMNS}, a.id AS as_id, a.status AS as_status, a.amount AS as_amount,
         a.fee_cents AS as_fee_cents, a.created_at AS as_created_at
       FROM after_sales a JOIN orders o ON o.id = a.order_id ${LISTED_JOINS}
       WHERE a.user_id = ?
       ORDER BY a.created_at DESC, a.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as StoredListedAfterSale[]
  return rows.map(({ as_id, as_status, as_amount, as_fee_cents, as_created_at, ...order }) => ({
    ...order,
    after_sale: { id: as_id, status: as_status, amount: as_amount, fee_cents: as_fee_cents, created_at: as_created_at },
  }))
}

/** Every after-sales record of the user, as the after-sales tab lists them. */
export function countAfterSalesOfUser(db: Db, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM after_sales WHERE user_id = ?').pluck().get(userId) as number
}
