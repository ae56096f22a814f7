/*
 * Checks the city history through the real cache, with only the platform storage under it replaced
 * by a map. Order, length limit and duplicates are read back from storage, not from the return
 * value of `rememberCity`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CityInfo } from '@qilin/contract'
import { CITY_HISTORY_KEY, readCityHistory, rememberCity } from './city-history'

const storage = new Map<string, string>()
// The factory touches `storage` only inside the methods, so it can run before that constant is
// set.
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
  },
}))

const city = (n: number): CityInfo => ({ id: String(420000 + n), name: `城市${n}`, gcj02_lat: 30, gcj02_lng: 112 })

describe('city history', () => {
  beforeEach(() => storage.clear())

  it('starts empty, also when the stored entry is damaged', () => {
    expect(readCityHistory()).toEqual([])
    storage.set(CITY_HISTORY_KEY, 'not json')
    expect(readCityHistory()).toEqual([])
  })

  // Twelve cities go in one by one, so 1 and 2, the oldest, fall off the end.
  it('keeps the ten newest cities, newest first', () => {
    for (let n = 1; n <= 12; n++) rememberCity(city(n))
    expect(readCityHistory().map((entry) => entry.name)).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((n) => `城市${n}`),
    )
  })

  it('moves a city chosen again to the front without a duplicate', () => {
    ;[1, 2, 3].forEach((n) => rememberCity(city(n)))
    // The history was 3, 2, 1 before this call, so it becomes 1, 3, 2.
    rememberCity(city(1))
    expect(readCityHistory().map((entry) => entry.id)).toEqual(['420001', '420003', '420002'])
  })
})
