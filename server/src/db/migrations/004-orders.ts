/*
 * Creates the orders and their lines. An order carries its totals, payment split and state, while
 * its lines hold the names and prices, so a later change to a menu or price list leaves past
 * orders as they were. Payments, bookings and stock holds in later migrations point back to
 * orders.id.
 */
import type { Migration } from '../migrate'

// Orders of every kind share one table; lines copy what was bought at the price of the moment.
// Amounts are integer cents; *_at columns are Unix milliseconds, cancel_time Unix seconds.
export const orders: Migration = {
  id: 4,
  name: 'orders',
  up(db) {
    // cancel_time needs scaling before it is compared with the other times: 1700000000000 in
    // created_at is the same moment as 1700000000 in cancel_time. goods_id has no REFERENCES
    // because it may point to a dish or to goods. A line of 3 pieces accepts a refunded_quantity
    // up to 3 and refuses 4. The orders_user index helps queries that start from the user, then
    // the type, then the status.
    db.exec(`
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        order_sn TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        -- 0 goods, 1 restaurant, 2 hotel, 3 leisure, 5 direct payment, 6 gift card
        order_type INTEGER NOT NULL CHECK (order_type IN (0, 1, 2, 3, 5, 6)),
        shop_id INTEGER REFERENCES merchants(id),
        desk_number TEXT NOT NULL DEFAULT '',
        -- 0 unpaid, 1 completed, 2 cancelled, 3 paid and waiting, 4 refunded, 5 partly refunded
        order_status INTEGER NOT NULL DEFAULT 0 CHECK (order_status BETWEEN 0 AND 5),
        total_num INTEGER NOT NULL DEFAULT 0 CHECK (total_num >= 0),
        goods_amount_cents INTEGER NOT NULL CHECK (goods_amount_cents >= 0),
        total_amount_cents INTEGER NOT NULL CHECK (total_amount_cents >= 0),
        bean_paid_cents INTEGER NOT NULL DEFAULT 0 CHECK (bean_paid_cents >= 0),
        outside_paid_cents INTEGER NOT NULL DEFAULT 0 CHECK (outside_paid_cents >= 0),
        refunded_cents INTEGER NOT NULL DEFAULT 0 CHECK (refunded_cents >= 0),
        -- 0 not paid yet, else the pay-way code it was paid with
        pay_way INTEGER NOT NULL DEFAULT 0,
        -- 0 unpaid, 1 paid
        pay_status INTEGER NOT NULL DEFAULT 0 CHECK (pay_status IN (0, 1)),
        cancel_time INTEGER NOT NULL,
        -- 1 when the order was cancelled for want of payment in time
        is_auto INTEGER NOT NULL DEFAULT 0 CHECK (is_auto IN (0, 1)),
        remark TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        cancelled_at INTEGER
      );
      CREATE INDEX orders_user ON orders (user_id, order_type, order_status);

      CREATE TABLE order_lines (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        position INTEGER NOT NULL,
        -- the dish or goods bought; the line keeps its own copy of what was shown
        goods_id INTEGER,
        goods_name TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        goods_unit TEXT NOT NULL DEFAULT '',
        unit_price_cents INTEGER NOT NULL CHECK (unit_price_cents >= 0),
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        refunded_quantity INTEGER NOT NULL DEFAULT 0 CHECK (refunded_quantity BETWEEN 0 AND quantity),
        UNIQUE (order_id, position)
      );
    `)
  },
}
