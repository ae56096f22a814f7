import { Cache } from './cache'

/** The storage key under which one screen hands a whole record to the next. */
export const HAND_OVER_KEY = 'storage_key'

/** Writes the record for the next screen; false when the phone refused the write. */
export function handOver(record: unknown): boolean {
  return Cache.set(HAND_OVER_KEY, record)
}

/** The record the previous screen handed over, or false when none can be read. */
export function takeHandOver<T>(): T | false {
  return Cache.get<T>(HAND_OVER_KEY)
}
