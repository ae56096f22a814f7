import type { Db } from '../connection'
import type { OrderRow, OrderStatus } from './orders'

/** An order as the list shows it: its first line, its merchant, and the stay of a hotel booking. */
export interface ListedOrder extends OrderRow {
  shop_name: string | null
  shop_cover_url: string | null
  line_goods_id: number | null
  line_goods_name: string | null
  line_image_url: string | null
  /** Pieces bought and pieces refunded over every line. */
  pieces: number
  refunded_pieces: number
  start_date: string | null
  end_date: string | null
}

/** Ids of the user's unpaid orders whose deadline has passed (`nowMs` against Unix-second deadlines). */
export function listOverdueOrderIds(db: Db, userId: number, nowMs: number): number[] {
  return db
    .prepare('SELECT id FROM orders WHERE user_id = ? AND order_status = 0 AND cancel_time * 1000 <= ?')
    .pluck()
    .all(userId, nowMs) as number[]
}

// The list and the mine tab's counters filter alike, so a tab always holds as many rows as its badge.
const OWN_ORDERS = 'o.user_id = @userId AND (@status IS NULL OR o.order_status = @status)'

export function listOrdersOfUser(
  db: Db,
  userId: number,
  status: OrderStatus | undefined,
  limit: number,
  offset: number,
): ListedOrder[] {
  return db
    .prepare(
      `SELECT o.*, m.name AS shop_name, m.cover_url AS shop_cover_url,
         fl.goods_id AS line_goods_id, fl.goods_name AS line_goods_name, fl.image_url AS line_image_url,
         (SELECT COALESCE(SUM(quantity), 0) FROM order_lines WHERE order_id = o.id) AS pieces,
         (SELECT COALESCE(SUM(refunded_quantity), 0) FROM order_lines WHERE order_id = o.id) AS refunded_pieces,
         hb.start_date, hb.end_date
       FROM orders o
       LEFT JOIN merchants m ON m.id = o.shop_id
       LEFT JOIN order_lines fl ON fl.order_id = o.id AND fl.position = 0
       LEFT JOIN hotel_bookings hb ON hb.order_id = o.id
       WHERE ${OWN_ORDERS}
       ORDER BY o.created_at DESC, o.id DESC
       LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, status: status ?? null, limit, offset }) as ListedOrder[]
}

export function countOrdersOfUser(db: Db, userId: number, status: OrderStatus | undefined): number {
  return db
    .prepare(`SELECT COUNT(*) FROM orders o WHERE ${OWN_ORDERS}`)
    .pluck()
    .get({ userId, status: status ?? null }) as number
}
