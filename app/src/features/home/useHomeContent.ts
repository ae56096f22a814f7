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
 * Banners, categories and hot goods of the current city; only the latest request may fill them.
 * The first load draws the city's kept copy at once, and the reply replaces it.
 */
export function useHomeContent() {
  const homeData = ref<GetHomeData>(emptyHome())
  /** The latest request has had its answer (or failed) once, or a kept copy is drawn: the content's height is known. */
  const settled = ref(false)
  let latest = 0

  async function loadHome(city: CityInfo): Promise<void> {
    const request = ++latest
    if (request === 1) {
      const kept = keptHome(city.id)
      if (kept) {
        homeData.value = kept
        settled.value = true
      }
    }
    try {
      const reply = await getHome(cityFields(city))
      // An older city's reply arriving late must not cover the newer one.
      if (request !== latest || reply.code !== 200) return
      keepHome(city.id, reply.data)
      // The same content again (the kept copy, or the list's refresh) leaves the screen as it is.
      if (JSON.stringify(reply.data) !== JSON.stringify(homeData.value)) homeData.value = reply.data
    } catch {
      // Already reported by the API client; the previous content stays.
    } finally {
      if (request === latest) settled.value = true
    }
  }

  return { homeData, settled, loadHome }
}
