import type { Platform } from './types'
import { browserPlatform, initBrowserPlatform } from './browser'

export * from './types'
export { LOCATION_AUTH_DENY, LOCATION_TOO_FREQUENT, MINI_PROGRAM_NOT_BUNDLED, SCAN_CANCEL, isPlatformError } from './errors'

// The shells' native bridge defines `window.Capacitor` before the page runs; asking it directly
// keeps Capacitor's own code out of the browser's first download.
const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true

/**
 * The phone's facilities: the Capacitor plugins inside the shells, browser stand-ins elsewhere.
 * A live binding: inside the shells `initPlatform` swaps in the native implementation (its own
 * chunk, so browsers never load the plugins) before anything else runs.
 */
export let platform: Platform = browserPlatform

/** Loads what the synchronous parts need (the storage mirror, the launch link); awaited before mounting. */
export async function initPlatform(): Promise<void> {
  if (!native) return initBrowserPlatform()
  const { initNativePlatform, nativePlatform } = await import('./native')
  platform = nativePlatform
  await initNativePlatform()
}
