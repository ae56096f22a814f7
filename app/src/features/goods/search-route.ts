import type { SearchRow } from '@qilin/contract'

/** Where a search row leads, by its kind; undefined for kinds that lead nowhere. */
export function searchRowTarget(row: Pick<SearchRow, 'id' | 'name'> & { cid?: number }): string | undefined {
  switch (row.cid) {
    case undefined:
    case 0:
      return `/pages/goods_details/goods_details?id=${row.id}`
    case 1:
      return `/pages/foodDetail/foodDetail?id=${row.id}`
    case 2:
      return `/pages/hotel_detail/hotel_detail?id=${row.id}&title=${row.name}`
    case 3:
      return `/leisure/pages/shop/index?shopId=${row.id}`
    case 5:
      return `/supermarket/pages/details/index?id=${row.id}`
    default:
      return undefined
  }
}
