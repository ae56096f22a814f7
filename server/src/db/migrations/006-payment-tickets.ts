/*
 * Creates the table of payment tickets, each tying a user, a channel and fixed amounts to the
 * thing being paid until it expires or is used.
 */
import type { Migration } from '../migrate'

// Tickets of outside payments (WeChat, Alipay): what the payment pages act on, never a bare order id.
export const paymentTickets: Migration = {
  id: 6,
  name: 'payment-tickets',
  up(db) {
    // A ticket is found by hashing the presented value again. subject_id has no REFERENCES because
    // its table depends on purpose, and the index on the two is not unique, so one order may have
    // several tickets.
    db.exec(`
      CREATE TABLE payment_tickets (
        id INTEGER PRIMARY KEY,
        -- SHA-256 of the ticket handed out: a leaked database holds no usable ticket
        ticket_hash TEXT NOT NULL UNIQUE,
        -- what the ticket pays ("order"; other payables add their own name) and its id
        purpose TEXT NOT NULL,
        subject_id INTEGER NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id),
        channel TEXT NOT NULL CHECK (channel IN ('wechat', 'alipay')),
        -- the payable's own pay-way code (an order's 2, 3, 5 or 6)
        pay_code INTEGER NOT NULL,
        outside_cents INTEGER NOT NULL CHECK (outside_cents >= 0),
        bean_cents INTEGER NOT NULL CHECK (bean_cents >= 0),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE INDEX payment_tickets_subject ON payment_tickets (purpose, subject_id);
    `)
  },
}
