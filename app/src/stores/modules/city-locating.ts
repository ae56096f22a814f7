/*
 * Reads the phone's position, publishes it and turns it into a city. `locate` starts geocoding
 * without waiting for it, then caches the position and hands it to the holder. `geocode` either
 * stores the located city as the chosen one or just emits an event that offers it.
 * `askForPermission` goes through the app's settings and locates once the permission is there. The
 * store is passed in as the holder, so nothing here imports it.
 */
import type { CityInfo } from '@qilin/contract'
import { getGeocoder } from '@/api/city'
import { emit } from '@/core/events'
import { navigateBack } from '@/core/navigation'
import { platform } from '@/platform'
import { LOCATION_TOO_FREQUENT, isPlatformError } from '@/platform'
import type { GeoPosition } from '@/platform'
import { Cache } from '@/shared/cache'
import { showConfirmDialog, showDialog } from '@/shared/utils/dialog'
import { getPhoneOs } from '@/shared/utils/os'
import { toast } from '@/shared/utils/toast'
import { CITY_CACHE_KEY, LOCATION_CACHE_KEY, type GeocoderRequest, type LocateMode, type Position } from './city-location'

// The city store's locating steps: the position, the city it lies in, and the permission prompts.

/** Where a located position goes: the city store, which hands itself over. */
export interface PositionHolder {
  setPos(position: Position): void
}

/**
 * A browser takes the iOS branch too, because `getPhoneOs` answers "ios" for everything but
 * Android.
 */
async function locationPermissionGranted(): Promise<boolean> {
  if ((await getPhoneOs()) === 'ios') {
    const status = await platform.iosLocationAuthorization()
    return status === 'authorized'
  }
  return (await platform.checkAndroidPermission('android.permission.ACCESS_FINE_LOCATION')) === 'granted'
}

export async function geocode({ lat, lng, f }: GeocoderRequest): Promise<void> {
  const reply = await getGeocoder({ lat, lng })
  if (reply.code !== 200) {
    toast({ title: reply.msg })
    return
  }
  const located = reply.data
  const chosen = Cache.get<CityInfo>(CITY_CACHE_KEY)
  // The silent check does not replace a chosen city: with 421000 chosen, a located 421000 does
  // nothing and another id is only offered. With no city chosen yet, mode 3 falls through and
  // stores the located one.
  if (f === 3 && chosen) {
    if (chosen.id !== located.id) emit('openCurrentCity', { id: located.id, name: located.name })
    return
  }
  Cache.set(CITY_CACHE_KEY, {
    id: located.id,
    name: located.name,
    gcj02_lat: located.db09_lat,
    gcj02_lng: located.db09_lng,
  } satisfies CityInfo)
  // Emitted after the cache write, since `chosenCity` reads the cache first and the store's
  // `cityInfo` is not updated here.
  emit('refreshhome')
  if (f === 2) await navigateBack()
}

/** What a failed position read does in each mode; false stops locating. */
async function onLocationFailure(mode: LocateMode | undefined): Promise<boolean> {
  switch (mode) {
    case 1:
      await platform.openAppSettings()
      return true
    case 2:
      emit('goSetting')
      return true
    case 3:
      return false
    default:
      void showDialog({ title: '温馨提示', message: '获取位置失败，请检查是否开启定位！' })
      return false
  }
}

export async function locate(holder: PositionHolder, mode?: LocateMode): Promise<void> {
  try {
    let position: GeoPosition | undefined
    try {
      position = await platform.getLocation()
    } catch (error) {
      // Tested before the mode's own handling, so asking again too soon opens neither the settings
      // nor a dialog.
      if (isPlatformError(error) && error.errMsg === LOCATION_TOO_FREQUENT) {
        toast({ title: '频繁定位，请稍后' })
        return
      }
      // Going on leaves `position` undefined, so true leads to the toast below and false ends
      // without it.
      if (!(await onLocationFailure(mode))) return
    }
    if (!position) {
      toast({ title: '获取位置失败' })
      return
    }
    const { latitude: lat, longitude: lng } = position
    // Geocoding runs on while the position is published: home reloads once now, once more if the city changes.
    geocode({ lat, lng, f: mode }).catch((error: unknown) => {
      // Caught here because nobody awaits the call, so the outer `try` would miss its rejection.
      console.debug('[stores/city] geocoding failed', error)
    })
    Cache.set(LOCATION_CACHE_KEY, { lat, lng })
    holder.setPos({ lat, lng })
  } catch (error) {
    console.debug('[stores/city] locating failed', error)
  }
}

export async function askForPermission(holder: PositionHolder): Promise<void> {
  try {
    await showConfirmDialog({ title: '您已拒绝地理位置权限', message: '是否进入权限管理，调整授权？' })
  } catch {
    return
  }
  try {
    await platform.openAppSettings()
    // Without a mode, a failed read shows the dialog and a located city replaces the chosen one.
    if (await locationPermissionGranted()) await locate(holder)
  } catch (error) {
    console.debug('[stores/city] permission settings failed', error)
  }
}
