import { defineStore } from 'pinia'
import { ref } from 'vue'
import { showConfirmDialog, showDialog } from '@/shared/utils/dialog'
import type { CityInfo } from '@qilin/contract'
import { getGeocoder } from '@/api/city'
import { emit } from '@/core/events'
import { navigateBack } from '@/core/navigation'
import { platform } from '@/platform'
import { LOCATION_TOO_FREQUENT, isPlatformError } from '@/platform'
import type { GeoPosition } from '@/platform'
import { Cache } from '@/shared/cache'
import { getPhoneOs } from '@/shared/utils/os'
import { toast } from '@/shared/utils/toast'

/** Cache key of the chosen city, read by the home screen and every city-bound list. */
export const CITY_CACHE_KEY = 'setCityInfo'
/** Cache key of the phone's last position. */
export const LOCATION_CACHE_KEY = 'location'

/**
 * Why locating runs, which decides what a failure does and what the located city becomes:
 * 1 the user asked, 2 the city screen asked, 3 silent check at home start.
 */
export type LocateMode = 1 | 2 | 3

export interface Position {
  lat: number | string
  lng: number | string
}

export interface GeocoderRequest {
  lat: number
  lng: number
  f?: LocateMode
}

const defaultCity = (): CityInfo => ({ id: '421000', name: '荆州市', gcj02_lat: 30.326857, gcj02_lng: 112.23813 })

async function locationPermissionGranted(): Promise<boolean> {
  if ((await getPhoneOs()) === 'ios') {
    const status = await platform.iosLocationAuthorization()
    return status === 'authorized'
  }
  return (await platform.checkAndroidPermission('android.permission.ACCESS_FINE_LOCATION')) === 'granted'
}

export const useCityStore = defineStore('city', () => {
  const cityInfo = ref<CityInfo>(defaultCity())
  const pos = ref<Position>({ lat: '', lng: '' })
  const isClose = ref(0)

  /** The chosen city as every screen reads it: the cached one first, the store's otherwise. */
  function chosenCity(): CityInfo {
    return Cache.get<CityInfo>(CITY_CACHE_KEY) || cityInfo.value
  }

  function setCityInfo(city: CityInfo): void {
    cityInfo.value = city
    Cache.set(CITY_CACHE_KEY, city)
    emit('refreshhome')
  }
  function setPos(position: Position): void {
    pos.value = { lat: position.lat, lng: position.lng }
    emit('refreshhome')
  }
  function setIsClose(): void {
    isClose.value = 1
  }

  async function getGeocoderFunc({ lat, lng, f }: GeocoderRequest): Promise<void> {
    const reply = await getGeocoder({ lat, lng })
    if (reply.code !== 200) {
      toast({ title: reply.msg })
      return
    }
    const located = reply.data
    const chosen = Cache.get<CityInfo>(CITY_CACHE_KEY)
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

  async function initLocationFunc(mode?: LocateMode): Promise<void> {
    try {
      let position: GeoPosition | undefined
      try {
        position = await platform.getLocation()
      } catch (error) {
        if (isPlatformError(error) && error.errMsg === LOCATION_TOO_FREQUENT) {
          toast({ title: '频繁定位，请稍后' })
          return
        }
        if (!(await onLocationFailure(mode))) return
      }
      if (!position) {
        toast({ title: '获取位置失败' })
        return
      }
      const { latitude: lat, longitude: lng } = position
      // Geocoding runs on while the position is published: home reloads once now, once more if the city changes.
      getGeocoderFunc({ lat, lng, f: mode }).catch((error: unknown) => {
        console.debug('[stores/city] geocoding failed', error)
      })
      Cache.set(LOCATION_CACHE_KEY, { lat, lng })
      setPos({ lat, lng })
    } catch (error) {
      console.debug('[stores/city] locating failed', error)
    }
  }

  async function getAuthorize(): Promise<void> {
    try {
      await showConfirmDialog({ title: '您已拒绝地理位置权限', message: '是否进入权限管理，调整授权？' })
    } catch {
      return
    }
    try {
      await platform.openAppSettings()
      if (await locationPermissionGranted()) await initLocationFunc()
    } catch (error) {
      console.debug('[stores/city] permission settings failed', error)
    }
  }

  return { cityInfo, pos, isClose, chosenCity, setCityInfo, setPos, setIsClose, initLocationFunc, getGeocoderFunc, getAuthorize }
})
