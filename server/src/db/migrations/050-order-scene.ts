import type { Migration } from '../migrate'

// Goods bought on the spot in a shop carry no voucher to show, and are refunded through the shop.
export const orderScene: Migration = {
  id: 50,
  name: 'order-scene',
  up(db) {
    db.exec(`ALTER TABLE orders ADD COLUMN is_scene INTEGER NOT NULL DEFAULT 0 CHECK (is_scene IN (0, 1))`)
  },
}
