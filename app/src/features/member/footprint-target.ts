import type { FootprintRow } from '@qilin/contract'
import type { NavTarget } from '@/core/page-url'

/** The platform's own goods shop. */
const PLATFORM_SHOP_ID = 1

/** A footprint of the platform's goods opens the goods detail; any other the dish detail, without a table. */
export function footprintTarget(row: Pick<FootprintRow, 'id' | 'shop_id'>): NavTarget {
  return row.shop_id === PLATFORM_SHOP_ID
    ? { path: '/pages/goods_details/goods_details', query: { id: row.id } }
    : { path: '/pages/shop_detail/shop_detail', query: { id: row.shop_id, goods_id: row.id } }
}
