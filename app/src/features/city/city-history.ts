import type { CityInfo } from '@qilin/contract'
import { Cache } from '@/shared/cache'

/** Cache key of the cities chosen before, newest first. */
export const CITY_HISTORY_KEY = 'cityHistory'
export const CITY_HISTORY_LENGTH = 10

export function readCityHistory(): CityInfo[] {
  const stored = Cache.get<CityInfo[]>(CITY_HISTORY_KEY)
  return Array.isArray(stored) ? stored : []
}

/** Puts the city first, drops its older entry and keeps the newest ten; returns the new history. */
export function rememberCity(city: CityInfo): CityInfo[] {
  const history = [city, ...readCityHistory().filter((entry) => entry.id !== city.id)].slice(0, CITY_HISTORY_LENGTH)
  Cache.set(CITY_HISTORY_KEY, history)
  return history
}
