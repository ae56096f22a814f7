/*
 * Starts a server, closes it and starts another on the same settings, to show that a restart
 * repeats neither migrations nor seeds.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { buildServer } from '../src/app'
import { freshServer } from './helpers'

describe('database start-up', () => {
  it('applies migrations and seeds once, keeping the data across restarts', async () => {
    const { app, settings } = await freshServer()
    const counts = (db: typeof app.ctx.db) =>
      ['users', 'cities', 'schema_migrations', 'schema_seeds'].map(
        (table) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number,
      )
    const first = counts(app.ctx.db)
    await app.close()

    // The same settings lead back to the same data, so a seed run twice would show up as a higher
    // row count than in first.
    const again = await buildServer(settings)
    try {
      assert.deepEqual(counts(again.ctx.db), first)
      const ids = again.ctx.db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all() as number[]
      assert.deepEqual(ids, [...ids].sort((a, b) => a - b))
      assert.equal(ids[0], 1)
    } finally {
      await again.close()
    }
  })
})
