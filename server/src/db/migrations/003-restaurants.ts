/*
 * Creates the dish menus, the cart kept on the server and the favourites. A dish names both its
 * category and its merchant, so it can be found through either index, and the two must agree
 * because no constraint compares them.
 */
import type { Migration } from '../migrate'

// Menus of restaurant merchants, the server cart and favourite merchants.
export const restaurants: Migration = {
  id: 3,
  name: 'restaurants',
  up(db) {
    // desk_number is '' rather than NULL because a UNIQUE constraint treats NULLs as different,
    // which would let one dish appear twice in a cart without a table. Adding a dish already in
    // the cart must therefore raise its quantity: 2 plus 1 becomes one row of 3. Quantity 0 is
    // refused, so taking out the last piece means deleting the row.
    db.exec(`
      CREATE TABLE dish_categories (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        UNIQUE (merchant_id, position)
      );

      CREATE TABLE dishes (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        category_id INTEGER NOT NULL REFERENCES dish_categories(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        main_ingredient TEXT NOT NULL DEFAULT '',
        serving_size INTEGER NOT NULL DEFAULT 1 CHECK (serving_size > 0),
        unit_name TEXT NOT NULL DEFAULT '份',
        price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
        sales_actual INTEGER NOT NULL DEFAULT 0 CHECK (sales_actual >= 0),
        is_on_sale INTEGER NOT NULL DEFAULT 1 CHECK (is_on_sale IN (0, 1))
      );
      CREATE INDEX dishes_category ON dishes (category_id, position);
      CREATE INDEX dishes_merchant ON dishes (merchant_id);

      -- One cart per user, merchant and table ('' = no table); a row per dish in it.
      CREATE TABLE cart_lines (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        desk_number TEXT NOT NULL DEFAULT '',
        dish_id INTEGER NOT NULL REFERENCES dishes(id),
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        added_at INTEGER NOT NULL,
        UNIQUE (user_id, merchant_id, desk_number, dish_id)
      );

      CREATE TABLE merchant_favourites (
        user_id INTEGER NOT NULL REFERENCES users(id),
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, merchant_id)
      );
    `)
  },
}
