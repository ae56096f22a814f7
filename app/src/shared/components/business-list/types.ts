import type { BusinessType } from '@qilin/contract'

export interface BusinessListProps {
  /** Shown in the bar, e.g. "生活/超市". */
  title: string
  /** Query of the goods search the search box opens, e.g. `{ flag: 5, type: 5 }`. */
  searchQuery: Record<string, string | number>
  /** Business asked of the merchant list. */
  type: BusinessType
  /** Whether the head offers the sort menu; hotels list without one. Default true. */
  sortable?: boolean
}
