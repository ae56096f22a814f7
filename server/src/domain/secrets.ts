import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const SCRYPT_KEY_LENGTH = 32

// scrypt takes tens of milliseconds: on the thread pool, so other requests go on meanwhile.
const scryptOnPool = promisify(scrypt) as (password: string, salt: Buffer, keyLength: number) => Promise<Buffer>

/** "salt:key" in hex, for login and payment passwords. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await scryptOnPool(password, salt, SCRYPT_KEY_LENGTH)).toString('hex')}`
}

/** The same, blocking: only for seeding, before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, SCRYPT_KEY_LENGTH).toString('hex')}`
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false
  const [saltHex, keyHex] = stored.split(':')
  if (!saltHex || !keyHex) return false
  const expected = Buffer.from(keyHex, 'hex')
  const actual = await scryptOnPool(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** A payment ticket: 32 random bytes, 43 URL-safe characters. */
export function newTicketText(): string {
  return randomBytes(32).toString('base64url')
}

export function newToken(): string {
  return randomBytes(32).toString('hex')
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

export function randomDigits(length: number): string {
  return Array.from({ length }, () => randomInt(10)).join('')
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** Upper-case letters and digits without the look-alikes 0/O and 1/I. */
export function randomCode(length: number): string {
  return Array.from({ length }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')
}
