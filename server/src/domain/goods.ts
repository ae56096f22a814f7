/*
 * Answers the catalogue's read requests: one item's detail, the lists of goods and cards, the
 * cards a user holds, pickup stores near a point, and a name search over merchants and goods.
 * Small builders turn database rows into reply shapes, with cents as price text and picture paths
 * made absolute. Some lists are paged in the query by limit and offset, while stores and search
 * results are ranked in memory and then sliced. Opening a detail can also write: it frees the
 * pieces of lapsed orders and may note a footprint.
 */
import type { BrandGoodsRow, OpReply, OpRequest, SearchRow, StoreRow } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  catalogueKindOf,
  countUnexpiredCards,
  findGoods,
  listGoodsOfKind,
  listStores,
  listUserCards,
  searchGoodsByName,
  type GoodsRecord,
  type UserCardRow,
} from '../db/access/goods'
import { findMerchant, listMerchantsOfCity, BUSINESS_TYPES } from '../db/access/merchants'
import { distanceKm } from './cities'
import { distanceText } from './home'
import { freeLapsedPieces, GOODS_HOLDERS } from './lapsed-orders'
import { chinaTimeText } from './china-time'
import { centsToText } from './money'
import { dishDetail } from './restaurants'
import { refusal, success, type Outcome } from './result'
import { absoluteUrl } from './urls'
import { noteFootprint } from './footprints'

export const GOODS_GONE = '该商品已下架或不存在'

/**
 * These are the list types a request names, not stored kinds: type 1 reads kind 0 and type 2 reads
 * kind 6.
 */
const BRAND_SERIES = 1
const CARDS = 2
/** Stores farther than this from the point are no pickup stores for it. */
const PICKUP_RADIUS_KM = 50

function pictureUrl(ctx: AppContext, path: string): string {
  return absoluteUrl(ctx.settings, path)
}

function goodsItem(ctx: AppContext, goods: GoodsRecord): OpReply<'goodsDetail'> {
  const seller = findMerchant(ctx.db, goods.merchantId)
  const cover = pictureUrl(ctx, goods.coverUrl)
  // Cards leave here with their own shorter shape. A null limit is sent as 0, and ordering applies
  // no limit to such a card.
  if (goods.kind === 6) {
    return {
      kind: 'card',
      id: goods.id,
      shop_id: goods.merchantId,
      name: goods.name,
      face_value: goods.faceValueCents === null ? '' : centsToText(goods.faceValueCents),
      price: centsToText(goods.priceCents),
      max_amount: goods.maxAmount ?? 0,
      // Rich text keeps the server's own paths: the app reads them against the server it asked.
      content: goods.detailHtml,
    }
  }
  return {
    kind: 'goods',
    id: goods.id,
    shop_id: goods.merchantId,
    shop_name: seller?.name ?? '',
    name: goods.name,
    price: centsToText(goods.priceCents),
    market_price: centsToText(goods.marketPriceCents),
    cover_url: cover,
    image_url: cover,
    remark: goods.remark,
    stock: goods.stock,
    sales_actual: goods.salesActual,
    type: 1,
    is_show_stock: 1,
    spec_value_ids: goods.specValueIds,
    spec_value_str: goods.specValueStr,
    liquor: {
      major_img: goods.majorImages.map((picture) => pictureUrl(ctx, picture)),
      tags: goods.params,
      detail_text: goods.detailHtml,
    },
    shop: { is_pay: seller && !seller.isClosed ? 1 : 0 },
  }
}

/** A dish, goods or a card, by the kind its id was given to. */
export function catalogueDetail(
  ctx: AppContext,
  request: OpRequest<'goodsDetail'>,
  userId: number | undefined,
): Outcome<OpReply<'goodsDetail'>> {
  // Dishes and goods share one id space here, so the kind must be known before either table is
  // read. An id of neither kind falls through to the refusal below.
  const kind = catalogueKindOf(ctx.db, request.goods_id)
  if (kind === 'dish') return dishDetail(ctx, request, userId)
  // The stock shown counts the pieces of lapsed orders as free, as ordering does.
  if (kind === 'goods') freeLapsedPieces(ctx, GOODS_HOLDERS, request.goods_id)
  const goods = kind === 'goods' ? findGoods(ctx.db, request.goods_id) : undefined
  if (!goods || !goods.isOnSale) return refusal(GOODS_GONE)
  // Noted after the sale check, so a refused item leaves no footprint. The 0 is the footprint's
  // item kind, used for cards as well as goods.
  noteFootprint(ctx, userId, request.foot, 0, goods.id)
  return success(goodsItem(ctx, goods))
}

/**
 * The keywords field is JSON text, not an array: it keeps the value of each parameter and drops
 * the rest.
 */
