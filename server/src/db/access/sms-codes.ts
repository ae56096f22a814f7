/*
 * Stores text-message codes as hashes and tracks how each was used. A code is inserted with its
 * expiry, read back as the newest for its number and purpose, then either marked used or charged
 * with a failed attempt by its id.
 */
import type { Db } from '../connection'

export interface SmsCodeRow {
  id: number
  mobile: string
  purpose: string
  code_hash: string
  sent_at: number
  expires_at: number
  failed_attempts: number
  used_at: number | null
}

export function insertSmsCode(db: Db, row: Omit<SmsCodeRow, 'id' | 'failed_attempts' | 'used_at'>): void {
  db.prepare(
    `INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at)
     VALUES (@mobile, @purpose, @code_hash, @sent_at, @expires_at)`,
  ).run(row)
}

/**
 * Used and expired rows are returned too, so the result still needs its used_at, expires_at and
 * failed_attempts checked. When two rows share a sent_at, the higher id wins.
 */
export function latestSmsCode(db: Db, mobile: string, purpose: string): SmsCodeRow | undefined {
  return db
    .prepare('SELECT * FROM sms_codes WHERE mobile = ? AND purpose = ? ORDER BY sent_at DESC, id DESC LIMIT 1')
    .get(mobile, purpose) as SmsCodeRow | undefined
}

export function markSmsCodeUsed(db: Db, id: number, usedAt: number): void {
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(usedAt, id)
}

export function countFailedSmsAttempt(db: Db, id: number): void {
  db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(id)
}
