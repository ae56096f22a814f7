import { Cache } from './cache'

/** The one key under which a screen hands a whole record to the next one it opens. */
export const HAND_OVER_KEY = 'storage_key'

/**
 * Writes the record for the next screen; resolves false when the phone refused the write, in which
 * case the next screen is not opened. The key is overwritten by the next hand-over, never cleared.
 */
export async function writeHandOver(record: unknown): Promise<boolean> {
  return Cache.set(HAND_OVER_KEY, record)
}

/** The record the previous screen handed over; undefined when there is none or it cannot be read. */
export async function readHandOver<T>(): Promise<T | undefined> {
  const value = Cache.get<T>(HAND_OVER_KEY)
  return value === false || value === null ? undefined : value
}
