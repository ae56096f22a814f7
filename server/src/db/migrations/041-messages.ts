/*
 * Creates the message table of the users, with an index that serves lookups by user, type and read
 * state.
 */
import type { Migration } from '../migrate'

// Platform messages of a user: 1 other, 2 order status, 3 service notices (payments).
export const messages: Migration = {
  id: 41,
  name: 'messages',
  up(db) {
    // A second insert with cause "paid:12:3" breaks the UNIQUE rule, so a repeated event can't add
    // another message. order_id may be NULL, while order_refund_id uses 0 and has no foreign key.
    db.exec(`
      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
        title TEXT NOT NULL,
        content TEXT NOT NULL DEFAULT '',
        cover_url TEXT NOT NULL DEFAULT '',
        order_id INTEGER REFERENCES orders(id),
        order_refund_id INTEGER NOT NULL DEFAULT 0,
        -- JSON record of the order facts the lists show
        extra TEXT NOT NULL DEFAULT '{}',
        is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
        -- what caused it, e.g. "paid:12:3": a cause writes its message once
        cause TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX messages_user ON messages (user_id, type, is_read);
    `)
  },
}
