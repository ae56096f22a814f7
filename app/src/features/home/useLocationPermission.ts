import { ref } from 'vue'
import { platform } from '@/platform'
import type { IosLocationAuthorization } from '@/platform'
import { getPhoneOs } from '@/shared/utils/os'
import { useCityStore } from '@/stores'

/** 1 may locate silently once allowed; 2 only rereads the permission. */
export type PermissionCheckMode = 1 | 2

// "restricted" is neither: the last answer stands.
const IOS_ALLOWED: Partial<Record<IosLocationAuthorization, boolean>> = {
  notDetermined: false,
  denied: false,
  authorized: true,
}

/**
 * Whether the app may read the location, rechecked on demand; a mode-1 check
 * that finds it allowed locates silently. `onRefused` runs whenever it is not allowed.
 */
export function useLocationPermission(onRefused: () => void) {
  const city = useCityStore()
  /** "" until the first check, read as not allowed. */
  const isLocationSatrt = ref<boolean | ''>('')

  async function checkIos(mode?: PermissionCheckMode): Promise<void> {
    const status = await platform.iosLocationAuthorization()
    const allowed = IOS_ALLOWED[status]
    if (allowed !== undefined) isLocationSatrt.value = allowed
    if (isLocationSatrt.value) {
      if (mode === 1 && status === 'authorized') void city.initLocationFunc(3)
    } else {
      onRefused()
    }
  }

  async function checkAndroid(mode?: PermissionCheckMode): Promise<void> {
    const result = await platform.checkAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    isLocationSatrt.value = result === 'granted'
    if (!isLocationSatrt.value) {
      onRefused()
      return
    }
    if (mode === 1) void city.initLocationFunc(3)
  }

  async function checkLocation(mode?: PermissionCheckMode): Promise<void> {
    try {
      await ((await getPhoneOs()) === 'android' ? checkAndroid(mode) : checkIos(mode))
    } catch (error) {
      // A failed check leaves the last answer in place.
      console.debug('[home] location permission check failed', error)
    }
  }

  return { isLocationSatrt, checkLocation }
}
