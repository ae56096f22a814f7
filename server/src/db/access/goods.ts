import type { Db } from '../connection'
import { PLATFORM_SHOP_ID, type GeoPoint } from './merchants'
import { containing } from './text-match'

/** What an id of the one catalogue space names. */
export type CatalogueKind = 'dish' | 'goods'

/** 0 goods bought through the buy sheet, 6 electronic card. */
export type GoodsKind = 0 | 6

/** Allocates the next id of the catalogue space for a new dish or goods row. */
export function allocateCatalogueId(db: Db, kind: CatalogueKind): number {
  return Number(db.prepare('INSERT INTO catalogue_items (kind) VALUES (?)').run(kind).lastInsertRowid)
}

export function catalogueKindOf(db: Db, id: number): CatalogueKind | undefined {
  return db.prepare('SELECT kind FROM catalogue_items WHERE id = ?').pluck().get(id) as CatalogueKind | undefined
}

export interface GoodsParam {
  key: string
  value: string
}

export interface NewPlatformGoods {
  merchantId: number
  kind: GoodsKind
  name: string
  coverUrl: string
  majorImages: string[]
  remark: string
  params: GoodsParam[]
  detailHtml: string
  specValueIds: string
  specValueStr: string
  priceCents: number
  marketPriceCents: number
  stock: number
  salesActual: number
  isOnSale: boolean
  faceValueCents: number | null
  maxAmount: number | null
  withCode: boolean
}

export interface GoodsRecord extends NewPlatformGoods {
  id: number
}

const GOODS_COLUMNS = `id, merchant_id AS merchantId, kind, name, cover_url AS coverUrl, major_images AS majorImages,
  remark, params, detail_html AS detailHtml, spec_value_ids AS specValueIds, spec_value_str AS specValueStr,
  price_cents AS priceCents, market_price_cents AS marketPriceCents, stock, sales_actual AS salesActual,
  is_on_sale AS isOnSale, face_value_cents AS faceValueCents, max_amount AS maxAmount, with_code AS withCode`

type StoredGoods = Omit<GoodsRecord, 'majorImages' | 'params' | 'isOnSale' | 'withCode'> & {
  majorImages: string
  params: string
  isOnSale: 0 | 1
  withCode: 0 | 1
}

function goodsOf(row: StoredGoods): GoodsRecord {
  return {
    ...row,
    majorImages: JSON.parse(row.majorImages) as string[],
    params: JSON.parse(row.params) as GoodsParam[],
    isOnSale: row.isOnSale === 1,
    withCode: row.withCode === 1,
  }
}

export function insertPlatformGoods(db: Db, goods: NewPlatformGoods): number {
  const id = allocateCatalogueId(db, 'goods')
  db.prepare(
    `INSERT INTO goods (id, merchant_id, kind, name, cover_url, major_images, remark, tags, params, detail_html,
       spec_value_ids, spec_value_str, price_cents, market_price_cents, stock, sales_actual, is_on_sale,
       face_value_cents, max_amount, with_code)
     VALUES (@id, @merchantId, @kind, @name, @coverUrl, @majorImages, @remark, @tags, @params, @detailHtml,
       @specValueIds, @specValueStr, @priceCents, @marketPriceCents, @stock, @salesActual, @isOnSale,
       @faceValueCents, @maxAmount, @withCode)`,
  ).run({
    ...goods,
    id,
    majorImages: JSON.stringify(goods.majorImages),
    tags: JSON.stringify(goods.params.slice(0, 2).map((param) => param.value)),
    params: JSON.stringify(goods.params),
    isOnSale: goods.isOnSale ? 1 : 0,
    withCode: goods.withCode ? 1 : 0,
  })
  return id
}

/** The goods row, on sale or not. */
export function findGoods(db: Db, goodsId: number): GoodsRecord | undefined {
  const row = db.prepare(`SELECT ${GOODS_COLUMNS} FROM goods WHERE id = ?`).get(goodsId) as StoredGoods | undefined
  return row && goodsOf(row)
}

