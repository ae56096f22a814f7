/*
 * Reads and writes the per-user record of failed tries and time limits around the payment
 * password, and stores the password's hash on the user; applying the limits is left to the
 * callers.
 */
import type { Db } from '../connection'

export interface PayPasswordGuard {
  failed_tries: number
  locked_until: number
  reset_allowed_until: number
}

const NO_GUARD: PayPasswordGuard = { failed_tries: 0, locked_until: 0, reset_allowed_until: 0 }

export function readGuard(db: Db, userId: number): PayPasswordGuard {
  const row = db
    .prepare('SELECT failed_tries, locked_until, reset_allowed_until FROM pay_password_guard WHERE user_id = ?')
    .get(userId) as PayPasswordGuard | undefined
  // Users without a row share this one object, so copy it before changing a field.
  return row ?? NO_GUARD
}

export function writeGuard(db: Db, userId: number, guard: PayPasswordGuard): void {
  // Inserts or overwrites all three fields at once, so pass on the values that should stay.
  db.prepare(
    `INSERT INTO pay_password_guard (user_id, failed_tries, locked_until, reset_allowed_until)
     VALUES (@userId, @failed_tries, @locked_until, @reset_allowed_until)
     ON CONFLICT (user_id) DO UPDATE SET failed_tries = excluded.failed_tries,
       locked_until = excluded.locked_until, reset_allowed_until = excluded.reset_allowed_until`,
  ).run({ userId, ...guard })
}

export function setPaymentPasswordHash(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET payment_password_hash = ? WHERE id = ?').run(hash, userId)
}

