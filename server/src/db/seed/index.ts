/*
 * Fills a database with its starting data, one seed module after another. The `schema_seeds` table
 * holds the names that have run, and `seed` skips those on a later call. Each remaining module
 * gets the connection, the settings and the same `now`, and commits together with its own name.
 */
import type { Settings } from '../../config'
import type { Db } from '../connection'
import { appConfigSeed } from './app-config'
import { citiesSeed } from './cities'
import { demoUserSeed } from './demo-user'
import { hotelsSeed } from './hotels'
import { memberSeed } from './member'
import { leisureSeed } from './leisure'
import { goodsSeed, platformShopSeed } from './goods'
import { merchantsSeed } from './merchants'
import { restaurantsSeed } from './restaurants'

export interface SeedModule {
  /** Recorded once run, so a seed fills its tables only the first time. */
  name: string
  run(db: Db, settings: Settings, now: number): void
}

// One line per seed module, in the order they depend on each other.
const seeds: SeedModule[] = [
  citiesSeed,
  appConfigSeed,
  demoUserSeed,
  platformShopSeed,
  merchantsSeed,
  restaurantsSeed,
  goodsSeed,
  hotelsSeed,
  memberSeed,
  leisureSeed,
]

export function seed(db: Db, settings: Settings, now: number): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_seeds (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const done = new Set(db.prepare('SELECT name FROM schema_seeds').pluck().all() as string[])
  const record = db.prepare('INSERT INTO schema_seeds (name) VALUES (?)')
  for (const module of seeds) {
    if (done.has(module.name)) continue
    // If `run` throws, its rows and its name roll back together and the error leaves `seed`.
    // Modules before it stay recorded, so the next call resumes at the failed one.
    db.transaction(() => {
      module.run(db, settings, now)
      record.run(module.name)
    })()
  }
}
