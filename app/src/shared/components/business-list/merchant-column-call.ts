import type { BusinessType, OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext } from '../../../core/first-calls.ts'
import { PAGE_SIZE } from '../paged-list/types.ts'

export interface MerchantPage {
  type: BusinessType
  /** 0 nearest first, 1 by sales. */
  sales_sort: number
  page: number
  size: number
}

/** The merchant column's body for one page of a business in the chosen city. Stands alone: see first-calls. */
export function merchantColumnFields({ city }: FirstCallContext, page: MerchantPage): OpRequest<'getGoodsListColumn'> {
  return {
    size: page.size,
    page: page.page,
    goods_name: '',
    sales_sort: page.sales_sort,
    city_adcode: city.id,
    lng: city.gcj02_lng,
    lat: city.gcj02_lat,
    type: page.type,
  }
}

/**
 * The covers of the merchants a phone's first screenful shows (the largest thing it paints), from a
 * merchant page's reply. Stands alone: see first-calls.
 */
export function firstMerchantCovers(data: unknown): string[] {
  const lists = (data as { lists?: Array<{ cover_url?: unknown }> } | null)?.lists
  const covers: string[] = []
  // Six rows fill a phone's first screen.
  for (const row of (Array.isArray(lists) ? lists : []).slice(0, 6)) if (typeof row.cover_url === 'string' && row.cover_url) covers.push(row.cover_url)
  return covers
}

/** A business list's first call: its first page, nearest first, whose first covers are fetched with it. */
export const merchantColumnFirstCall = (type: BusinessType) =>
  firstCall('getGoodsListColumn', merchantColumnFields, { type, sales_sort: 0, page: 1, size: PAGE_SIZE }, firstMerchantCovers)
