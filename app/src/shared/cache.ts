import { platform } from '@/platform'

/** Keys whose stored name is the constant's own name. */
export const TOKEN = 'TOKEN'
export const CONFIG = 'CONFIG'
export const USER_INFO = 'USER_INFO'
export const BACK_URL = 'BACK_URL'
export const INVITE_CODE = 'INVITE_CODE'

/**
 * Values survive restarts in the phone's key-value storage, each wrapped as
 * `{ "value": ... }` so that texts, numbers, null and objects read back as stored.
 * Storage failures never surface: a damaged entry simply reads as absent.
 */
export const Cache = {
  set(key: string, value: unknown): boolean {
    try {
      platform.storage.setItem(key, JSON.stringify({ value }))
      return true
    } catch {
      return false
    }
  },

  get<T = unknown>(key: string): T | false {
    try {
      const text = platform.storage.getItem(key)
      if (text === null) return false
      const entry: unknown = JSON.parse(text)
      if (typeof entry !== 'object' || entry === null || !('value' in entry)) return false
      return (entry as { value: T }).value
    } catch {
      return false
    }
  },

  remove(key: string): void {
    if (!key) return
    try {
      platform.storage.removeItem(key)
    } catch {
      // Nothing to undo: the entry is unreachable either way.
    }
  },
}
