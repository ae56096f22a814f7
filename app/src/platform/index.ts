import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { browserPlatform, initBrowserPlatform } from './browser'
import { initNativePlatform, nativePlatform } from './native'

export * from './types'
export { LOCATION_AUTH_DENY, LOCATION_TOO_FREQUENT, SCAN_CANCEL, isPlatformError } from './errors'

const native = Capacitor.isNativePlatform()

/** The phone's facilities: the Capacitor plugins inside the shells, browser stand-ins elsewhere. */
export const platform: Platform = native ? nativePlatform : browserPlatform

/** Loads what the synchronous parts need (the storage mirror, the launch link); awaited before mounting. */
export function initPlatform(): Promise<void> {
  return native ? initNativePlatform() : initBrowserPlatform()
}
