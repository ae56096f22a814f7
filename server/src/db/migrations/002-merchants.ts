/*
 * Creates the merchants, their goods and the content of each city's home screen. Rows hang
 * together from cities down: a merchant belongs to a city, goods belong to a merchant, and
 * banners, categories and the one hot item are kept per city. Prices are integer cents, and the
 * CHECK constraints hold ranges and flags whichever code writes the row.
 */
import type { Migration } from '../migrate'

// Merchants of every business share one table; lists of pictures and tags are
// JSON texts because they are always read and written whole.
export const merchantsAndHome: Migration = {
  id: 2,
  name: 'merchants',
  // Runs inside the transaction opened by migrate, so if one statement fails the tables before it
  // are rolled back too, and the next start tries the whole migration again.
  up(db) {
    // The GLOB pattern matches text with a character outside 1 to 7: '12345' passes, '1,2' and
    // '08' fail, and the empty string needs its own test. score_tenths 47 means 4.7. A NULL
    // min_price_cents or per_capita_cents passes its CHECK, because SQLite rejects a row just when
    // the condition is false. Positions are unique within a city and checked row by row, so
    // swapping banners 1 and 2 needs a spare position in between.
    db.exec(`
      CREATE TABLE merchants (
        id INTEGER PRIMARY KEY,
        city_id TEXT NOT NULL REFERENCES cities(id),
        -- business: 1 restaurant, 2 hotel, 3 leisure, 5 supermarket
        type INTEGER NOT NULL CHECK (type IN (1, 2, 3, 5)),
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        keywords TEXT NOT NULL DEFAULT '',
        promotional_images TEXT NOT NULL DEFAULT '[]',
        qualification_images TEXT NOT NULL DEFAULT '[]',
        tags TEXT NOT NULL DEFAULT '[]',
        district TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        service_mobile TEXT NOT NULL DEFAULT '',
        run_start_time TEXT NOT NULL DEFAULT '',
        run_end_time TEXT NOT NULL DEFAULT '',
        -- ISO weekdays the merchant opens, e.g. '12345' for Monday to Friday
        weekdays TEXT NOT NULL DEFAULT '1234567' CHECK (weekdays <> '' AND weekdays NOT GLOB '*[^1-7]*'),
        -- closed for business regardless of the hours
        is_closed INTEGER NOT NULL DEFAULT 0 CHECK (is_closed IN (0, 1)),
        sales_actual INTEGER NOT NULL DEFAULT 0 CHECK (sales_actual >= 0),
        -- rating out of 5, kept in tenths
        score_tenths INTEGER NOT NULL DEFAULT 50 CHECK (score_tenths BETWEEN 0 AND 50),
        min_price_cents INTEGER CHECK (min_price_cents >= 0),
        per_capita_cents INTEGER CHECK (per_capita_cents >= 0),
        brand_story TEXT NOT NULL DEFAULT '',
        intro TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX merchants_city_type ON merchants (city_id, type);

      CREATE TABLE goods (
        id INTEGER PRIMARY KEY,
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        name TEXT NOT NULL,
        cover_url TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT '',
        tags TEXT NOT NULL DEFAULT '[]',
        price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
        market_price_cents INTEGER NOT NULL CHECK (market_price_cents >= 0),
        stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
        sales_actual INTEGER NOT NULL DEFAULT 0 CHECK (sales_actual >= 0),
        is_on_sale INTEGER NOT NULL DEFAULT 1 CHECK (is_on_sale IN (0, 1)),
        -- listed among the home screen's recommendations
        is_recommended INTEGER NOT NULL DEFAULT 0 CHECK (is_recommended IN (0, 1))
      );
      CREATE INDEX goods_merchant ON goods (merchant_id);

      CREATE TABLE home_banners (
        id INTEGER PRIMARY KEY,
        city_id TEXT NOT NULL REFERENCES cities(id),
        position INTEGER NOT NULL,
        image TEXT NOT NULL,
        url TEXT NOT NULL,
        UNIQUE (city_id, position)
      );

      CREATE TABLE home_categories (
        id INTEGER PRIMARY KEY,
        city_id TEXT NOT NULL REFERENCES cities(id),
        position INTEGER NOT NULL,
        icon TEXT NOT NULL,
        name TEXT NOT NULL,
        -- empty while the business is not open yet
        url TEXT NOT NULL DEFAULT '',
        UNIQUE (city_id, position)
      );

      CREATE TABLE home_hot_goods (
        city_id TEXT PRIMARY KEY REFERENCES cities(id),
        goods_id INTEGER NOT NULL REFERENCES goods(id)
      );
    `)
  },
}
