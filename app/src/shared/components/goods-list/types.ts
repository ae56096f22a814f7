import type { CardRecord } from '@qilin/contract'

/**
 * "double": two cards a row; "waterfall": one column of a two-column waterfall;
 * "row-hot": one row scrolling sideways; "hotCommodity": one featured record.
 */
export type GoodsListType = 'double' | 'waterfall' | 'row-hot' | 'hotCommodity'

export interface GoodsListProps {
  type?: GoodsListType
  list?: CardRecord[]
  /** The featured record of "hotCommodity". */
  goodObj?: Partial<CardRecord>
  /** The cards belong to a bargain heading: their price is the bargain floor. */
  isBargain?: boolean
  /** Width of one card, in design units ("347rpx") or any CSS length. */
  width?: string
  /** Draw the cards on their light background. */
  showBg?: boolean
}
