/*
 * Links token hashes to users. The hash is compared exactly as given, so callers must hash a token
 * the same way when storing, finding and deleting it.
 */
import type { Db } from '../connection'

export function insertToken(db: Db, tokenHash: string, userId: number, createdAt: number): void {
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash,
    userId,
    createdAt,
  )
}

export function findTokenUserId(db: Db, tokenHash: string): number | undefined {
  return db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?').pluck().get(tokenHash) as
    | number
    | undefined
}

export function deleteToken(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(tokenHash)
}

/**
 * Afterwards none of the user's earlier tokens is found.
 */
export function deleteTokensOfUser(db: Db, userId: number): void {
  db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId)
}
