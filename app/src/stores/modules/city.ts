import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CityInfo } from '@qilin/contract'
import { emit } from '@/core/events'
import { Cache } from '@/shared/cache'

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

  // Locating (the position, geocoding, the permission prompts) is fetched the first time it runs.
  const locating = () => import('./city-locating')
  async function getGeocoderFunc(request: GeocoderRequest): Promise<void> {
    await (await locating()).geocode(request)
  }
  async function initLocationFunc(mode?: LocateMode): Promise<void> {
    await (await locating()).locate(mode)
  }
  async function getAuthorize(): Promise<void> {
    await (await locating()).askForPermission()
  }

  return { cityInfo, pos, isClose, chosenCity, setCityInfo, setPos, setIsClose, initLocationFunc, getGeocoderFunc, getAuthorize }
})
