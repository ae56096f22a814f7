/*
 * Adds two linked tables: refund requests raised against an order, and the write-off codes given
 * out for it. An order can have several rows in both. A code points at the after-sales record that
 * refunded it, so the refund record has to exist before its codes can be marked refunded. Table
 * checks, not calling code, keep each status in step with the columns that go with it.
 */
import type { Migration } from '../migrate'

// Write-off codes of paid orders (leisure vouchers, and the pickup code of goods orders) and the
// after-sales (refund) records of every kind of order. Amounts are integer cents; *_at Unix ms.
export const vouchersAndAfterSales: Migration = {
  id: 21,
  name: 'vouchers-and-after-sales',
  up(db) {
    // Checks run on each statement, so linked columns must change in one UPDATE. A fee of 5000 can
    // move to status 1 only together with, say, 2000 beans and 3000 outside; with both parts left
    // at 0 it is refused. Likewise a code takes status 2 and its after_sale_id at once, in neither
    // order separately. The code number is text, so leading zeros survive.
    db.exec(`
      CREATE TABLE after_sales (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        -- '1' refund only, '0' refund and return the goods
        kind TEXT NOT NULL DEFAULT '1' CHECK (kind IN ('0', '1')),
        -- 0 applied and waiting, 1 refunded, 2 rejected, 3 withdrawn
        status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
        -- pieces asked back
        amount INTEGER NOT NULL CHECK (amount > 0),
        fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
        -- how a refunded fee went back: to the beans balance and to the outside way
        bean_cents INTEGER NOT NULL DEFAULT 0 CHECK (bean_cents >= 0),
        outside_cents INTEGER NOT NULL DEFAULT 0 CHECK (outside_cents >= 0),
        apply_reason TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        -- picture addresses, JSON array
        images TEXT NOT NULL DEFAULT '[]',
        refuse_reason TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        CHECK (status <> 1 OR bean_cents + outside_cents = fee_cents)
      );
      CREATE INDEX after_sales_user ON after_sales (user_id, created_at);
      CREATE INDEX after_sales_order ON after_sales (order_id, status);

      CREATE TABLE voucher_codes (
        id INTEGER PRIMARY KEY,
        -- 12 digits, unique over the platform
        number TEXT NOT NULL UNIQUE CHECK (length(number) = 12 AND number NOT GLOB '*[^0-9]*'),
        order_id INTEGER NOT NULL REFERENCES orders(id),
        -- 0 unused, 1 written off, 2 refunded
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        -- first and last day of use, China dates "YYYY-MM-DD"; NULL: no limit
        begin_day TEXT,
        expired_day TEXT,
        created_at INTEGER NOT NULL,
        used_at INTEGER,
        -- the after-sales record that refunded it
        after_sale_id INTEGER REFERENCES after_sales(id),
        CHECK ((status = 2) = (after_sale_id IS NOT NULL))
      );
      CREATE INDEX voucher_codes_order ON voucher_codes (order_id, status);
    `)
  },
}
