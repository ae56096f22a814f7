import { ref } from 'vue'
import type { CityInfo, GetHomeData } from '@qilin/contract'
import { getHome } from '@/api/home'

const emptyHome = (): GetHomeData => ({ banners: [], category: [], goods: null })

/** Where the home operations are asked for: the city's code and reference point, in request order. */
export function cityFields(city: CityInfo) {
  return { city_adcode: city.id, lat: city.gcj02_lat, lng: city.gcj02_lng }
}

/** Banners, categories and hot goods of the current city; only the latest request may fill them. */
export function useHomeContent() {
  const homeData = ref<GetHomeData>(emptyHome())
  /** The latest request has had its answer (or failed) once: the content's height is known. */
  const settled = ref(false)
  let latest = 0

  async function loadHome(city: CityInfo): Promise<void> {
    const request = ++latest
    try {
      const reply = await getHome(cityFields(city))
      // An older city's reply arriving late must not cover the newer one.
      if (request !== latest || reply.code !== 200) return
      homeData.value = reply.data
    } catch {
      // Already reported by the API client; the previous content stays.
    } finally {
      if (request === latest) settled.value = true
    }
  }

  return { homeData, settled, loadHome }
}
