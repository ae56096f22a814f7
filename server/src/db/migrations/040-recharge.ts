/*
 * Creates the tables for balance top-ups and their bonus packages, and links the existing account
 * log to them. A recharge order carries its own copy of the bonus, so later changes to a package
 * don't alter orders already made.
 */
import type { Migration } from '../migrate'

// Top-ups of the golden-bean balance and the packages that add a bonus to them.
// Amounts are integer cents; *_at columns are Unix milliseconds.
export const recharge: Migration = {
  id: 40,
  name: 'recharge',
  up(db) {
    // The last index is partial: log rows without a recharge stay outside it. For recharge 5 a
    // second row with the same trade_type is refused, so a payment handled twice can't credit
    // twice. min_cents is unique, so two packages can't share a threshold.
    db.exec(`
      CREATE TABLE recharge_orders (
        id INTEGER PRIMARY KEY,
        order_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        fee_cents INTEGER NOT NULL CHECK (fee_cents > 0),
        -- the package bonus fixed when the order was made
        bonus_cents INTEGER NOT NULL DEFAULT 0 CHECK (bonus_cents >= 0),
        -- 0 WeChat Pay, 1 Alipay
        pay_way INTEGER NOT NULL CHECK (pay_way IN (0, 1)),
        -- 0 unpaid, 1 paid, 2 closed (its result was asked for before any payment)
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        closed_at INTEGER
      );
      CREATE INDEX recharge_orders_user ON recharge_orders (user_id, created_at);

      CREATE TABLE recharge_packages (
        id INTEGER PRIMARY KEY,
        min_cents INTEGER NOT NULL UNIQUE CHECK (min_cents > 0),
        bonus_cents INTEGER NOT NULL CHECK (bonus_cents > 0)
      );

      -- A movement may belong to a recharge instead of an order.
      ALTER TABLE account_log ADD COLUMN recharge_id INTEGER REFERENCES recharge_orders(id);
      -- One credit and one bonus per recharge, whatever slips upstream.
      CREATE UNIQUE INDEX account_log_recharge ON account_log (recharge_id, trade_type) WHERE recharge_id IS NOT NULL;
    `)
  },
}
