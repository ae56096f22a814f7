/*
 * Keeps the leisure packages of merchants, their categories and the stock that orders take from
 * them. For a limited package, holdLeisureStock lowers the stock and notes the hold under the
 * order; afterwards the order either goes to releaseLeisureStock, which puts the pieces back, or
 * to settleLeisureSale, which drops the hold and leaves the stock lowered. Whichever of the two
 * comes first removes the hold, so a later release finds nothing to return.
 */
import type { Db } from '../connection'

export interface LeisureNote {
  title: string
  content: string
}

export interface LeisureCategoryRow {
  id: number
  merchantId: number
  name: string
}

export interface NewLeisurePackage {
  merchantId: number
  categoryId: number
  position: number
  name: string
  coverUrl: string
  remark: string
  unitName: string
  priceCents: number
  marketPriceCents: number
  salesYear: number
  serviceItem: string
  content: string
  notes: LeisureNote[]
  /** null: no limit of its own. */
  maxAmount: number | null
  /** null: unlimited. */
  stock: number | null
  validDays: number
  isOnSale: boolean
}

export interface LeisurePackage extends NewLeisurePackage {
  id: number
}

const PACKAGE_COLUMNS = `id, merchant_id AS merchantId, category_id AS categoryId, position, name, cover_url AS coverUrl,
  remark, unit_name AS unitName, price_cents AS priceCents, market_price_cents AS marketPriceCents,
  sales_year AS salesYear, service_item AS serviceItem, content, notes, max_amount AS maxAmount, stock,
  valid_days AS validDays, is_on_sale AS isOnSale`

/**
 * SQLite has no array or boolean type, so notes arrive as JSON text and the sale flag as 0 or 1;
 * packageOf converts both.
 */
type StoredPackage = Omit<LeisurePackage, 'notes' | 'isOnSale'> & { notes: string; isOnSale: 0 | 1 }

function packageOf(row: StoredPackage): LeisurePackage {
  return { ...row, notes: JSON.parse(row.notes) as LeisureNote[], isOnSale: row.isOnSale === 1 }
}

export function insertLeisureCategory(db: Db, merchantId: number, position: number, name: string): number {
  return Number(
    db.prepare('INSERT INTO leisure_categories (merchant_id, position, name) VALUES (?, ?, ?)').run(merchantId, position, name)
      .lastInsertRowid,
  )
}

export function insertLeisurePackage(db: Db, pack: NewLeisurePackage): number {
  const result = db
    .prepare(
      `INSERT INTO leisure_packages (merchant_id, category_id, position, name, cover_url, remark, unit_name, price_cents,
         market_price_cents, sales_year, service_item, content, notes, max_amount, stock, valid_days, is_on_sale)
       VALUES (@merchantId, @categoryId, @position, @name, @coverUrl, @remark, @unitName, @priceCents,
         @marketPriceCents, @salesYear, @serviceItem, @content, @notes, @maxAmount, @stock, @validDays, @isOnSale)`,
    )
    .run({ ...pack, notes: JSON.stringify(pack.notes), isOnSale: pack.isOnSale ? 1 : 0 })
  return Number(result.lastInsertRowid)
}

export function listLeisureCategories(db: Db, merchantId: number): LeisureCategoryRow[] {
  return db
    .prepare('SELECT id, merchant_id AS merchantId, name FROM leisure_categories WHERE merchant_id = ? ORDER BY position')
    .all(merchantId) as LeisureCategoryRow[]
}

/** The merchant's packages on sale, by category position then package position. */
export function listPackagesOnSale(db: Db, merchantId: number): LeisurePackage[] {
  // The category's position is looked up per row for sorting only. Without it, packages of
  // different categories with equal positions would be mixed together.
  const rows = db
    .prepare(
      `SELECT ${PACKAGE_COLUMNS} FROM leisure_packages
       WHERE merchant_id = ? AND is_on_sale = 1
       ORDER BY (SELECT position FROM leisure_categories c WHERE c.id = category_id), position`,
    )
    .all(merchantId) as StoredPackage[]
  return rows.map(packageOf)
}

export function findLeisurePackage(db: Db, packageId: number): LeisurePackage | undefined {
  // Unlike listPackagesOnSale this does not filter on the sale flag, so callers that sell must
  // look at `isOnSale` themselves.
  const row = db.prepare(`SELECT ${PACKAGE_COLUMNS} FROM leisure_packages WHERE id = ?`).get(packageId) as
    | StoredPackage
    | undefined
  return row && packageOf(row)
}

/** What the leisure pages show of a merchant beyond its common record. */
export interface LeisureMerchantExtras {
  district: string
  intro: string
}

export function leisureMerchantExtras(db: Db, merchantId: number): LeisureMerchantExtras | undefined {
  return db.prepare('SELECT district, intro FROM merchants WHERE id = ?').get(merchantId) as LeisureMerchantExtras | undefined
}

/**
 * Holds `quantity` pieces of a limited package for the order; false, and nothing held, when the
 * stock does not cover them. Unlimited packages hold nothing.
 */
export function holdLeisureStock(db: Db, orderId: number, packageId: number, quantity: number): boolean {
  // The query gives 1 for a limited package, 0 for an unlimited one and undefined for an unknown
  // id. The last two both return true, so the caller must already know that the package exists.
  const limited = db.prepare('SELECT stock IS NOT NULL FROM leisure_packages WHERE id = ?').pluck().get(packageId) === 1
  if (!limited) return true
  // Test and subtraction are one statement, so the stock cannot fall below zero. With 5 in stock,
  // a hold of 3 leaves 2, and a second hold of 3 changes no row and is refused.
  const taken = db
    .prepare('UPDATE leisure_packages SET stock = stock - ? WHERE id = ? AND stock >= ?')
    .run(quantity, packageId, quantity).changes
  if (taken !== 1) return false
  // The hold remembers what to give back. It must be stored in the same transaction as the
  // subtraction, or a failure here would lose the pieces.
  db.prepare('INSERT INTO leisure_stock_holds (order_id, package_id, quantity) VALUES (?, ?, ?)').run(orderId, packageId, quantity)
  return true
}

/** Gives a cancelled order's held pieces back; the hold goes with them, so a second call gives nothing. */
export function releaseLeisureStock(db: Db, orderId: number): void {
  // Deleting and reading in one statement hands the quantity out once. Only one returned row is
  // read, so this counts on an order having at most one hold.
  const hold = db.prepare('DELETE FROM leisure_stock_holds WHERE order_id = ? RETURNING package_id, quantity').get(orderId) as
    | { package_id: number; quantity: number }
    | undefined
  if (hold) db.prepare('UPDATE leisure_packages SET stock = stock + ? WHERE id = ?').run(hold.quantity, hold.package_id)
}

/** A paid order keeps its pieces: the hold is settled and the year's sales grow. */
export function settleLeisureSale(db: Db, orderId: number, packageId: number, quantity: number): void {
  // The stock was already lowered when the hold was made, so it is not touched again. An unlimited
  // package has no hold to delete, yet its sales still grow. Nothing here detects a repeat, so
  // call it once per paid order.
  db.prepare('DELETE FROM leisure_stock_holds WHERE order_id = ?').run(orderId)
  db.prepare('UPDATE leisure_packages SET sales_year = sales_year + ? WHERE id = ?').run(quantity, packageId)
}

export function setMerchantSales(db: Db, merchantId: number, sales: number): void {
  // Overwrites the merchant's total; settleLeisureSale raises only the package's own figure.
  db.prepare('UPDATE merchants SET sales_actual = ? WHERE id = ?').run(sales, merchantId)
}
