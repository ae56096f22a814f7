import type { CityInfo } from '@qilin/contract'
import { Cache } from '@/shared/cache'
import { CITY_CACHE_KEY, useCityStore } from '@/stores'

/** The chosen city: the one cached under "setCityInfo" first, the store's otherwise. */
export function chosenCity(): CityInfo {
  return Cache.get<CityInfo>(CITY_CACHE_KEY) || useCityStore().cityInfo
}
