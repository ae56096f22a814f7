/*
 * Stores and reads the banners and category links of each city's home page. The caller picks a
 * position on insert, and the lists come back sorted by it but without it, so the order in which
 * rows were written does not matter. An unknown city gives empty lists.
 */
import type { Db } from '../connection'

export interface HomeLink {
  image: string
  url: string
}

export interface HomeCategoryRow {
  icon: string
  name: string
  url: string
}

export function insertBanner(db: Db, cityId: string, position: number, banner: HomeLink): void {
  db.prepare('INSERT INTO home_banners (city_id, position, image, url) VALUES (?, ?, ?, ?)').run(
    cityId,
    position,
    banner.image,
    banner.url,
  )
}

export function insertCategory(db: Db, cityId: string, position: number, category: HomeCategoryRow): void {
  db.prepare('INSERT INTO home_categories (city_id, position, icon, name, url) VALUES (?, ?, ?, ?, ?)').run(
    cityId,
    position,
    category.icon,
    category.name,
    category.url,
  )
}

export function listBanners(db: Db, cityId: string): HomeLink[] {
  return db
    .prepare('SELECT image, url FROM home_banners WHERE city_id = ? ORDER BY position')
    .all(cityId) as HomeLink[]
}

export function listCategories(db: Db, cityId: string): HomeCategoryRow[] {
  return db
    .prepare('SELECT icon, name, url FROM home_categories WHERE city_id = ? ORDER BY position')
    .all(cityId) as HomeCategoryRow[]
}

/** Whether the city has home content of its own. */
export function hasHomeContent(db: Db, cityId: string): boolean {
  // Only the categories are looked at, so a city that has banners but no category counts as having
  // no content.
  return db.prepare('SELECT 1 FROM home_categories WHERE city_id = ? LIMIT 1').get(cityId) !== undefined
}
