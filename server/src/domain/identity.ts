/*
 * Draws identifiers for a new user and words the phone number and nickname to show. `newIdentity`
 * takes each value from `unique`, which asks `isTaken` again for every draw.
 */
import type { Db } from '../db/connection'
import { isTaken } from '../db/access/users'
import { randomCode, randomDigits } from './secrets'

function unique(db: Db, column: 'sn' | 'account' | 'distribution_code', make: () => string): string {
  for (;;) {
    const value = make()
    if (!isTaken(db, column, value)) return value
  }
}

/** The user number, account name and invitation code of a new user. */
export function newIdentity(db: Db): { sn: string; account: string; distribution_code: string } {
  // Drawn first because the account name is built from it: 12345678 gives "ql12345678".
  const sn = unique(db, 'sn', () => randomDigits(8))
  return {
    sn,
    account: unique(db, 'account', () => `ql${sn}`),
    distribution_code: unique(db, 'distribution_code', () => randomCode(6)),
  }
}

export function maskMobile(mobile: string | null): string {
  if (!mobile) return ''
  // "13812345678" becomes "138****5678".
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

export function defaultNickname(mobile: string): string {
  return `栖邻用户${mobile.slice(-4)}`
}
