import type { Platform, PlatformServices } from './types'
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

/**
 * Loads what the synchronous parts need (the storage mirror, the launch link); awaited before mounting.
 * `services` are what the browser's stand-ins ask of the server; the shells' real apps need none.
 */
export async function initPlatform(services: PlatformServices): Promise<void> {
  if (!native) return initBrowserPlatform(services)
  const { initNativePlatform, nativePlatform } = await import('./native')
  platform = nativePlatform
  await initNativePlatform()
}
