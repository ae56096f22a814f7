import type { Db } from './connection'
import { migrations } from './migrations'

export interface Migration {
  /** Three-digit number of its file; migrations apply in this order. */
  id: number
  name: string
  up(db: Db): void
}

/** Applies every migration not yet recorded, each in its own transaction. */
export function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all() as number[],
  )
  const record = db.prepare('INSERT INTO schema_migrations (id, name) VALUES (?, ?)')
  for (const migration of [...migrations].sort((a, b) => a.id - b.id)) {
    if (applied.has(migration.id)) continue
    db.transaction(() => {
      migration.up(db)
      record.run(migration.id, migration.name)
    })()
  }
}
