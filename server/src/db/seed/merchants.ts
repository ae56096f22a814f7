/*
 * Gives every city its home page banners and category icons, then its generated merchants. The
 * default city goes first and uses larger counts. Later seeds look these merchants up by city and
 * kind.
 */
import { allCities } from '../access/cities'
import { insertBanner, insertCategory } from '../access/home-content'
import { insertMerchant } from '../access/merchants'
import type { Db } from '../connection'
import { generateCityMerchants, type MerchantCounts } from './data/merchant-generator'
import { BANNERS, CATEGORY_ICONS } from './data/pictures'
import type { SeedModule } from './index'

const COUNTS: MerchantCounts = { 1: 12, 2: 7, 3: 7, 5: 6 }
// The default city gets more, so the home list runs over several pages.
const BUSY_CITY_ID = '421000'
const BUSY_COUNTS: MerchantCounts = { 1: 16, 2: 10, 3: 10, 5: 12 }

function seedHomeContent(db: Db, cityId: string): void {
  BANNERS.forEach((banner, position) => insertBanner(db, cityId, position, { image: banner.file, url: banner.url }))
  CATEGORY_ICONS.forEach((icon, position) =>
    insertCategory(db, cityId, position, { icon: icon.file, name: icon.name, url: icon.url }),
  )
}

export const merchantsSeed: SeedModule = {
  name: 'merchants',
  // The comparator gives -1 when `a` is the default city, 1 when `b` is, and 0 otherwise; the sort
  // is stable, so the other cities keep their order.
  run(db) {
    // the default city first, so its merchants carry the smallest ids
    const cities = allCities(db).sort((a, b) => Number(b.id === BUSY_CITY_ID) - Number(a.id === BUSY_CITY_ID))
    for (const city of cities) {
      seedHomeContent(db, city.id)
      for (const merchant of generateCityMerchants(city, city.id === BUSY_CITY_ID ? BUSY_COUNTS : COUNTS)) {
        // Insertion order matters beyond this seed: restaurant menus are drawn from a generator
        // keyed by merchant id.
        insertMerchant(db, merchant)
      }
    }
  },
}
