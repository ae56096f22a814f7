import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'

/**
 * Preferences is asynchronous, but the app reads its cache synchronously: keep an
 * in-memory copy, loaded once before mounting and written through on every change.
 */
const mirror = new Map<string, string>()

function persist(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => console.debug('[platform/native/storage] write failed', key, error))
}

export const nativeStorage: KeyValueStorage = {
  getItem: (key) => mirror.get(key) ?? null,
  setItem(key, value) {
    mirror.set(key, value)
    persist(Preferences.set({ key, value }), key)
  },
  removeItem(key) {
    mirror.delete(key)
    persist(Preferences.remove({ key }), key)
  },
}

export async function loadStorageMirror(): Promise<void> {
  const { keys } = await Preferences.keys()
  const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const))
  for (const [key, value] of entries) if (value !== null) mirror.set(key, value)
}
