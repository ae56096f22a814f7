/*
 * Empties a database that already holds merchants, then builds the schema for platform goods and
 * electronic cards on the cleared tables. Dishes and goods share one id space through
 * catalogue_items, which two insert triggers keep filled. Order rows gain side tables:
 * goods_orders for the details of a goods order and user_cards for the cards it issues. The
 * clearing has to come before the new schema, because the triggers register only rows inserted
 * after they exist.
 */
import type { Db } from '../connection'
import type { Migration } from '../migrate'

/**
 * Databases seeded before the platform shop existed hold a city merchant as merchant 1 and goods whose
 * ids repeat dish ids; they start over: every row goes and the seeds run again.
 */
function startOver(db: Db): void {
  // An empty merchants table means there is nothing to start over from, so the function leaves
  // before touching any other table.
  if (db.prepare('SELECT 1 FROM merchants LIMIT 1').get() === undefined) return
  // The names are read from the schema, so every table made by earlier migrations is covered
  // without a list to maintain, users and orders included. schema_migrations is left out because
  // it must outlive the clearing. pluck() makes each result the bare name instead of a row object.
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table'
       AND name NOT IN ('schema_migrations', 'sqlite_sequence') AND name NOT LIKE 'sqlite_%'`,
    )
    .pluck()
    .all() as string[]
  // Checked at commit, when every table is empty.
  db.pragma('defer_foreign_keys = ON')
  // A table name can't be a bound parameter, so it is quoted as an identifier with inner quotes
  // doubled. The tables come in no useful order, and a parent may be emptied before its children;
  // the deferral above allows that, but it lasts only until the current transaction ends, so all
  // the deletes must share one transaction.
  for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run()
  // SQLite creates sqlite_sequence only once some table uses AUTOINCREMENT, and deleting from a
  // missing table would throw. Clearing it makes those ids count from 1 again.
  if (db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`).get()) db.exec('DELETE FROM sqlite_sequence')
}

// The platform's own goods and electronic cards, the cards users hold and what a goods order keeps
// beside its lines. Amounts are integer cents; *_at columns Unix milliseconds.
export const goodsAndCards: Migration = {
  id: 30,
  name: 'goods-and-cards',
  up(db) {
    startOver(db)
    // Inserting dish 7 when 7 is unregistered adds (7, 'dish'). If that pair was allocated
    // beforehand, the trigger does nothing. If 7 is registered as goods, the trigger still tries
    // to insert, hits the primary key, and the dish insert fails with it. Columns added as NOT
    // NULL need a default in SQLite; the nullable ones pass their CHECK when NULL. UNIQUE
    // (order_id, position) stops a card order from issuing the same position twice.
    db.exec(`
      -- One id space for everything goodsDetail answers: a dish and goods never share an id.
      CREATE TABLE catalogue_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL CHECK (kind IN ('dish', 'goods'))
      );
      -- A row inserted without an allocated id registers itself, and fails if the id is taken.
      CREATE TRIGGER dishes_item_id AFTER INSERT ON dishes BEGIN
        INSERT INTO catalogue_items (id, kind) SELECT NEW.id, 'dish'
        WHERE NOT EXISTS (SELECT 1 FROM catalogue_items WHERE id = NEW.id AND kind = 'dish');
      END;
      CREATE TRIGGER goods_item_id AFTER INSERT ON goods BEGIN
        INSERT INTO catalogue_items (id, kind) SELECT NEW.id, 'goods'
        WHERE NOT EXISTS (SELECT 1 FROM catalogue_items WHERE id = NEW.id AND kind = 'goods');
      END;

      -- 0 goods bought through the buy sheet, 6 electronic card
      ALTER TABLE goods ADD COLUMN kind INTEGER NOT NULL DEFAULT 0 CHECK (kind IN (0, 6));
      ALTER TABLE goods ADD COLUMN major_images TEXT NOT NULL DEFAULT '[]';
      -- [{ key, value }] in display order
      ALTER TABLE goods ADD COLUMN params TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE goods ADD COLUMN detail_html TEXT NOT NULL DEFAULT '';
      ALTER TABLE goods ADD COLUMN spec_value_ids TEXT NOT NULL DEFAULT '';
      ALTER TABLE goods ADD COLUMN spec_value_str TEXT NOT NULL DEFAULT '';
      -- cards: face value (NULL when none), most cards per order (NULL no limit), whether a code goes with each
      ALTER TABLE goods ADD COLUMN face_value_cents INTEGER CHECK (face_value_cents >= 0);
      ALTER TABLE goods ADD COLUMN max_amount INTEGER CHECK (max_amount > 0);
      ALTER TABLE goods ADD COLUMN with_code INTEGER NOT NULL DEFAULT 0 CHECK (with_code IN (0, 1));

      -- The store a city's hot goods card is ranked at.
      ALTER TABLE home_hot_goods ADD COLUMN store_id INTEGER REFERENCES merchants(id);

      -- The platform goods a city's home screen recommends, each ranked at one of the city's stores.
      CREATE TABLE city_recommended_goods (
        city_id TEXT NOT NULL REFERENCES cities(id),
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        store_id INTEGER NOT NULL REFERENCES merchants(id),
        PRIMARY KEY (city_id, goods_id)
      );

      -- What a goods order (kind 0) keeps besides its lines.
      CREATE TABLE goods_orders (
        order_id INTEGER PRIMARY KEY REFERENCES orders(id),
        -- 1 when bought from a scanned goods code
        is_scene INTEGER NOT NULL DEFAULT 0 CHECK (is_scene IN (0, 1)),
        liquor_code TEXT NOT NULL DEFAULT '',
        -- 2 picked up at a store
        delivery_type INTEGER NOT NULL DEFAULT 2,
        is_invoice INTEGER NOT NULL DEFAULT 0 CHECK (is_invoice IN (0, 1)),
        invoice_type INTEGER,
        -- 1 a person, 2 a company
        header_type INTEGER CHECK (header_type IN (1, 2)),
        header_name TEXT NOT NULL DEFAULT '',
        tax_number TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT ''
      );

      -- Electronic cards issued by a paid card order: one row per card, at most total_num per order.
      CREATE TABLE user_cards (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_id INTEGER NOT NULL REFERENCES orders(id),
        position INTEGER NOT NULL,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        name TEXT NOT NULL,
        face_value_cents INTEGER,
        account TEXT NOT NULL UNIQUE CHECK (length(account) = 16),
        password TEXT NOT NULL DEFAULT '',
        validity_end INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (order_id, position)
      );
      CREATE INDEX user_cards_user ON user_cards (user_id, created_at);
    `)
  },
}
