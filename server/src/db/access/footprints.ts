import type { Db } from '../connection'

/** 0 platform goods, 1 a restaurant's dish. */
export type FootprintKind = 0 | 1

/** Footprints a user keeps; older ones go. */
export const FOOTPRINTS_KEPT = 100

/** Records a look at the item, moving an earlier footprint of it to the top, and drops the oldest past the limit. */
export function recordFootprint(db: Db, userId: number, kind: FootprintKind, itemId: number, atMs: number): void {
  db.prepare(
    `INSERT INTO footprints (user_id, item_kind, item_id, viewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, item_kind, item_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  ).run(userId, kind, itemId, atMs)
  db.prepare(
    `DELETE FROM footprints WHERE user_id = ? AND id NOT IN (
       SELECT id FROM footprints WHERE user_id = ? ORDER BY viewed_at DESC, id DESC LIMIT ?)`,
  ).run(userId, userId, FOOTPRINTS_KEPT)
}

export interface FootprintListRow {
  fp_id: number
  item_kind: FootprintKind
  item_id: number
  merchant_id: number
  name: string
  cover_url: string
  sales_actual: number
}

/** The user's footprints, newest first, with the item's current name and picture; items gone are left out. */
export function listFootprints(db: Db, userId: number, limit: number, offset: number): FootprintListRow[] {
  return db
    .prepare(
      `SELECT f.id AS fp_id, f.item_kind, f.item_id,
         COALESCE(d.merchant_id, g.merchant_id) AS merchant_id,
         COALESCE(d.name, g.name) AS name,
         COALESCE(d.cover_url, g.cover_url) AS cover_url,
         COALESCE(d.sales_actual, g.sales_actual) AS sales_actual
       FROM footprints f
       LEFT JOIN dishes d ON f.item_kind = 1 AND d.id = f.item_id
       LEFT JOIN goods g ON f.item_kind = 0 AND g.id = f.item_id
       WHERE f.user_id = ? AND COALESCE(d.id, g.id) IS NOT NULL
       ORDER BY f.viewed_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as FootprintListRow[]
}

/** Deletes the user's own footprint; false when there is none of that id. */
export function deleteFootprint(db: Db, userId: number, footprintId: number): boolean {
  return db.prepare('DELETE FROM footprints WHERE id = ? AND user_id = ?').run(footprintId, userId).changes === 1
}

export function deleteFootprintsOfUser(db: Db, userId: number): void {
  db.prepare('DELETE FROM footprints WHERE user_id = ?').run(userId)
}
