/*
 * Creates the base tables for configuration, cities, users, login tokens and text-message codes,
 * which later migrations refer to. The CREATE statements have no IF NOT EXISTS, so a second run
 * would fail; migrate prevents that by recording the id in the same transaction.
 */
import type { Migration } from '../migrate'

export const accountsAndConfig: Migration = {
  id: 1,
  name: 'accounts-and-config',
  up(db) {
    // The CHECK on app_config's primary key limits it to one row. A debit that would take
    // money_cents below 0 fails as a whole statement. The sms_codes_lookup index matches
    // latestSmsCode: equal mobile and purpose, then sent_at read from the newest.
    db.exec(`
      CREATE TABLE app_config (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        body TEXT NOT NULL
      );

      CREATE TABLE cities (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        initial TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        hot_rank INTEGER
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        sn TEXT NOT NULL UNIQUE,
        account TEXT NOT NULL UNIQUE,
        mobile TEXT UNIQUE,
        password_hash TEXT,
        payment_password_hash TEXT,
        nickname TEXT NOT NULL,
        avatar TEXT NOT NULL DEFAULT '',
        gender INTEGER NOT NULL DEFAULT 0 CHECK (gender IN (0, 1, 2)),
        vip INTEGER NOT NULL DEFAULT 0,
        level_name TEXT NOT NULL DEFAULT '',
        distribution_code TEXT NOT NULL UNIQUE,
        superior_id INTEGER REFERENCES users(id),
        money_cents INTEGER NOT NULL DEFAULT 0 CHECK (money_cents >= 0),
        integral INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE auth_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX auth_tokens_user ON auth_tokens (user_id);

      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        purpose TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER
      );
      CREATE INDEX sms_codes_lookup ON sms_codes (mobile, purpose, sent_at);
    `)
  },
}
