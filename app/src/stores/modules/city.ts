/*
 * Keeps the chosen city and the phone's position, and emits `refreshhome` when either is set.
 * Locating sits in a module imported on demand, which is handed this store and reports back
 * through `setPos`.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CityInfo } from '@qilin/contract'
import { emit } from '@/core/events'
import { Cache } from '@/shared/cache'
import { CITY_CACHE_KEY, type GeocoderRequest, type LocateMode, type Position } from './city-location'

const defaultCity = (): CityInfo => ({ id: '421000', name: '荆州市', gcj02_lat: 30.326857, gcj02_lng: 112.23813 })

export const useCityStore = defineStore('city', () => {
  const cityInfo = ref<CityInfo>(defaultCity())
  // Empty texts until the first `setPos`; the cached position is not read back here.
  const pos = ref<Position>({ lat: '', lng: '' })
  const isClose = ref(0)

  /** The chosen city as every screen reads it: the cached one first, the store's otherwise. */
  function chosenCity(): CityInfo {
    // The cache can be ahead of `cityInfo`, because geocoding writes the cache and not the ref.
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
    // Called inside the action, when the store is already set up: Pinia then returns the existing
    // instance, whose `setPos` makes it the holder.
    await (await locating()).locate(useCityStore(), mode)
  }
  async function getAuthorize(): Promise<void> {
    await (await locating()).askForPermission(useCityStore())
  }

  return { cityInfo, pos, isClose, chosenCity, setCityInfo, setPos, setIsClose, initLocationFunc, getGeocoderFunc, getAuthorize }
})
