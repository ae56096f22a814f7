import type { Migration } from '../migrate'

// Beans the platform gave back to the buyer when an order was paid; a refund takes that share back.
export const beanBonus: Migration = {
  id: 50,
  name: 'bean-bonus',
  up(db) {
    db.exec(`ALTER TABLE orders ADD COLUMN bean_bonus_cents INTEGER NOT NULL DEFAULT 0 CHECK (bean_bonus_cents >= 0)`)
  },
}
