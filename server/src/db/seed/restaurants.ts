/*
 * Gives the restaurants of each city a menu of categories and dishes. `seedMenu` picks the
 * categories and `seedCategory` inserts one with its dishes. The first restaurant of the showcase
 * city gets the whole catalogue, and two others there are changed to show many tags and a closed
 * shop. Restaurants are read from the database, so the merchants must exist by then.
 */
import { allCities } from '../access/cities'
import { insertDish, insertDishCategory } from '../access/menus'
import { listMerchantsOfCity, setMerchantClosed, setMerchantTags, type MerchantRecord } from '../access/merchants'
import type { Db } from '../connection'
import { DISH_PICTURE_DIR, MENU_CATEGORIES, type CategoryTemplate } from './data/dish-menu'
import { BUSINESS_PROFILES } from './data/merchant-profiles'
import { seededRandom, type SeededRandom } from './data/random'
import type { SeedModule } from './index'

/** The city whose restaurants show every case: the full menu, many tags, a closed one. */
export const SHOWCASE_CITY_ID = '421000'

const SHOWCASE_TAG_COUNT = 6

/** The showcase city's first restaurant: the one with the full menu, whose codes testers scan. */
export function fullMenuRestaurant(db: Db): MerchantRecord | undefined {
  return listMerchantsOfCity(db, SHOWCASE_CITY_ID, 1)[0]
}

interface CategoryPlacement {
  merchantId: number
  position: number
  dishCount: number
}

function seedCategory(db: Db, random: SeededRandom, template: CategoryTemplate, placement: CategoryPlacement): void {
  const { merchantId, position, dishCount } = placement
  const categoryId = insertDishCategory(db, { merchantId, position, name: template.name, icon: '' })
  template.dishes.slice(0, dishCount).forEach((dish, index) =>
    insertDish(db, {
      merchantId,
      categoryId,
      position: index,
      name: dish.name,
      coverUrl: `${DISH_PICTURE_DIR}/${template.picture}.svg`,
      remark: dish.remark,
      content: `${dish.remark}，每日现做，用料实在。`,
      mainIngredient: dish.mainIngredient,
      servingSize: random.int(1, 3),
      unitName: '份',
      priceCents: dish.priceCents,
      salesActual: random.int(0, 800),
    }),
  )
}

/** Every category and dish, or a few categories with a few dishes each, in catalogue order. */
function seedMenu(db: Db, merchantId: number, full: boolean): void {
  // Keyed by merchant id, so a restaurant's menu doesn't depend on how many others are seeded
  // before it.
  const random = seededRandom(`menu:${merchantId}`)
  // The shuffle decides which categories are kept, and the sort puts those back in catalogue
  // order: picks at 4, 0 and 7 become 0, 4, 7 and get positions 0, 1, 2.
  const chosen = full
    ? MENU_CATEGORIES
    : random
        .shuffle(MENU_CATEGORIES)
        .slice(0, random.int(3, 7))
        .sort((a, b) => MENU_CATEGORIES.indexOf(a) - MENU_CATEGORIES.indexOf(b))
  chosen.forEach((template, position) =>
    seedCategory(db, random, template, {
      merchantId,
      position,
      dishCount: full ? template.dishes.length : random.int(3, 6),
    }),
  )
}

export const restaurantsSeed: SeedModule = {
  name: 'restaurants',
  run(db) {
    for (const city of allCities(db)) {
      const restaurants = listMerchantsOfCity(db, city.id, 1)
      const isShowcase = city.id === SHOWCASE_CITY_ID
      restaurants.forEach((merchant, index) => seedMenu(db, merchant.id, isShowcase && index === 0))
      // The full menu, the tags and the closed state go to the first, second and last restaurant.
      // These are three different ones only from three up; with two, the second would be both
      // tagged and closed.
      if (!isShowcase || restaurants.length < 3) continue
      setMerchantTags(db, restaurants[1].id, BUSINESS_PROFILES[1].tags.slice(0, SHOWCASE_TAG_COUNT))
      setMerchantClosed(db, restaurants[restaurants.length - 1].id, true)
    }
  },
}
