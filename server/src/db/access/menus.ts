import type { Db } from '../connection'
import type { BusinessType } from './merchants'

/** A merchant as its list row and its detail page show it. */
export interface MerchantRecord {
  id: number
  type: BusinessType
  cityId: string
  name: string
  coverUrl: string
  keywords: string
  promotionalImages: string[]
  qualificationImages: string[]
  tags: string[]
  address: string
  lat: number
  lng: number
  serviceMobile: string
  runStartTime: string
  runEndTime: string
  weekdays: string
  isClosed: boolean
  salesActual: number
  scoreTenths: number
  minPriceCents: number | null
  perCapitaCents: number | null
  brandStory: string
}

export interface NewDishCategory {
  merchantId: number
  position: number
  name: string
  icon: string
}

export interface DishRecord {
  id: number
  merchantId: number
  categoryId: number
  name: string
  coverUrl: string
  remark: string
  content: string
  mainIngredient: string
  servingSize: number
  unitName: string
  priceCents: number
  salesActual: number
}

export type NewDish = Omit<DishRecord, 'id'> & { position: number }

export interface DishCategoryRecord {
  id: number
  name: string
  icon: string
}

const MERCHANT_COLUMNS = `id, type, city_id AS cityId, name, cover_url AS coverUrl, keywords,
  promotional_images AS promotionalImages, qualification_images AS qualificationImages, tags, address, lat, lng,
  service_mobile AS serviceMobile, run_start_time AS runStartTime, run_end_time AS runEndTime, weekdays,
  is_closed AS isClosed, sales_actual AS salesActual, score_tenths AS scoreTenths, min_price_cents AS minPriceCents,
  per_capita_cents AS perCapitaCents, brand_story AS brandStory`

type StoredMerchant = Omit<MerchantRecord, 'promotionalImages' | 'qualificationImages' | 'tags' | 'isClosed'> & {
  promotionalImages: string
  qualificationImages: string
  tags: string
  isClosed: 0 | 1
}

function merchantOf(row: StoredMerchant): MerchantRecord {
  return {
    ...row,
    promotionalImages: JSON.parse(row.promotionalImages) as string[],
    qualificationImages: JSON.parse(row.qualificationImages) as string[],
    tags: JSON.parse(row.tags) as string[],
    isClosed: row.isClosed === 1,
  }
}

/** LIKE pattern matching the text anywhere, with its own wildcards taken literally. */
function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`
}

/** The city's merchants of one business, optionally those whose name contains `name`. */
export function listMerchantsOfCity(db: Db, cityId: string, type: BusinessType, name?: string): MerchantRecord[] {
  const rows = db
    .prepare(
      `SELECT ${MERCHANT_COLUMNS} FROM merchants
       WHERE city_id = ? AND type = ? AND (? IS NULL OR name LIKE ? ESCAPE '\\')
       ORDER BY id`,
    )
    .all(cityId, type, name ?? null, containing(name ?? '')) as StoredMerchant[]
  return rows.map(merchantOf)
}

export function findMerchant(db: Db, merchantId: number): MerchantRecord | undefined {
  const row = db.prepare(`SELECT ${MERCHANT_COLUMNS} FROM merchants WHERE id = ?`).get(merchantId) as
    | StoredMerchant
    | undefined
  return row && merchantOf(row)
}

export function insertDishCategory(db: Db, category: NewDishCategory): number {
  const result = db
    .prepare('INSERT INTO dish_categories (merchant_id, position, name, icon) VALUES (@merchantId, @position, @name, @icon)')
    .run(category)
  return Number(result.lastInsertRowid)
}

export function insertDish(db: Db, dish: NewDish): number {
  const result = db
    .prepare(
      `INSERT INTO dishes (merchant_id, category_id, position, name, cover_url, remark, content, main_ingredient,
         serving_size, unit_name, price_cents, sales_actual)
       VALUES (@merchantId, @categoryId, @position, @name, @coverUrl, @remark, @content, @mainIngredient,
         @servingSize, @unitName, @priceCents, @salesActual)`,
    )
    .run(dish)
  return Number(result.lastInsertRowid)
}

const DISH_COLUMNS = `d.id, d.merchant_id AS merchantId, d.category_id AS categoryId, d.name, d.cover_url AS coverUrl,
  d.remark, d.content, d.main_ingredient AS mainIngredient, d.serving_size AS servingSize, d.unit_name AS unitName,
  d.price_cents AS priceCents, d.sales_actual AS salesActual`

export function listDishCategories(db: Db, merchantId: number): DishCategoryRecord[] {
  return db
    .prepare('SELECT id, name, icon FROM dish_categories WHERE merchant_id = ? ORDER BY position')
    .all(merchantId) as DishCategoryRecord[]
}

/** Dishes on sale, in menu order. */
export function listDishesOfMerchant(db: Db, merchantId: number): DishRecord[] {
  return db
    .prepare(
      `SELECT ${DISH_COLUMNS} FROM dishes d JOIN dish_categories c ON c.id = d.category_id
       WHERE d.merchant_id = ? AND d.is_on_sale = 1 ORDER BY c.position, d.position`,
    )
    .all(merchantId) as DishRecord[]
}

/** One page of the merchant's dishes on sale whose name contains the keyword, and whether more follow. */
export function searchDishes(
  db: Db,
  merchantId: number,
  keyword: string,
  limit: number,
  offset: number,
): { dishes: DishRecord[]; more: boolean } {
  const rows = db
    .prepare(
      `SELECT ${DISH_COLUMNS} FROM dishes d JOIN dish_categories c ON c.id = d.category_id
       WHERE d.merchant_id = ? AND d.is_on_sale = 1 AND d.name LIKE ? ESCAPE '\\'
       ORDER BY c.position, d.position LIMIT ? OFFSET ?`,
    )
    .all(merchantId, containing(keyword), limit + 1, offset) as DishRecord[]
  return { dishes: rows.slice(0, limit), more: rows.length > limit }
}

/** A dish on sale. */
export function findDish(db: Db, dishId: number): DishRecord | undefined {
  return db.prepare(`SELECT ${DISH_COLUMNS} FROM dishes d WHERE d.id = ? AND d.is_on_sale = 1`).get(dishId) as
    | DishRecord
    | undefined
}

export function setMerchantClosed(db: Db, merchantId: number, closed: boolean): void {
  db.prepare('UPDATE merchants SET is_closed = ? WHERE id = ?').run(closed ? 1 : 0, merchantId)
}

export function setMerchantTags(db: Db, merchantId: number, tags: readonly string[]): void {
  db.prepare('UPDATE merchants SET tags = ? WHERE id = ?').run(JSON.stringify(tags), merchantId)
}
