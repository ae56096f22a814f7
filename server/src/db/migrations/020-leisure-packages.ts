/*
 * Creates the packages that leisure merchants sell, grouped by category, and the holds that keep
 * limited stock for unpaid orders. A hold remembers the package and quantity, so the same number
 * of pieces can be given back when the order falls through.
 */
import type { Migration } from '../migrate'

// Group-buy packages of leisure merchants, in categories of each merchant, and the stock an unpaid
// leisure order holds until it is paid or cancelled. Amounts are integer cents.
export const leisurePackages: Migration = {
  id: 20,
  name: 'leisure-packages',
  up(db) {
    // A NULL stock means unlimited, so it must be told apart from 0, which is sold out. With 10
    // pieces left, an unpaid order of 3 leaves 7 and a hold of 3; giving them back restores 10 and
    // removes the row, so they cannot return twice. market_price_cents may not fall below
    // price_cents: raising a price from 5000 to 7000 against a market price of 6000 needs both
    // columns set in one UPDATE.
    db.exec(`
      CREATE TABLE leisure_categories (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        UNIQUE (merchant_id, position)
      );

      CREATE TABLE leisure_packages (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        category_id INTEGER NOT NULL REFERENCES leisure_categories(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        unit_name TEXT NOT NULL DEFAULT '张',
        price_cents INTEGER NOT NULL CHECK (price_cents > 0),
        market_price_cents INTEGER NOT NULL CHECK (market_price_cents >= price_cents),
        -- sold over the last year; grows with every paid order
        sales_year INTEGER NOT NULL DEFAULT 0 CHECK (sales_year >= 0),
        -- what the package holds and its description, HTML
        service_item TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        -- purchase notes, JSON [{ "title": …, "content": … }]
        notes TEXT NOT NULL DEFAULT '[]',
        -- most pieces in one order; NULL: no limit of its own
        max_amount INTEGER CHECK (max_amount IS NULL OR max_amount >= 1),
        -- pieces left; NULL: unlimited
        stock INTEGER CHECK (stock IS NULL OR stock >= 0),
        valid_days INTEGER NOT NULL CHECK (valid_days >= 1),
        is_on_sale INTEGER NOT NULL DEFAULT 1 CHECK (is_on_sale IN (0, 1))
      );
      CREATE INDEX leisure_packages_merchant ON leisure_packages (merchant_id, category_id, position);

      -- Pieces of a limited package held by an unpaid order; the row goes when the stock comes back.
      CREATE TABLE leisure_stock_holds (
        order_id INTEGER PRIMARY KEY REFERENCES orders(id),
        package_id INTEGER NOT NULL REFERENCES leisure_packages(id),
        quantity INTEGER NOT NULL CHECK (quantity > 0)
      );
    `)
  },
}
