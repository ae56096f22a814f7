/*
 * Records which user uploaded a URI, so that a later request naming that URI can be checked
 * against the same user.
 */
import type { Db } from '../connection'

export function recordUpload(db: Db, uri: string, userId: number, atMs: number): void {
  db.prepare('INSERT INTO uploads (uri, user_id, created_at) VALUES (?, ?, ?)').run(uri, userId, atMs)
}

export function isUploadOf(db: Db, uri: string, userId: number): boolean {
  return db.prepare('SELECT 1 FROM uploads WHERE uri = ? AND user_id = ?').get(uri, userId) !== undefined
}
