/*
 * Stores merchants and reads them back in two shapes, full records and smaller cards, along with
 * goods cards placed at a merchant's position. Lists of strings are kept as JSON text and the
 * closed flag as 0 or 1, so writes convert on the way in, and the reads pass each row through
 * merchantOf or withTags on the way out. The city listings of merchants leave out the platform's
 * own shop, while a lookup by id still finds it. The setters at the end each change one column of
 * an existing row.
 */
import type { Db } from '../connection'
import { containing } from './text-match'

/** Business of a merchant: 1 restaurant, 2 hotel, 3 leisure, 5 supermarket. */
export type BusinessType = 1 | 2 | 3 | 5

export const BUSINESS_TYPES: readonly BusinessType[] = [1, 2, 3, 5]

/** "栖邻自营", the platform's own shop: it sells every goods item and card and is in no list or search. */
export const PLATFORM_SHOP_ID = 1

export interface GeoPoint {
  lat: number
  lng: number
}

export interface NewMerchant extends GeoPoint {
  cityId: string
  type: BusinessType
  name: string
  coverUrl: string
  keywords: string
  promotionalImages: string[]
  qualificationImages: string[]
  tags: string[]
  district: string
  address: string
  serviceMobile: string
  runStartTime: string
  runEndTime: string
  /** ISO weekday digits, e.g. "1234567". */
  weekdays: string
  isClosed: boolean
  salesActual: number
  scoreTenths: number
  minPriceCents: number | null
  perCapitaCents: number | null
  brandStory: string
  intro: string
}

/** A merchant as its list row and its detail page show it. */
export type MerchantRecord = Omit<NewMerchant, 'district' | 'intro'> & { id: number }

/**
 * Leaves out district and intro, just as MerchantRecord does. The names carry no table prefix, so
 * the list suits queries on merchants alone; joined with goods, for instance, id and name would be
 * ambiguous.
 */
const MERCHANT_COLUMNS = `id, type, city_id AS cityId, name, cover_url AS coverUrl, keywords,
  promotional_images AS promotionalImages, qualification_images AS qualificationImages, tags, address, lat, lng,
  service_mobile AS serviceMobile, run_start_time AS runStartTime, run_end_time AS runEndTime, weekdays,
  is_closed AS isClosed, sales_actual AS salesActual, score_tenths AS scoreTenths, min_price_cents AS minPriceCents,
  per_capita_cents AS perCapitaCents, brand_story AS brandStory`

/**
 * A row as SQLite hands it over: the three lists are still JSON text and the flag is still a
 * number. Cast query results to this type and convert them with merchantOf, never straight to
 * MerchantRecord.
 */
type StoredMerchant = Omit<MerchantRecord, 'promotionalImages' | 'qualificationImages' | 'tags' | 'isClosed'> & {
  promotionalImages: string
  qualificationImages: string
  tags: string
  isClosed: 0 | 1
}

function merchantOf(row: StoredMerchant): MerchantRecord {
  // The spread comes first so that the converted fields replace their stored forms. JSON.parse
  // throws on text that isn't valid JSON, so these columns must hold an array even when there is
  // nothing to list, as "[]".
  return {
    ...row,
    promotionalImages: JSON.parse(row.promotionalImages) as string[],
    qualificationImages: JSON.parse(row.qualificationImages) as string[],
    tags: JSON.parse(row.tags) as string[],
    isClosed: row.isClosed === 1,
  }
}

/** The city's merchants of one business, optionally those whose name contains `name`. */
export function listMerchantsOfCity(db: Db, cityId: string, type: BusinessType, name?: string): MerchantRecord[] {
  // The name is bound twice. Without one, the first binding is null and switches the filter off,
  // and the pattern made from '' only fills the last placeholder. An empty string isn't null, so
  // it does go through LIKE. The bindings are positional and must keep the order of the question
  // marks.
  const rows = db
    .prepare(
      `SELECT ${MERCHANT_COLUMNS} FROM merchants
       WHERE city_id = ? AND type = ? AND id <> ? AND (? IS NULL OR name LIKE ? ESCAPE '\\')
       ORDER BY id`,
    )
    .all(cityId, type, PLATFORM_SHOP_ID, name ?? null, containing(name ?? '')) as StoredMerchant[]
  return rows.map(merchantOf)
}

export function findMerchant(db: Db, merchantId: number): MerchantRecord | undefined {
  const row = db.prepare(`SELECT ${MERCHANT_COLUMNS} FROM merchants WHERE id = ?`).get(merchantId) as
    | StoredMerchant
    | undefined
  // An unknown id gives undefined, which is passed on without conversion.
  return row && merchantOf(row)
}

/** What a card shows of a merchant, with its position. */
export interface MerchantCardRow extends GeoPoint {
  id: number
  type: BusinessType
  name: string
  coverUrl: string
  salesActual: number
  scoreTenths: number
  minPriceCents: number | null
  tags: string[]
  address: string
}

/** What a card shows of goods; the position is that of the store the city ranks it at. */
export interface GoodsCardRow extends GeoPoint {
  id: number
  name: string
  coverUrl: string
  priceCents: number
  salesActual: number
  tags: string[]
  address: string
}

