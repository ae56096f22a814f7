/*
 * Builds the replies for browsing merchants and their dishes: a ranked page of merchants, one
 * merchant with its menu, a dish search and a single dish. Dishes in all these replies pass
 * through dishRow, which marks each with the quantity already in the caller's cart; the cart is
 * found by user, merchant and desk number, and a caller without a user id has no key. Amounts are
 * held in cents and leave as text, and picture paths leave through absoluteUrl.
 */
import type { Dish, MerchantCard, OpReply, OpRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import type { CartKey } from '../db/access/carts'
import { isFavouriteMerchant } from '../db/access/favourites'
import { findDish, listDishCategories, listDishesOfMerchant, searchDishes, type DishRecord } from '../db/access/menus'
import { findMerchant, listMerchantsOfCity, type MerchantRecord } from '../db/access/merchants'
import { cartKey, cartQuantities } from './carts'
import { distanceKm } from './cities'
import { distanceText } from './home'
import { hotelCarousel } from './hotels'
import { withLeisureFields } from './leisure'
import { isWithinHours, weekdaysName } from './merchant-hours'
import { centsToText } from './money'
import { refusal, success, type Outcome } from './result'
import { absoluteUrl } from './urls'
import { noteFootprint } from './footprints'

const SALES_FIRST = 1

/**
 * Null means no price is known and leaves as blank text, so the field stays a string; a price of
 * zero is still formatted as an amount.
 */
function optionalCents(cents: number | null): string {
  return cents === null ? '' : centsToText(cents)
}

/**
 * The distance comes from the caller, so the card shows the same figure the list was ranked by.
 * The score is stored in tenths: 47 leaves as 4.7.
 */
function merchantCard(ctx: AppContext, merchant: MerchantRecord, km: number): MerchantCard {
  return {
    id: merchant.id,
    type: merchant.type,
    cid: merchant.type,
    name: merchant.name,
    cover_url: absoluteUrl(ctx.settings, merchant.coverUrl),
    sales_actual: merchant.salesActual,
    keywords: merchant.keywords,
    tags: merchant.tags,
    address: merchant.address,
    lat: merchant.lat,
    lng: merchant.lng,
    distance: distanceText(km),
    score: merchant.scoreTenths / 10,
    min_price: optionalCents(merchant.minPriceCents),
    per_capita: optionalCents(merchant.perCapitaCents),
  }
}

/** One page of a city's merchants of a business: most sales first when asked, else nearest first. */
export function merchantColumn(
  ctx: AppContext,
  request: OpRequest<'getGoodsListColumn'>,
): OpReply<'getGoodsListColumn'> {
  // Every matching merchant is measured before paging, because the nearest ones can't be picked
  // until all distances are known. The work therefore grows with the city's matches, not with the
  // page size.
  const ranked = listMerchantsOfCity(ctx.db, request.city_adcode, request.type, request.goods_name).map((merchant) => ({
    merchant,
    km: distanceKm(request.lat, request.lng, merchant.lat, merchant.lng),
  }))
  // Equal sales or equal distances fall back to the id, which gives one fixed order. Without it,
  // ties could move between two requests and a merchant could show on two pages or on none.
  ranked.sort((a, b) =>
    request.sales_sort === SALES_FIRST
      ? b.merchant.salesActual - a.merchant.salesActual || a.merchant.id - b.merchant.id
      : a.km - b.km || a.merchant.id - b.merchant.id,
  )
  // Pages count from 1: page 3 of size 10 starts at index 20. A page past the end gives an empty
  // list, while the total still counts every match.
  const start = (request.page - 1) * request.size
  return {
    lists: ranked.slice(start, start + request.size).map(({ merchant, km }) => merchantCard(ctx, merchant, km)),
    total: ranked.length,
  }
}

/**
 * The map is keyed by dish id, and a dish missing from it counts as 0 in the cart.
 */
function dishRow(ctx: AppContext, dish: DishRecord, quantities: Map<number, number>): Dish {
  const picture = absoluteUrl(ctx.settings, dish.coverUrl)
  return {
    id: dish.id,
    name: dish.name,
    cover_url: picture,
    image_url: picture,
    remark: dish.remark,
    max_price: centsToText(dish.priceCents),
    goods_num: quantities.get(dish.id) ?? 0,
  }
}

/**
 * Reads the merchant's dishes once and shares them out in memory instead of querying per category.
 * A dish whose category isn't listed appears nowhere, and a category without dishes stays with an
 * empty list. selected_num adds up the cart: quantities 2, 0 and 1 give 3.
 */
function menuOf(ctx: AppContext, merchantId: number, quantities: Map<number, number>): OpReply<'getFoodDetail'>['cate'] {
  const dishes = listDishesOfMerchant(ctx.db, merchantId)
  return listDishCategories(ctx.db, merchantId).map((category) => {
    const goods = dishes.filter((dish) => dish.categoryId === category.id).map((dish) => dishRow(ctx, dish, quantities))
    return {
      id: category.id,
      name: category.name,
      icon: absoluteUrl(ctx.settings, category.icon),
      selected_num: goods.reduce((sum, dish) => sum + dish.goods_num, 0),
      goods,
    }
  })
}

/** The merchant record of every business, with the quantities of this user's cart for the table. */
export function merchantDetail(
  ctx: AppContext,
  request: OpRequest<'getFoodDetail'>,
  userId: number | undefined,
): Outcome<OpReply<'getFoodDetail'>> {
  const merchant = findMerchant(ctx.db, request.shop_id)
  if (!merchant) return refusal('商家不存在')
  const key: CartKey | undefined = userId === undefined ? undefined : cartKey(userId, merchant.id, request.desk_number)
  // The closed flag overrides the opening hours. Outside its hours, a merchant not flagged closed
  // is sent with closing false but is_run 0, so the two fields answer different questions.
  const isRun = !merchant.isClosed && isWithinHours(merchant, ctx.now())
  // Made absolute once, then used both for promotional_image and for the hotel carousel.
  const pictures = merchant.promotionalImages.map((picture) => absoluteUrl(ctx.settings, picture))
  const weekdays = weekdaysName(merchant.weekdays)
  return success(withLeisureFields(ctx, merchant, {
    closing: merchant.isClosed,
    collect: userId !== undefined && isFavouriteMerchant(ctx.db, userId, merchant.id) ? 1 : 0,
    info: {
      id: merchant.id,
      type: merchant.type,
      name: merchant.name,
      keywords: merchant.keywords,
      cover_url: absoluteUrl(ctx.settings, merchant.coverUrl),
      promotional_image: pictures,
      is_run: isRun ? 1 : 0,
      is_run_txt: isRun ? '营业中' : '休息中',
      run_start_time: merchant.runStartTime,
      run_end_time: merchant.runEndTime,
      weekdays_name: weekdays,
      address: merchant.address,
      lat: merchant.lat,
      lng: merchant.lng,
      service_mobile: merchant.serviceMobile,
      qualification: merchant.qualificationImages.map((picture) => absoluteUrl(ctx.settings, picture)),
    },
    tags: merchant.tags,
    cate: menuOf(ctx, merchant.id, cartQuantities(ctx, key)),
    food: { brand_story: merchant.brandStory },
    weekdays_name: weekdays,
    hotel: hotelCarousel(ctx, merchant.id, pictures),
  }))
}

export function dishSearch(
  ctx: AppContext,
  request: OpRequest<'menuSearch'>,
  userId: number | undefined,
): OpReply<'menuSearch'> {
  const key = userId === undefined ? undefined : cartKey(userId, request.shop_id, request.desk_number)
  const quantities = cartQuantities(ctx, key)
  // The paging happens in the query here, with the offset worked out from the page: page 2 of size
  // 20 skips 20 dishes. No total is counted; the reply only tells whether another page follows.
  const { dishes, more } = searchDishes(
    ctx.db,
    request.shop_id,
    request.keyword ?? '',
    request.size,
    (request.page - 1) * request.size,
  )
  return { list: dishes.map((dish) => dishRow(ctx, dish, quantities)), next_page: more }
}

export function dishDetail(
  ctx: AppContext,
  request: OpRequest<'goodsDetail'>,
  userId: number | undefined,
): Outcome<OpReply<'goodsDetail'>> {
  const dish = findDish(ctx.db, request.goods_id)
  if (!dish) return refusal('菜品不存在或已下架')
  // Noted only after the dish is found, so a refused request leaves no footprint.
  noteFootprint(ctx, userId, request.foot, 1, dish.id)
  // The merchant is taken from the dish record, not from the request, so the quantity comes from
  // the cart of the shop that sells the dish.
  const key = userId === undefined ? undefined : cartKey(userId, dish.merchantId, request.desk_number)
  return success({
    kind: 'dish',
    ...dishRow(ctx, dish, cartQuantities(ctx, key)),
    shop_id: dish.merchantId,
    sales_actual: dish.salesActual,
    price: centsToText(dish.priceCents),
    content: dish.content,
    main_ingredient: dish.mainIngredient,
    serving_size: dish.servingSize,
  })
}
