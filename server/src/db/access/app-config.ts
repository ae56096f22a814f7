/*
 * Keeps the app's configuration as one JSON text in the row with id 1, so each write replaces the
 * whole configuration.
 */
import type { AppConfig } from '@qilin/contract'
import type { Db } from '../connection'

/** The stored configuration; picture fields hold paths relative to the public address. */
export type StoredAppConfig = Omit<AppConfig, 'ws_domain'>

export function readAppConfig(db: Db): StoredAppConfig | undefined {
  // No row yet gives undefined, while a body that is not valid JSON throws.
  const body = db.prepare('SELECT body FROM app_config WHERE id = 1').pluck().get() as string | undefined
  return body === undefined ? undefined : (JSON.parse(body) as StoredAppConfig)
}

export function writeAppConfig(db: Db, config: StoredAppConfig): void {
  db.prepare('INSERT INTO app_config (id, body) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET body = excluded.body').run(
    JSON.stringify(config),
  )
}
