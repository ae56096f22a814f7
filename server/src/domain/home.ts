/*
 * Builds the home screen's content and its feed of nearby merchants and goods. Database rows pass
 * through merchantCard or goodsCard, which measure the distance from the request's point and shape
 * both sorts into one card type. The feed merges the two, sorts by distance and then cuts the
 * page, while homeContent takes a single goods card and drops its ranking distance.
 */
import type { OpReply, OpRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import { hasHomeContent, listBanners, listCategories } from '../db/access/home-content'
import {
  findHotGoodsCard,
  listMerchantCardsOfCity,
  listRecommendedGoodsOfCity,
  type GeoPoint,
  type GoodsCardRow,
  type MerchantCardRow,
} from '../db/access/merchants'
import { distanceKm } from './cities'
import { centsToText } from './money'
import { absoluteUrl } from './urls'

/** Cities without home content of their own show this city's banners, categories and hot goods. */
export const DEFAULT_HOME_CITY_ID = '421000'

const GOODS_CARD_KIND = 0
const CARD_TAG_LIMIT = 3

/** "860m" under one kilometre, else kilometres with one decimal, e.g. "1.2km". */
export function distanceText(km: number): string {
  // Rounding comes before the unit is chosen, so 0.9996 km becomes 1000 metres and shows as
  // "1.0km", not "1000m".
  const metres = Math.round(km * 1000)
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

type CardRecord = OpReply<'getHomeRecommendLists'>['list'][number]

/**
 * Keeps the unrounded distance beside the card, which itself carries only the text. Sorting by
 * that text would put "1.2km" before "860m".
 */
interface RankedCard {
  km: number
  card: CardRecord
}

function kmFrom(origin: GeoPoint, place: GeoPoint): number {
  return distanceKm(origin.lat, origin.lng, place.lat, place.lng)
}

/**
 * The score is stored in tenths, so 47 is sent as 4.7.
 */
function merchantCard(ctx: AppContext, origin: GeoPoint, row: MerchantCardRow): RankedCard {
  const km = kmFrom(origin, row)
  const card: CardRecord = {
    cid: row.type,
    id: row.id,
    name: row.name,
    image: absoluteUrl(ctx.settings, row.coverUrl),
    score: row.scoreTenths / 10,
    sales: row.salesActual,
    distance: distanceText(km),
    tags: row.tags.slice(0, CARD_TAG_LIMIT),
    address: row.address,
  }
  // A merchant without a minimum price gets no min_price field at all, so the client can tell it
  // from a price of zero.
  if (row.minPriceCents !== null) card.min_price = centsToText(row.minPriceCents)
  return { km, card }
}

/**
 * The constant cid of 0 marks the card as goods and also serves as the last sort key in
 * recommendations.
 */
function goodsCard(ctx: AppContext, origin: GeoPoint, row: GoodsCardRow): RankedCard {
  const km = kmFrom(origin, row)
  return {
    km,
    card: {
      cid: GOODS_CARD_KIND,
      id: row.id,
      name: row.name,
      image: absoluteUrl(ctx.settings, row.coverUrl),
      sales: row.salesActual,
      distance: distanceText(km),
      price: centsToText(row.priceCents),
      tags: row.tags.slice(0, CARD_TAG_LIMIT),
      address: row.address,
    },
  }
}

/** Banners, the category grid and the hot-selling record of the city. */
export function homeContent(ctx: AppContext, request: OpRequest<'getHome'>): OpReply<'getHome'> {
  // The city is chosen once and used for banners, categories and the hot record alike, so one
  // reply does not mix two cities. A city with some content of its own is not topped up from the
  // default.
  const cityId = hasHomeContent(ctx.db, request.city_adcode) ? request.city_adcode : DEFAULT_HOME_CITY_ID
  const hot = findHotGoodsCard(ctx.db, cityId)
  return {
    banners: listBanners(ctx.db, cityId).map((banner) => ({ ...banner, image: absoluteUrl(ctx.settings, banner.image) })),
    category: listCategories(ctx.db, cityId).map((entry) => ({ ...entry, icon: absoluteUrl(ctx.settings, entry.icon) })),
    goods: hot ? goodsCard(ctx, request, hot).card : null,
  }
}

/** One page of the city's merchants and recommended goods, nearest first (ties by id, then kind). */
export function recommendations(ctx: AppContext, request: OpRequest<'getHomeRecommendLists'>): OpReply<'getHomeRecommendLists'> {
  // Unlike homeContent, this uses the requested city as given, without the default city. Both
  // lists are loaded whole because the distance is not known until the cards are built.
  const ranked = [
    ...listMerchantCardsOfCity(ctx.db, request.city_adcode).map((row) => merchantCard(ctx, request, row)),
    ...listRecommendedGoodsOfCity(ctx.db, request.city_adcode).map((row) => goodsCard(ctx, request, row)),
  ].sort((a, b) => a.km - b.km || a.card.id - b.card.id || a.card.cid - b.card.cid)
  const start = (request.page - 1) * request.size
  return { list: ranked.slice(start, start + request.size).map((entry) => entry.card) }
}
