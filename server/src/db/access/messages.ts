/*
 * Keeps each user's messages: writes them, counts and pages through them by type, marks them read
 * and deletes them. Field names equal column names, so objects are bound and rows returned without
 * mapping. Reads and changes are limited to one user by user_id, and the cause of a message keeps
 * it from being written twice.
 */
import type { Db } from '../connection'

export type MessageTypeCode = 1 | 2 | 3

export interface NewMessage {
  user_id: number
  type: MessageTypeCode
  title: string
  content: string
  cover_url: string
  order_id: number | null
  order_refund_id: number
  /** JSON text. */
  extra: string
  cause: string
  created_at: number
}

export interface MessageRow extends NewMessage {
  id: number
  is_read: 0 | 1
}

/** Writes the message unless its cause has already written one; true when written. */
export function insertMessage(db: Db, message: NewMessage): boolean {
  // A conflict on cause leaves changes at 0. Violations of other constraints still throw.
  return (
    db
      .prepare(
        `INSERT INTO messages (user_id, type, title, content, cover_url, order_id, order_refund_id, extra, cause, created_at)
         VALUES (@user_id, @type, @title, @content, @cover_url, @order_id, @order_refund_id, @extra, @cause, @created_at)
         ON CONFLICT (cause) DO NOTHING`,
      )
      .run(message).changes === 1
  )
}

export function unreadCounts(db: Db, userId: number): Map<number, number> {
  const rows = db
    .prepare('SELECT type, COUNT(*) AS count FROM messages WHERE user_id = ? AND is_read = 0 GROUP BY type')
    .all(userId) as Array<{ type: number; count: number }>
  // A type with nothing unread has no entry, so get returns undefined for it, not 0. Two unread
  // messages of type 1 alone give a map holding just 1 → 2.
  return new Map(rows.map((row) => [row.type, row.count]))
}

export function latestMessage(db: Db, userId: number, type: MessageTypeCode): MessageRow | undefined {
  // The id settles ties between messages of the same created_at. The order matches listMessages,
  // so this is the first row of its first page.
  return db
    .prepare('SELECT * FROM messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(userId, type) as MessageRow | undefined
}

export function listMessages(db: Db, userId: number, type: MessageTypeCode, limit: number, offset: number): MessageRow[] {
  return db
    .prepare('SELECT * FROM messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, type, limit, offset) as MessageRow[]
}

export function countMessages(db: Db, userId: number, type: MessageTypeCode): number {
  // Counts read and unread messages alike, with the same filter as listMessages, so it serves as
  // the total for its pages.
  return db.prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND type = ?').pluck().get(userId, type) as number
}

/** Marks the user's messages read: one by id, a whole type, or all; another user's ids match nothing. */
export function markMessagesRead(db: Db, userId: number, which: { id?: number; type?: MessageTypeCode }): void {
  // The id wins when both fields are given, and an empty object reaches the last branch, which
  // marks everything the user has.
  if (which.id !== undefined) {
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND id = ?').run(userId, which.id)
  } else if (which.type !== undefined) {
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND type = ?').run(userId, which.type)
  } else {
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?').run(userId)
  }
}

export function deleteMessagesOfUser(db: Db, userId: number): void {
  db.prepare('DELETE FROM messages WHERE user_id = ?').run(userId)
}
