/*
 * Creates the records of money moving: one row per paid order, the state that limits
 * payment-password tries, and a log of balance movements. The log keeps the balance after each
 * movement beside the amount, so a history can be shown without summing earlier rows.
 */
import type { Migration } from '../migrate'

// Completed payments, the payment-password guard and the movements of the golden-bean balance.
// Amounts are integer cents; *_at columns are Unix milliseconds.
export const payments: Migration = {
  id: 5,
  name: 'payments',
  up(db) {
    // fee_cents is always positive and trade_type gives the direction: 2 and 5 add, 3 and 4 take
    // away. With a balance of 1000, a fee of 300 of type 3 is logged with balance_after_cents 700.
    // The times in pay_password_guard default to 0, a moment long past, so a new row is neither
    // locked nor allowed to reset.
    db.exec(`
      -- At most one payment per order: a second one cannot be recorded even if a check upstream slipped.
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY,
        trade_no TEXT NOT NULL UNIQUE,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        -- the pay-way code asked for: 1 beans alone, 2 WeChat, 3 Alipay, 5 WeChat with beans, 6 Alipay with beans
        pay_code INTEGER NOT NULL CHECK (pay_code IN (1, 2, 3, 5, 6)),
        bean_cents INTEGER NOT NULL CHECK (bean_cents >= 0),
        outside_cents INTEGER NOT NULL CHECK (outside_cents >= 0),
        paid_at INTEGER NOT NULL
      );

      CREATE TABLE pay_password_guard (
        user_id INTEGER PRIMARY KEY REFERENCES users(id),
        -- wrong tries in a row since the last right one
        failed_tries INTEGER NOT NULL DEFAULT 0 CHECK (failed_tries >= 0),
        locked_until INTEGER NOT NULL DEFAULT 0,
        -- a checked "find" SMS code allows setting a new password until then
        reset_allowed_until INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE account_log (
        id INTEGER PRIMARY KEY,
        order_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_id INTEGER REFERENCES orders(id),
        -- below 3, or 5: income; every other kind: expense
        trade_type INTEGER NOT NULL,
        fee_cents INTEGER NOT NULL CHECK (fee_cents > 0),
        balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
        remark TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX account_log_user ON account_log (user_id, created_at);
    `)
  },
}
