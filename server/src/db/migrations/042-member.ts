/*
 * Creates tables for viewed items, uploads and platform texts, and rebuilds the favourites table
 * so that its rows have their own id. The rebuild copies the old rows into a new table, drops the
 * old one and takes over its name, in that order, so existing favourites are kept.
 */
import type { Migration } from '../migrate'

// Footprints, numbered favourites, who uploaded each picture, and the platform's documents.
export const member: Migration = {
  id: 42,
  name: 'member',
  up(db) {
    // Ids are assigned as the copy inserts, so favourites made at times 100 and 200 get ids 1 and
    // 2. A footprint is unique per user and item, so a repeat view has to update viewed_at.
    // item_id has no foreign key because item_kind decides what it refers to. CHECK (id = 1)
    // limits platform_profile to one row.
    db.exec(`
      CREATE TABLE footprints (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        -- 0 platform goods, 1 a restaurant's dish
        item_kind INTEGER NOT NULL CHECK (item_kind IN (0, 1)),
        item_id INTEGER NOT NULL,
        viewed_at INTEGER NOT NULL,
        UNIQUE (user_id, item_kind, item_id)
      );
      CREATE INDEX footprints_user ON footprints (user_id, viewed_at);

      -- Favourites get an id of their own, which the list hands out and deletes by.
      CREATE TABLE merchant_favourites_numbered (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        merchant_id INTEGER NOT NULL REFERENCES merchants(id),
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, merchant_id)
      );
      INSERT INTO merchant_favourites_numbered (user_id, merchant_id, created_at)
        SELECT user_id, merchant_id, created_at FROM merchant_favourites ORDER BY created_at;
      DROP TABLE merchant_favourites;
      ALTER TABLE merchant_favourites_numbered RENAME TO merchant_favourites;

      CREATE TABLE uploads (
        uri TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL
      );

      -- Rich-text documents of the platform, by name ("agreement", "privacy").
      CREATE TABLE platform_documents (
        name TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        body TEXT NOT NULL
      );

      -- Licence pictures and the sign-in rules the configuration hands out.
      CREATE TABLE platform_profile (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        license TEXT NOT NULL DEFAULT '[]',
        sign_rule TEXT NOT NULL DEFAULT ''
      );
    `)
  },
}
