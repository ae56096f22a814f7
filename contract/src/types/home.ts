/** Home screen operations: `getHome` and `getHomeRecommendLists`. */

/**
 * Kind of a card in a mixed list: 0 goods, 1 restaurant, 2 hotel, 3 leisure shop,
 * 4 none, 5 supermarket store. Kept as a plain number: unknown kinds must still parse.
 */
export type CardKind = number

/** One card of a mixed list: a merchant or an item of goods. */
export interface CardRecord {
  cid: CardKind
  /** The merchant's or the goods' id. */
  id: number
  name: string
  /** Picture address. */
  image: string
  /** Rating out of 5, merchants only. */
  score?: number
  /** Units sold (goods) or orders taken (merchants). */
  sales?: number
  /** Distance from the city's reference point as a display text, e.g. "1.2km". */
  distance?: string
  /** Price of goods, decimal text in yuan. */
  price?: string
  /** Lowest price a merchant offers, decimal text in yuan. */
  min_price?: string
  tags?: string[]
  address?: string
}

/** Where home content is asked for: the city and its reference point. */
export interface HomeLocationRequest {
  city_adcode: string
  lat: number
  lng: number
}

export type GetHomeRequest = HomeLocationRequest

export interface HomeBanner {
  image: string
  /** Route of this app opened on top when the banner is tapped. */
  url: string
}

export interface HomeCategory {
  icon: string
  name: string
  /** Route opened on top; empty while the business is not open yet. */
  url: string
}

export interface GetHomeData {
  banners: HomeBanner[]
  category: HomeCategory[]
  /** The hot-selling record; the zone is hidden without one. */
  goods: CardRecord | null
}

export interface GetHomeRecommendListsRequest extends HomeLocationRequest {
  size: number
  /** Counted from 1. */
  page: number
}

export interface GetHomeRecommendListsData {
  list: CardRecord[]
}

export interface HomeOperations {
  getHome: { request: GetHomeRequest; reply: GetHomeData }
  getHomeRecommendLists: { request: GetHomeRecommendListsRequest; reply: GetHomeRecommendListsData }
}