/** One page of the goods of a kind on sale, most sold first, and how many there are. */
export function listGoodsOfKind(
  db: Db,
  kind: GoodsKind,
  limit: number,
  offset: number,
): { rows: GoodsRecord[]; total: number } {
  const rows = db
    .prepare(
      `SELECT ${GOODS_COLUMNS} FROM goods WHERE kind = ? AND is_on_sale = 1
       ORDER BY sales_actual DESC, id LIMIT ? OFFSET ?`,
    )
    .all(kind, limit, offset) as StoredGoods[]
  const total = db.prepare('SELECT COUNT(*) FROM goods WHERE kind = ? AND is_on_sale = 1').pluck().get(kind) as number
  return { rows: rows.map(goodsOf), total }
}

/** Goods (kind 0) on sale whose name holds the text literally, most sold first. */
export function searchGoodsByName(db: Db, name: string): GoodsRecord[] {
  const rows = db
    .prepare(
      `SELECT ${GOODS_COLUMNS} FROM goods WHERE kind = 0 AND is_on_sale = 1 AND name LIKE ? ESCAPE '\\'
       ORDER BY sales_actual DESC, id`,
    )
    .all(containing(name)) as StoredGoods[]
  return rows.map(goodsOf)
}

/** Takes the quantity from the stock if it is all there and the goods are on sale; false otherwise. */
export function takeStock(db: Db, goodsId: number, quantity: number): boolean {
  return (
    db
      .prepare('UPDATE goods SET stock = stock - ? WHERE id = ? AND is_on_sale = 1 AND stock >= ?')
      .run(quantity, goodsId, quantity).changes === 1
  )
}

const GOODS_LINES_OF_ORDER = `SELECT l.goods_id, l.quantity FROM order_lines l JOIN orders o ON o.id = l.order_id
  WHERE l.order_id = ? AND o.order_type IN (0, 6) AND l.goods_id IS NOT NULL`

/** Puts the pieces of a goods or card order back into stock; the caller holds the transaction. */
export function releaseGoodsStock(db: Db, orderId: number): void {
  const lines = db.prepare(GOODS_LINES_OF_ORDER).all(orderId) as { goods_id: number; quantity: number }[]
  const release = db.prepare('UPDATE goods SET stock = stock + ? WHERE id = ?')
  for (const line of lines) release.run(line.quantity, line.goods_id)
}

/** Counts the pieces of a paid goods or card order as sold. */
export function addGoodsSales(db: Db, orderId: number): void {
  const lines = db.prepare(GOODS_LINES_OF_ORDER).all(orderId) as { goods_id: number; quantity: number }[]
  const sell = db.prepare('UPDATE goods SET sales_actual = sales_actual + ? WHERE id = ?')
  for (const line of lines) sell.run(line.quantity, line.goods_id)
}

export function setGoodsStock(db: Db, goodsId: number, stock: number): void {
  db.prepare('UPDATE goods SET stock = ? WHERE id = ?').run(stock, goodsId)
}

export interface GoodsOrderExtra {
  order_id: number
  is_scene: 0 | 1
  liquor_code: string
  delivery_type: number
  is_invoice: 0 | 1
  invoice_type: number | null
  header_type: 1 | 2 | null
  header_name: string
  tax_number: string
  email: string
}

export function insertGoodsOrderExtra(db: Db, extra: GoodsOrderExtra): void {
  db.prepare(
    `INSERT INTO goods_orders (order_id, is_scene, liquor_code, delivery_type, is_invoice, invoice_type, header_type,
       header_name, tax_number, email)
     VALUES (@order_id, @is_scene, @liquor_code, @delivery_type, @is_invoice, @invoice_type, @header_type,
       @header_name, @tax_number, @email)`,
  ).run(extra)
}

