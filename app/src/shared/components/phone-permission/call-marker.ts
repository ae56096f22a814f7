import { platform } from '@/platform'

/**
 * Set once the explanation has been shown since the permission was last found
 * granted. Kept as the plain text "1" (not in the cache's wrapped format).
 */
export const CLICK_KEY = 'click_key'

export function hasSeenExplanation(): boolean {
  try {
    return Boolean(platform.storage.getItem(CLICK_KEY))
  } catch {
    return false
  }
}

export function markExplanationSeen(): void {
  try {
    platform.storage.setItem(CLICK_KEY, '1')
  } catch (error) {
    console.warn('[shared/phone-permission] marker not stored', error)
  }
}

export function forgetExplanation(): void {
  try {
    platform.storage.removeItem(CLICK_KEY)
  } catch (error) {
    console.warn('[shared/phone-permission] marker not removed', error)
  }
}
