/*
 * Stores payment tickets, looks them up by hash and marks them used. Tickets start without a
 * used_at, and the first successful marking sets it.
 */
import type { Db } from '../connection'

export type PayChannel = 'wechat' | 'alipay'

export interface TicketRow {
  id: number
  ticket_hash: string
  purpose: string
  subject_id: number
  user_id: number
  channel: PayChannel
  pay_code: number
  outside_cents: number
  bean_cents: number
  created_at: number
  expires_at: number
  used_at: number | null
}

export type NewTicket = Omit<TicketRow, 'id' | 'used_at'>

export function insertTicket(db: Db, ticket: NewTicket): void {
  db.prepare(
    `INSERT INTO payment_tickets (ticket_hash, purpose, subject_id, user_id, channel, pay_code, outside_cents, bean_cents,
       created_at, expires_at)
     VALUES (@ticket_hash, @purpose, @subject_id, @user_id, @channel, @pay_code, @outside_cents, @bean_cents,
       @created_at, @expires_at)`,
  ).run(ticket)
}

/**
 * Returns used and expired tickets as well, so the caller has to check used_at and expires_at.
 */
export function findTicket(db: Db, ticketHash: string): TicketRow | undefined {
  return db.prepare('SELECT * FROM payment_tickets WHERE ticket_hash = ?').get(ticketHash) as TicketRow | undefined
}

/** Marks the ticket used; false when it already was. */
export function markTicketUsed(db: Db, ticketId: number, atMs: number): boolean {
  // Test and write are one statement, so of two attempts on the same ticket only one gets true. An
  // unknown id gives false too.
  return db.prepare('UPDATE payment_tickets SET used_at = ? WHERE id = ? AND used_at IS NULL').run(atMs, ticketId).changes === 1
}