function brandRow(ctx: AppContext, goods: GoodsRecord): BrandGoodsRow {
  return {
    id: goods.id,
    name: goods.name,
    cover_url: pictureUrl(ctx, goods.coverUrl),
    keywords: JSON.stringify(goods.params.map((param) => ({ value: param.value }))),
    sales_actual: goods.salesActual,
    max_price: centsToText(goods.priceCents),
    face_value: goods.faceValueCents === null ? '' : centsToText(goods.faceValueCents),
  }
}

/** The brand series (type 1) or the cards (type 2), most sold first. */
export function platformGoodsList(ctx: AppContext, request: OpRequest<'getGoodsLists'>): Outcome<OpReply<'getGoodsLists'>> {
  if (request.type !== BRAND_SERIES && request.type !== CARDS) return refusal('类型不正确')
  // Pages count from 1, so page 3 of size 10 skips 20 rows.
  const { rows, total } = listGoodsOfKind(ctx.db, request.type === CARDS ? 6 : 0, request.size, (request.page - 1) * request.size)
  return success({ list: rows.map((goods) => brandRow(ctx, goods)), total })
}

/**
 * A card counts as expired from the very millisecond its validity ends.
 */
function cardEntry(ctx: AppContext, card: UserCardRow): OpReply<'getCouponsLists'>['list'][number] {
  return {
    id: card.id,
    expire: card.validity_end <= ctx.now() ? 1 : 0,
    name: card.name,
    face_value: card.face_value_cents === null ? '' : centsToText(card.face_value_cents),
    card: { account: card.account, password: card.password },
    validity_end: chinaTimeText(card.validity_end),
  }
}

/** The user's own cards, newest first. */
export function userCardsList(ctx: AppContext, userId: number, request: OpRequest<'getCouponsLists'>): OpReply<'getCouponsLists'> {
  const { rows, total } = listUserCards(ctx.db, userId, request.size, (request.page - 1) * request.size)
  return { list: rows.map((card) => cardEntry(ctx, card)), total }
}

export function unexpiredCardCount(ctx: AppContext, userId: number): number {
  return countUnexpiredCards(ctx.db, userId, ctx.now())
}

/** Supermarket stores within reach of the point, nearest first; without paging all of them. */
export function pickupStores(ctx: AppContext, request: OpRequest<'getDistance'>): OpReply<'getDistance'> {
  // Distance is computed here rather than in the query, so the stores are all ranked before a page
  // is cut. The id breaks ties, which keeps equally distant stores from changing places between
  // pages.
  const ranked = listStores(ctx.db, request.shop_name)
    .map((store) => ({ store, km: distanceKm(request.lat, request.lng, store.lat, store.lng) }))
    .filter((entry) => entry.km <= PICKUP_RADIUS_KM)
    .sort((a, b) => a.km - b.km || a.store.id - b.store.id)
  // Without a size the page is as long as the whole ranking, so page 1 holds everything and
  // next_page is false, also when no store is in reach.
  const size = request.size ?? ranked.length
  const start = ((request.page ?? 1) - 1) * size
  // The text is for display and the value is whole metres: 1.2346 km gives 1235.
  const shops: StoreRow[] = ranked.slice(start, start + size).map(({ store, km }) => ({
    ...store,
    distance: [{ distance: { text: distanceText(km), value: Math.round(km * 1000) } }],
  }))
  return { shops, next_page: start + size < ranked.length }
}

/** The city's merchants by name (nearest first), then goods by name (most sold first), paged across both. */
export function homeSearch(ctx: AppContext, request: OpRequest<'getHomeSearch'>): OpReply<'getHomeSearch'> {
  // The merchants are fetched per business type and then sorted together, so a near shop of one
  // type can come before a farther one of another.
  const merchants = BUSINESS_TYPES.flatMap((type) => listMerchantsOfCity(ctx.db, request.city_adcode, type, request.name))
    .map((merchant) => ({ merchant, km: distanceKm(request.lat, request.lng, merchant.lat, merchant.lng) }))
    .sort((a, b) => a.km - b.km || a.merchant.id - b.merchant.id)
  // Goods carry cid 0 in place of a merchant type, and their remark fills the keywords.
  const rows: SearchRow[] = [
    ...merchants.map(({ merchant }) => ({
      id: merchant.id,
      cid: merchant.type,
      name: merchant.name,
      cover_url: pictureUrl(ctx, merchant.coverUrl),
      sales_actual: merchant.salesActual,
      keywords: merchant.keywords,
    })),
    ...searchGoodsByName(ctx.db, request.name ?? '').map((goods) => ({
      id: goods.id,
      cid: 0,
      name: goods.name,
      cover_url: pictureUrl(ctx, goods.coverUrl),
      sales_actual: goods.salesActual,
      keywords: goods.remark,
    })),
  ]
  // The slice runs over the joined list: with 3 merchants and size 5, page 1 shows those 3 and the
  // first 2 goods, and page 2 starts at the third goods.
  const start = (request.page - 1) * request.size
  return { shop: { lists: rows.slice(start, start + request.size), next_page: start + request.size < rows.length } }
}
