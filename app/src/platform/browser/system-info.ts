/*
 * Reports the browser's OS, measurements and system text in the shape the app expects from a
 * phone. The device profile takes precedence for the OS and the status-bar height, and the height
 * otherwise defaults by the OS that currentOs settled on. The system text is parsed from the user
 * agent instead, so it does not follow an OS chosen by the profile.
 */
import type { OsName, SystemInfo } from '../types'
import { readSafeAreaInset } from '../common/safe-area'
import { getDeviceProfile } from './device-profile'

const DEFAULT_STATUS_BAR: Record<OsName, number> = { ios: 20, android: 24, web: 0 }

function osFromUserAgent(userAgent: string): OsName {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  if (/Android/.test(userAgent)) return 'android'
  return 'web'
}

/** The OS the app behaves as: the device profile's choice, else the browser's own. */
export function currentOs(): OsName {
  return getDeviceProfile().os ?? osFromUserAgent(navigator.userAgent)
}

function systemName(userAgent: string): string {
  // iPhones write the version with an underscore: "CPU iPhone OS 16_4 like Mac OS X" captures 16
  // and 4 and becomes "iOS 16.4".
  const ios = /OS (\d+)[_.](\d+)/.exec(userAgent)
  if (/iPhone|iPad|iPod/.test(userAgent) && ios) return `iOS ${ios[1]}.${ios[2]}`
  const android = /Android ([\d.]+)/.exec(userAgent)
  if (android) return `Android ${android[1]}`
  return navigator.platform || 'web'
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const profile = getDeviceProfile()
  const os = currentOs()
  return {
    platform: os,
    statusBarHeight: profile.statusBarHeight ?? DEFAULT_STATUS_BAR[os],
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    model: 'browser',
    system: systemName(navigator.userAgent),
    safeAreaBottom: readSafeAreaInset('bottom'),
  }
}
