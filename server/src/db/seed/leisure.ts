/*
 * Gives the leisure merchants of each city their package categories and packages. Names, prices
 * and items come from the catalogue for the merchant's keywords, while a random generator keyed by
 * the city id picks the counts and sales figures. The first leisure merchant of the showcase city
 * gets a fixed set instead. Both ways build their rows through `packageOf`. The merchants are read
 * from the database, so they must be seeded before.
 */
import { allCities } from '../access/cities'
import { insertLeisureCategory, insertLeisurePackage, setMerchantSales, type NewLeisurePackage } from '../access/leisure'
import { listMerchantsOfCity, type MerchantRecord } from '../access/merchants'
import type { Db } from '../connection'
import { weekdaysName } from '../../domain/merchant-hours'
import { catalogueOf, notesOf, type PackageTemplate } from './data/leisure-packages'
import { seededRandom, type SeededRandom } from './data/random'
import type { SeedModule } from './index'
import { SHOWCASE_CITY_ID } from './restaurants'

const LEISURE = 3
const VALID_DAYS = 30

/** The 荆州市 leisure merchant whose packages show every case; first by sales. */
export function showcaseLeisureMerchant(db: Db): MerchantRecord | undefined {
  return listMerchantsOfCity(db, SHOWCASE_CITY_ID, LEISURE)[0]
}

function hoursOf(merchant: MerchantRecord): string {
  return `${weekdaysName(merchant.weekdays)} ${merchant.runStartTime}-${merchant.runEndTime}`
}

/**
 * Rounds because yuan are floating-point here: 19.9 * 100 gives 1989.9999999999998, which has to
 * become 1990 cents.
 */
function yuanToCents(yuan: number): number {
  return Math.round(yuan * 100)
}

/**
 * `overrides` is spread last, so a field given there replaces the default built here, even when
 * its value is an empty list.
 */
function packageOf(
  merchant: MerchantRecord,
  categoryId: number,
  position: number,
  template: PackageTemplate,
  overrides: Partial<NewLeisurePackage> = {},
): NewLeisurePackage {
  const items = template.items.map((item) => `<li>${item}</li>`).join('')
  return {
    merchantId: merchant.id,
    categoryId,
    position,
    name: template.name,
    coverUrl: merchant.coverUrl,
    remark: template.remark,
    unitName: '张',
    priceCents: yuanToCents(template.price),
    marketPriceCents: yuanToCents(template.market),
    salesYear: 0,
    serviceItem: `<p><strong>套餐内容</strong></p><ul>${items}</ul>`,
    content: `<p>${merchant.keywords}。</p><p><img src="${merchant.coverUrl}" alt=""></p><p>${template.remark}，到店出示券码即可使用。</p>`,
    notes: notesOf(hoursOf(merchant), template.items),
    maxAmount: null,
    stock: null,
    validDays: VALID_DAYS,
    isOnSale: true,
    ...overrides,
  }
}

/** 2-4 categories of the merchant's style holding 4-10 packages together. */
function seedMerchantPackages(db: Db, random: SeededRandom, merchant: MerchantRecord): void {
  const categories = catalogueOf(merchant.keywords).slice(0, random.int(2, 4))
  let budget = random.int(4, 10)
  categories.forEach((category, position) => {
    const categoryId = insertLeisureCategory(db, merchant.id, position, category.name)
    const left = categories.length - position - 1
    // every category gets at least one, the last takes what is left of the budget
    const count = Math.max(1, Math.min(category.packages.length, left === 0 ? budget : budget - left))
    category.packages.slice(0, count).forEach((template, index) =>
      insertLeisurePackage(db, packageOf(merchant, categoryId, index, template, { salesYear: random.int(20, 3000) })),
    )
    // With 3 categories of 5 packages and a budget of 7, the first takes min(5, 7 - 2) = 5, the
    // second min(5, 2 - 1) = 1 and the last the remaining 1. Short categories can leave part of
    // the budget unspent.
    budget -= count
  })
}

/** The showcase: an empty category, 9.90/19.90, a limit of 2, no notes, an empty note, stock 3. */
function seedShowcase(db: Db, merchant: MerchantRecord): void {
  const deals = insertLeisureCategory(db, merchant.id, 0, '超值套餐')
  const hot = insertLeisureCategory(db, merchant.id, 1, '人气推荐')
  insertLeisureCategory(db, merchant.id, 2, '新品上架')
  const hours = hoursOf(merchant)
  const pack = (categoryId: number, position: number, template: PackageTemplate, overrides: Partial<NewLeisurePackage>) =>
    insertLeisurePackage(db, packageOf(merchant, categoryId, position, template, overrides))
  // The 30 days in the first note are plain text, so a change to `VALID_DAYS` has to be repeated
  // here.
  pack(deals, 0, { name: '欢唱体验券', remark: '白天场小包2小时', price: 9.9, market: 19.9, items: ['小包2小时'] }, {
    salesYear: 2680,
    notes: [
      { title: '有效期', content: '购买后30天内有效' },
      { title: '温馨提示', content: '' },
      { title: '使用时间', content: hours },
    ],
  })
  pack(deals, 1, { name: '限购特惠券', remark: '每单限购2张', price: 29.9, market: 59.9, items: ['中包2小时', '果盘1份'] }, {
    salesYear: 1520,
    maxAmount: 2,
  })
  pack(hot, 0, { name: '豪华包4小时', remark: '含啤酒一打', price: 168, market: 328, items: ['豪华包4小时', '啤酒12瓶'] }, {
    salesYear: 860,
    notes: [],
  })
  pack(hot, 1, { name: '限量秒杀券', remark: '库存有限，售完即止', price: 19.9, market: 99, items: ['小包3小时'] }, {
    salesYear: 410,
    stock: 3,
  })
  // `showcaseLeisureMerchant` takes the first merchant of the list again later, so a high sales
  // figure keeps this one in front where the list is ordered by sales.
  setMerchantSales(db, merchant.id, 9999)
}

export const leisureSeed: SeedModule = {
  name: 'leisure',
  run(db) {
    for (const city of allCities(db)) {
      // One generator serves the whole city: an extra draw for one merchant shifts the numbers of
      // those after it.
      const random = seededRandom(`leisure:${city.id}`)
      const merchants = listMerchantsOfCity(db, city.id, LEISURE)
      merchants.forEach((merchant, index) => {
        if (city.id === SHOWCASE_CITY_ID && index === 0) seedShowcase(db, merchant)
        else seedMerchantPackages(db, random, merchant)
      })
    }
  },
}
