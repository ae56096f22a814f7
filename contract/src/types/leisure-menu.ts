/** A leisure shop's packages on its page, by category; a restaurant's shop detail carries them too. */

export interface LeisureCategory {
  id: number
  name: string
}

/** A package as the shop lists it. */
export interface LeisurePackageCard {
  id: number
  /** Its category's id. */
  cate_id: number
  cover_url: string
  name: string
  /** One-line description. */
  remark: string
  /** Group-buy price per piece. */
  min_price: string
  /** List price per piece. */
  market_price: string
}

/** One category's packages on sale, in the order of `entertainment_cate`. */
export interface LeisureCategoryGoods {
  id: number
  name: string
  goods: LeisurePackageCard[]
}
