import type { AndroidPermission, IosLocationAuthorization, PermissionResult } from '../types'
import { getDeviceProfile } from './device-profile'

// What the phone answers when asked whether a permission is granted: read as home opens. Asking
// for one, and reading the position, are in permission-requests.ts, fetched on first use.

export type BrowserPermissionName = 'geolocation' | 'camera'

/** Android permissions the browser itself can answer; the others come from the profile alone. */
export const BROWSER_EQUIVALENT: Partial<Record<AndroidPermission, BrowserPermissionName>> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

export async function browserPermission(name: BrowserPermissionName): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return 'unknown'
  }
}

export async function iosLocationAuthorization(): Promise<IosLocationAuthorization> {
  const fromProfile = getDeviceProfile().iosLocation
  if (fromProfile) return fromProfile
  const state = await browserPermission('geolocation')
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  return 'notDetermined'
}

export async function checkAndroidPermission(permission: AndroidPermission): Promise<PermissionResult> {
  const answer = getDeviceProfile().androidPermissions[permission]
  if (answer === 'granted' || answer === 'denied') return answer
  if (answer) return 'denied' // 'ask-*': not granted until asked
  const equivalent = BROWSER_EQUIVALENT[permission]
  if (!equivalent) return 'granted'
  return (await browserPermission(equivalent)) === 'granted' ? 'granted' : 'denied'
}
