/*
 * Stores and reads a merchant's dish categories and dishes. The reads alias snake_case columns to
 * the camelCase fields of the records, so rows are returned without a mapping step. A category
 * goes in first, because its returned id is what a dish's categoryId points to and the two dish
 * listings join on it. The dish reads share one column list and keep to dishes marked on sale, a
 * mark that insertDish doesn't set itself.
 */
import type { Db } from '../connection'
import { allocateCatalogueId } from './goods'
import { containing } from './text-match'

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

/**
 * The position is written and sorted by, but the reads don't return it.
 */
export type NewDish = Omit<DishRecord, 'id'> & { position: number }

export interface DishCategoryRecord {
  id: number
  name: string
  icon: string
}

export function insertDishCategory(db: Db, category: NewDishCategory): number {
  const result = db
    .prepare('INSERT INTO dish_categories (merchant_id, position, name, icon) VALUES (@merchantId, @position, @name, @icon)')
    .run(category)
  return Number(result.lastInsertRowid)
}

export function insertDish(db: Db, dish: NewDish): number {
  // The id is allocated before the insert and written explicitly, so it is returned as it stands
  // instead of being taken from lastInsertRowid.
  const id = allocateCatalogueId(db, 'dish')
  db
    .prepare(
      `INSERT INTO dishes (id, merchant_id, category_id, position, name, cover_url, remark, content, main_ingredient,
         serving_size, unit_name, price_cents, sales_actual)
       VALUES (@id, @merchantId, @categoryId, @position, @name, @coverUrl, @remark, @content, @mainIngredient,
         @servingSize, @unitName, @priceCents, @salesActual)`,
    )
    .run({ ...dish, id })
  return id
}

/**
 * A query using this list must alias dishes as d. The prefix also keeps id and name unambiguous
 * once dish_categories is joined.
 */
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
  // Asks for one row beyond the page: with a limit of 20, 21 rows mean that more follow, and the
  // slice drops the extra one. The doubled backslash reaches SQL as a single one.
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