export function findGoodsOrderExtra(db: Db, orderId: number): GoodsOrderExtra | undefined {
  return db.prepare('SELECT * FROM goods_orders WHERE order_id = ?').get(orderId) as GoodsOrderExtra | undefined
}

export interface NewUserCard {
  user_id: number
  order_id: number
  position: number
  goods_id: number
  name: string
  face_value_cents: number | null
  account: string
  password: string
  validity_end: number
  created_at: number
}

export type UserCardRow = NewUserCard & { id: number }

export function cardAccountExists(db: Db, account: string): boolean {
  return db.prepare('SELECT 1 FROM user_cards WHERE account = ?').get(account) !== undefined
}

/** Stores one card; the unique (order, position) makes a second issue of the same card fail. */
export function insertUserCard(db: Db, card: NewUserCard): void {
  db.prepare(
    `INSERT INTO user_cards (user_id, order_id, position, goods_id, name, face_value_cents, account, password,
       validity_end, created_at)
     VALUES (@user_id, @order_id, @position, @goods_id, @name, @face_value_cents, @account, @password,
       @validity_end, @created_at)`,
  ).run(card)
}

/** One page of the user's cards, newest first, and how many there are. */
export function listUserCards(db: Db, userId: number, limit: number, offset: number): { rows: UserCardRow[]; total: number } {
  const rows = db
    .prepare('SELECT * FROM user_cards WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as UserCardRow[]
  const total = db.prepare('SELECT COUNT(*) FROM user_cards WHERE user_id = ?').pluck().get(userId) as number
  return { rows, total }
}

export function countUnexpiredCards(db: Db, userId: number, nowMs: number): number {
  return db.prepare('SELECT COUNT(*) FROM user_cards WHERE user_id = ? AND validity_end > ?').pluck().get(userId, nowMs) as number
}

export function addRecommendedGoods(db: Db, cityId: string, goodsId: number, storeId: number): void {
  db.prepare('INSERT INTO city_recommended_goods (city_id, goods_id, store_id) VALUES (?, ?, ?)').run(cityId, goodsId, storeId)
}

export function setHotGoodsAt(db: Db, cityId: string, goodsId: number, storeId: number): void {
  db.prepare(
    `INSERT INTO home_hot_goods (city_id, goods_id, store_id) VALUES (?, ?, ?)
     ON CONFLICT (city_id) DO UPDATE SET goods_id = excluded.goods_id, store_id = excluded.store_id`,
  ).run(cityId, goodsId, storeId)
}

/** A pickup store as the store lists show it. */
export interface StoreRow extends GeoPoint {
  id: number
  name: string
  mobile: string
  address: string
  run_start_time: string
  run_end_time: string
}

/** Supermarket stores of every city, optionally those whose name holds the text literally. */
export function listStores(db: Db, name?: string): StoreRow[] {
  return db
    .prepare(
      `SELECT id, name, service_mobile AS mobile, address, run_start_time, run_end_time, lat, lng FROM merchants
       WHERE type = 5 AND id <> ? AND (? IS NULL OR name LIKE ? ESCAPE '\\') ORDER BY id`,
    )
    .all(PLATFORM_SHOP_ID, name ?? null, containing(name ?? '')) as StoreRow[]
}

/** Ids of the city's supermarket stores, the platform shop left out. */
export function storeIdsOfCity(db: Db, cityId: string): number[] {
  return db
    .prepare('SELECT id FROM merchants WHERE city_id = ? AND type = 5 AND id <> ? ORDER BY id')
    .pluck()
    .all(cityId, PLATFORM_SHOP_ID) as number[]
}

/** Every goods and card row, on sale or not, by id. */
export function listAllGoods(db: Db): GoodsRecord[] {
  return (db.prepare(`SELECT ${GOODS_COLUMNS} FROM goods ORDER BY kind, id`).all() as StoredGoods[]).map(goodsOf)
}