export function insertMerchant(db: Db, merchant: NewMerchant): number {
  // The driver binds neither arrays nor booleans, so those four fields are replaced after the
  // spread. The other fields are bound under their own names, which must match the @ parameters.
  const result = db
    .prepare(
      `INSERT INTO merchants (city_id, type, name, cover_url, keywords, promotional_images, qualification_images,
         tags, district, address, lat, lng, service_mobile, run_start_time, run_end_time, weekdays, is_closed,
         sales_actual, score_tenths, min_price_cents, per_capita_cents, brand_story, intro)
       VALUES (@cityId, @type, @name, @coverUrl, @keywords, @promotionalImages, @qualificationImages,
         @tags, @district, @address, @lat, @lng, @serviceMobile, @runStartTime, @runEndTime, @weekdays, @isClosed,
         @salesActual, @scoreTenths, @minPriceCents, @perCapitaCents, @brandStory, @intro)`,
    )
    .run({
      ...merchant,
      promotionalImages: JSON.stringify(merchant.promotionalImages),
      qualificationImages: JSON.stringify(merchant.qualificationImages),
      tags: JSON.stringify(merchant.tags),
      isClosed: merchant.isClosed ? 1 : 0,
    })
  return Number(result.lastInsertRowid)
}

interface StoredCard {
  tags: string
}

/**
 * Parses the tags of either card shape and keeps the other columns as read. The generic parameter
 * preserves the row's own type, so merchant cards and goods cards can share it.
 */
function withTags<T extends StoredCard>(row: T): Omit<T, 'tags'> & { tags: string[] } {
  return { ...row, tags: JSON.parse(row.tags) as string[] }
}

export function listMerchantCardsOfCity(db: Db, cityId: string): MerchantCardRow[] {
  // Covers every type of business, closed merchants included. There is no ORDER BY, so a caller
  // that needs a ranking has to sort the rows itself.
  const rows = db
    .prepare(
      `SELECT id, type, name, cover_url AS coverUrl, sales_actual AS salesActual, score_tenths AS scoreTenths,
         min_price_cents AS minPriceCents, tags, address, lat, lng
       FROM merchants WHERE city_id = ? AND id <> ?`,
    )
    .all(cityId, PLATFORM_SHOP_ID) as (Omit<MerchantCardRow, 'tags'> & StoredCard)[]
  return rows.map(withTags)
}

/**
 * Needs goods aliased as g and merchants as m. The address and coordinates come from m, so the
 * join condition of each query decides which store a card is placed at.
 */
const GOODS_CARD_COLUMNS = `g.id, g.name, g.cover_url AS coverUrl, g.price_cents AS priceCents,
  g.sales_actual AS salesActual, g.tags, m.address, m.lat, m.lng`

/** Goods on sale that the city's home screen recommends. */
export function listRecommendedGoodsOfCity(db: Db, cityId: string): GoodsCardRow[] {
  // The store comes from the recommendation row, not from the goods' own merchant. Both joins are
  // inner, so an entry whose goods or store row is absent yields no card.
  const rows = db
    .prepare(
      `SELECT ${GOODS_CARD_COLUMNS}
       FROM city_recommended_goods c JOIN goods g ON g.id = c.goods_id JOIN merchants m ON m.id = c.store_id
       WHERE c.city_id = ? AND g.is_on_sale = 1`,
    )
    .all(cityId) as (Omit<GoodsCardRow, 'tags'> & StoredCard)[]
  return rows.map(withTags)
}

/** The goods card of the city's hot-selling zone, when it is set and on sale. */
export function findHotGoodsCard(db: Db, cityId: string): GoodsCardRow | undefined {
  // An entry without a store falls back to the merchant of the goods: for goods of merchant 7, a
  // null store_id places the card at merchant 7, and a store_id of 12 places it at merchant 12.
  const row = db
    .prepare(
      `SELECT ${GOODS_CARD_COLUMNS}
       FROM home_hot_goods h JOIN goods g ON g.id = h.goods_id JOIN merchants m ON m.id = COALESCE(h.store_id, g.merchant_id)
       WHERE h.city_id = ? AND g.is_on_sale = 1`,
    )
    .get(cityId) as (Omit<GoodsCardRow, 'tags'> & StoredCard) | undefined
  return row && withTags(row)
}

export function setMerchantClosed(db: Db, merchantId: number, closed: boolean): void {
  db.prepare('UPDATE merchants SET is_closed = ? WHERE id = ?').run(closed ? 1 : 0, merchantId)
}

/**
 * Replaces the whole list, so a caller adding one tag must pass the existing ones too.
 */
export function setMerchantTags(db: Db, merchantId: number, tags: readonly string[]): void {
  db.prepare('UPDATE merchants SET tags = ? WHERE id = ?').run(JSON.stringify(tags), merchantId)
}

/**
 * Takes a number only; the null that a new merchant may start with can't be restored through here.
 */
export function setMerchantMinPrice(db: Db, merchantId: number, cents: number): void {
  db.prepare('UPDATE merchants SET min_price_cents = ? WHERE id = ?').run(cents, merchantId)
}
