/*
 * Reads and writes the users table: registration, lookups by the unique columns, profile edits,
 * and changes to the mobile number or login name. Lookups give the whole row, password hashes
 * included, or undefined when nothing matches. The functions lean on the table's UNIQUE
 * constraints, so a write that collides with another user throws instead of returning a result.
 */
import type { Db } from '../connection'

export interface UserRow {
  id: number
  sn: string
  account: string
  mobile: string | null
  password_hash: string | null
  payment_password_hash: string | null
  nickname: string
  avatar: string
  gender: 0 | 1 | 2
  vip: number
  level_name: string
  distribution_code: string
  superior_id: number | null
  money_cents: number
  integral: number
  created_at: number
}

export type NewUser = Pick<UserRow, 'sn' | 'account' | 'mobile' | 'nickname' | 'distribution_code' | 'created_at'> &
  Partial<Pick<UserRow, 'password_hash' | 'avatar' | 'vip' | 'level_name' | 'money_cents' | 'superior_id'>>

export function insertUser(db: Db, user: NewUser): number {
  // Defaults come first so that the spread of user overrides them. The statement names these keys
  // as parameters, so a new optional column needs a default here as well. A key passed explicitly
  // as undefined still replaces its default.
  const row = {
    password_hash: null,
    avatar: '',
    vip: 0,
    level_name: '',
    money_cents: 0,
    superior_id: null,
    ...user,
  }
  // Columns left out of the statement, such as gender and integral, take the table's own defaults,
  // both 0.
  const result = db
    .prepare(
      `INSERT INTO users (sn, account, mobile, password_hash, nickname, avatar, vip, level_name,
         distribution_code, superior_id, money_cents, created_at)
       VALUES (@sn, @account, @mobile, @password_hash, @nickname, @avatar, @vip, @level_name,
         @distribution_code, @superior_id, @money_cents, @created_at)`,
    )
    .run(row)
  // The driver types the row id as number or bigint; users.id is an alias of it, so this is the
  // new user's id.
  return Number(result.lastInsertRowid)
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

/** The account name or the mobile number, as typed on the login screen. */
export function findUserByAccount(db: Db, account: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE account = ? OR mobile = ? LIMIT 1').get(account, account) as
    | UserRow
    | undefined
}

export function findUserByDistributionCode(db: Db, code: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE distribution_code = ?').get(code) as UserRow | undefined
}

export function isTaken(db: Db, column: 'sn' | 'account' | 'distribution_code', value: string): boolean {
  // A column name cannot be bound as a parameter, so the SQL text comes from this fixed map and
  // the value alone is bound.
  const sql = { sn: 'sn = ?', account: 'account = ?', distribution_code: 'distribution_code = ?' }[column]
  return db.prepare(`SELECT 1 FROM users WHERE ${sql}`).get(value) !== undefined
}

/** Sets the superior only while none is set; false when one already was. */
export function setSuperior(db: Db, userId: number, superiorId: number): boolean {
  // The NULL test sits in the UPDATE itself, so no other write can come between check and change.
  // An unknown userId also changes 0 rows and gives false.
  return db.prepare('UPDATE users SET superior_id = ? WHERE id = ? AND superior_id IS NULL').run(superiorId, userId)
    .changes === 1
}

export function countUsers(db: Db): number {
  return db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number
}

export type ProfileField = { nickname: string } | { gender: 1 | 2 } | { avatar: string }

export function updateProfileField(db: Db, userId: number, field: ProfileField): void {
  if ('nickname' in field) db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(field.nickname, userId)
  else if ('gender' in field) db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(field.gender, userId)
  else db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(field.avatar, userId)
}

/** Moves the user to the new number; a login name that was the old number follows it. */
export function changeMobile(db: Db, userId: number, oldMobile: string | null, newMobile: string): void {
  // The CASE sees the account as it was before the update. With old number 111 and new 222,
  // account 111 becomes 222, while account bob stays. A null oldMobile leaves the account alone.
  db.prepare(
    `UPDATE users SET mobile = @newMobile,
       account = CASE WHEN @oldMobile IS NOT NULL AND account = @oldMobile THEN @newMobile ELSE account END
     WHERE id = @userId`,
  ).run({ userId, oldMobile, newMobile })
}

/** Frees the number and the login name of a cancelled account and makes its password unusable. */
export function releaseIdentity(db: Db, userId: number, freedAccount: string): void {
  // account is NOT NULL and UNIQUE, so it needs a replacement that no other user has; mobile can
  // be NULL in many rows at once.
  db.prepare('UPDATE users SET mobile = NULL, account = ?, password_hash = NULL WHERE id = ?').run(freedAccount, userId)
}
