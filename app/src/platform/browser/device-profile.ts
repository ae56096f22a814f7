import type { AndroidPermission, IosLocationAuthorization } from '../types'

/** How the next request for a permission is answered: 'ask-*' grants or refuses it then. */
export type ProfilePermissionAnswer = 'granted' | 'denied' | 'ask-grant' | 'ask-deny'

/**
 * The phone the browser pretends to be, so that permission, location and
 * outside-app flows can be tried and tested without a device.
 */
export interface DeviceProfile {
  os?: 'ios' | 'android' | 'web'
  statusBarHeight?: number
  /** Android packages and iOS schemes of the outside apps that count as installed. */
  installedApps: string[]
  androidPermissions: Partial<Record<AndroidPermission, ProfilePermissionAnswer>>
  iosLocation?: IosLocationAuthorization
  /** Makes the next position reads fail as asked too often. */
  locationTooFrequent?: boolean
}

const STORAGE_KEY = '__qilin_device_profile'

// Every key a profile may hold: a misspelt key in a test or the console is refused, not ignored.
const PROFILE_KEYS: Record<keyof DeviceProfile, true> = {
  os: true,
  statusBarHeight: true,
  installedApps: true,
  androidPermissions: true,
  iosLocation: true,
  locationTooFrequent: true,
}

// WeChat and Alipay count as installed where their sandbox stand-ins exist (development and end-to-end builds).
const withPaymentApps = import.meta.env.DEV || import.meta.env.VITE_E2E === '1'

export const DEFAULT_INSTALLED_APPS = withPaymentApps
  ? ['com.tencent.mm', 'weixin://', 'com.eg.android.AlipayGphone', 'alipay://']
  : []

function defaultProfile(): DeviceProfile {
  return { installedApps: [...DEFAULT_INSTALLED_APPS], androidPermissions: {} }
}

export function getDeviceProfile(): DeviceProfile {
  try {
    const stored = localStorage.getItem(STORAGE_KEY)
    if (!stored) return defaultProfile()
    return { ...defaultProfile(), ...(JSON.parse(stored) as Partial<DeviceProfile>) }
  } catch {
    return defaultProfile()
  }
}

/** Throws on a key the profile does not have, naming it and the keys it does have. */
export function setDeviceProfile(partial: Partial<DeviceProfile>): DeviceProfile {
  const unknown = Object.keys(partial).filter((key) => !Object.hasOwn(PROFILE_KEYS, key))
  if (unknown.length) {
    throw new Error(`Unknown device profile key ${unknown.join(', ')}; the keys are ${Object.keys(PROFILE_KEYS).join(', ')}`)
  }
  const profile = { ...getDeviceProfile(), ...partial }
  localStorage.setItem(STORAGE_KEY, JSON.stringify(profile))
  return profile
}

/** Testers and end-to-end tests reach the profile from the console or a page script. */
export function exposeDeviceProfile(): void {
  if (import.meta.env.PROD && import.meta.env.VITE_E2E !== '1') return
  window.__qilinDevice = { getProfile: getDeviceProfile, setProfile: setDeviceProfile }
}

declare global {
  interface Window {
    __qilinDevice?: {
      getProfile: typeof getDeviceProfile
      setProfile: typeof setDeviceProfile
    }
    /** Hands the running app a launch link, as the phone does on opening a kelvo: link. */
    __qilinLaunch?: (link: string) => void
  }
}
