// Helpers for the my-orders journeys: orders the server has no operation to arrange (a goods order
// already used), and the sandbox's after-sales desk.
import path from 'node:path'
import Database from 'better-sqlite3'
import { expect } from './fixtures.ts'
import { harnessValue } from './harness-env.ts'

function withDatabase<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(harnessValue('tempDir'), 'qilin.db'))
  try {
    db.pragma('busy_timeout = 5000')
    return work(db)
  } finally {
    db.close()
  }
}

/** The id of a seeded goods item, by its name. */
export function seededGoodsId(name: string): number {
  return withDatabase((db) => {
    const id = db.prepare('SELECT id FROM goods WHERE name = ?').pluck().get(name) as number | undefined
    expect(id, `no seeded goods ${name}`).toBeDefined()
    return id as number
  })
}

/** A paid goods order used at the shop, as a write-off would leave it. */
export function markUsed(orderId: number): void {
  withDatabase((db) => {
    const changed = db.prepare('UPDATE orders SET order_status = 1 WHERE id = ? AND order_status = 3').run(orderId).changes
    expect(changed, `no paid order ${orderId}`).toBe(1)
  })
}

interface Decision {
  code: number
  message: string
}

/** The waiting after-sales record of an order, as the merchant's desk lists it. */
export async function pendingRecord(server: string, orderId: number): Promise<{ id: number; fee: string; images: number }> {
  const response = await fetch(`${server}/sandbox/api/after-sales`)
  const { list } = (await response.json()) as { list: Array<{ id: number; order_id: number; fee: string; images: number }> }
  const record = list.find((entry) => entry.order_id === orderId)
  expect(record, `a waiting application of order ${orderId}`).toBeDefined()
  return record as { id: number; fee: string; images: number }
}

export async function decide(server: string, recordId: number, decision: 'accept' | 'refuse', reason = ''): Promise<Decision> {
  const response = await fetch(`${server}/sandbox/api/after-sales/${recordId}/${decision}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reason }),
  })
  return (await response.json()) as Decision
}

/** Orders of every kind and state for the user, as the sandbox builds them. */
export async function generateSamples(server: string, mobile: string): Promise<number[]> {
  const response = await fetch(`${server}/sandbox/api/sample-orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  const reply = (await response.json()) as { code: number; data: { order_ids: number[] } }
  expect(reply.code).toBe(200)
  return reply.data.order_ids
}
