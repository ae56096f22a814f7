import { ref } from 'vue'
import type { CityInfo, GetHomeData } from '@qilin/contract'
import { getHome } from '@/api/home'
import { Cache } from '@/shared/cache'

/** Cache key of the last home content of each recent city, with its time. */
export const HOME_CONTENT_KEY = 'HOME_CONTENT'
/** Cities whose content is kept; the least recently loaded goes first. */
const KEPT_CITIES = 5
/** A kept copy older than this is not drawn: its banners may be long gone. */
export const HOME_CONTENT_KEPT_MS = 24 * 60 * 60 * 1000

interface KeptHome {
  time: number
  data: GetHomeData
}

const emptyHome = (): GetHomeData => ({ banners: [], category: [], goods: null })

/** Where the home operations are asked for: the city's code and reference point, in request order. */
export function cityFields(city: CityInfo) {
  return { city_adcode: city.id, lat: city.gcj02_lat, lng: city.gcj02_lng }
}

function keptHomes(): Record<string, KeptHome> {
  const kept = Cache.get<Record<string, KeptHome>>(HOME_CONTENT_KEY)
  return kept && typeof kept === 'object' ? kept : {}
}

function keptHome(cityId: string): GetHomeData | null {
  const entry = keptHomes()[cityId]
  return entry && Date.now() - entry.time <= HOME_CONTENT_KEPT_MS ? entry.data : null
}

function keepHome(cityId: string, data: GetHomeData): void {
  const others = Object.entries(keptHomes())
    .filter(([id]) => id !== cityId)
    .sort(([, a], [, b]) => b.time - a.time)
    .slice(0, KEPT_CITIES - 1)
  Cache.set(HOME_CONTENT_KEY, Object.fromEntries([[cityId, { time: Date.now(), data }], ...others]))
}

/**
 * Banners, categories and hot goods of the current city. The first load draws the city's kept copy
 * at once; a reply for the current city replaces what is drawn unless a newer reply is already
 * drawn, and a reply for a city left behind never does.
 */
export function useHomeContent() {
  const homeData = ref<GetHomeData>(emptyHome())
  /** Content of the current city is drawn (a reply or the kept copy), or the latest request has failed: the content's height is known. */
  const settled = ref(false)
  let latest = 0
  let latestCityId = ''
  let drawn = 0

  async function loadHome(city: CityInfo): Promise<void> {
    const request = ++latest
    latestCityId = city.id
    if (request === 1) {
      const kept = keptHome(city.id)
      if (kept) {
        homeData.value = kept
        settled.value = true
      }
    }
    try {
      const reply = await getHome(cityFields(city))
      // The list's refresh asks again at once: the first answer is drawn without waiting for the second.
      if (city.id !== latestCityId || request < drawn || reply.code !== 200) return
      drawn = request
      keepHome(city.id, reply.data)
      // The same content again (the kept copy, or the list's refresh) leaves the screen as it is.
      if (JSON.stringify(reply.data) !== JSON.stringify(homeData.value)) homeData.value = reply.data
      settled.value = true
    } catch {
      // Already reported by the API client; the previous content stays.
    } finally {
      if (request === latest) settled.value = true
    }
  }

  return { homeData, settled, loadHome }
}
