import { allCities } from '../access/cities'
import { insertBanner, insertCategory, setHotGoods } from '../access/home-content'
import { insertGoods, insertMerchant, type NewGoods } from '../access/merchants'
import type { Db } from '../connection'
import { GOODS_TEMPLATES, HOT_GOODS_TEMPLATE, type GoodsTemplate } from './data/merchant-profiles'
import { generateCityMerchants, type MerchantCounts } from './data/merchant-generator'
import { BANNERS, CATEGORY_ICONS, GOODS_PICTURES, HOT_GOODS_PICTURE } from './data/pictures'
import { seededRandom, type SeededRandom } from './data/random'
import type { SeedModule } from './index'

const COUNTS: MerchantCounts = { 1: 12, 2: 7, 3: 7, 5: 6 }
// The default city gets more, so the home list runs over several pages.
const BUSY_CITY_ID = '421000'
const BUSY_COUNTS: MerchantCounts = { 1: 16, 2: 10, 3: 10, 5: 8 }

function goodsOf(
  random: SeededRandom,
  merchantId: number,
  template: GoodsTemplate,
  coverUrl: string,
  isRecommended: boolean,
): NewGoods {
  return {
    merchantId,
    name: template.name,
    coverUrl,
    remark: template.remark,
    tags: [...template.tags],
    priceCents: template.priceCents,
    marketPriceCents: template.marketPriceCents,
    stock: random.int(50, 500),
    salesActual: random.int(10, 2000),
    isRecommended,
  }
}

function seedHomeContent(db: Db, cityId: string): void {
  BANNERS.forEach((banner, position) => insertBanner(db, cityId, position, { image: banner.file, url: banner.url }))
  CATEGORY_ICONS.forEach((icon, position) =>
    insertCategory(db, cityId, position, { icon: icon.file, name: icon.name, url: icon.url }),
  )
}

/** Supermarket stores sell the platform goods: one recommended item each, and the hot item at the first. */
function seedGoods(db: Db, cityId: string, storeIds: number[]): void {
  const random = seededRandom(`goods:${cityId}`)
  GOODS_TEMPLATES.forEach((template, index) => {
    const storeId = storeIds[index % storeIds.length]
    insertGoods(db, goodsOf(random, storeId, template, GOODS_PICTURES[index].file, true))
  })
  const hotId = insertGoods(db, goodsOf(random, storeIds[0], HOT_GOODS_TEMPLATE, HOT_GOODS_PICTURE.file, false))
  setHotGoods(db, cityId, hotId)
}

export const merchantsSeed: SeedModule = {
  name: 'merchants',
  run(db) {
    // the default city first, so its merchants carry the smallest ids
    const cities = allCities(db).sort((a, b) => Number(b.id === BUSY_CITY_ID) - Number(a.id === BUSY_CITY_ID))
    for (const city of cities) {
      seedHomeContent(db, city.id)
      const merchants = generateCityMerchants(city, city.id === BUSY_CITY_ID ? BUSY_COUNTS : COUNTS)
      const storeIds: number[] = []
      for (const merchant of merchants) {
        const id = insertMerchant(db, merchant)
        if (merchant.type === 5) storeIds.push(id)
      }
      seedGoods(db, city.id, storeIds)
    }
  },
}
