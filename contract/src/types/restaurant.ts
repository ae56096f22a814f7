/**
 * Merchant lists, the merchant record, dishes, the server cart and favourites.
 * Amounts are two-decimal yuan texts ("12.30"); the server computes every total.
 */
import type { EmptyReply } from './envelope'
import type { LeisureCategory, LeisureCategoryGoods } from './leisure-menu'

/** Business of a merchant list: 1 restaurants, 2 hotels, 3 leisure, 5 supermarket. */
export type BusinessType = 1 | 2 | 3 | 5

/** A merchant row of a business list. */
export interface MerchantCard {
  id: number
  type: BusinessType
  /** Card kind of the row in mixed lists: the business. */
  cid: BusinessType
  name: string
  cover_url: string
  /** Number of sales. */
  sales_actual: number
  /** One line of descriptive text. */
  keywords: string
  tags: string[]
  address: string
  lat: number
  lng: number
  /** Distance from the given point as a display text, e.g. "1.2km". */
  distance: string
  /** Rating out of 5. */
  score: number
  /** Lowest price offered, yuan text; "" when the merchant has none. */
  min_price: string
  /** Spending per person, yuan text; "" when unknown. */
  per_capita: string
}

export interface GetGoodsListColumnRequest {
  size: number
  /** Counted from 1. */
  page: number
  /** Filters by name when given. */
  goods_name?: string
  /** 1 = most sales first; otherwise nearest first. */
  sales_sort?: number
  city_adcode: string
  lng: number
  lat: number
  type: BusinessType
}

export interface GetGoodsListColumnData {
  lists: MerchantCard[]
  /** Number of cards on the server for this city and business. */
  total: number
}

/** A dish as menus and searches list it. */
export interface Dish {
  id: number
  name: string
  cover_url: string
  /** The same picture as `cover_url`, under the name the cart uses. */
  image_url: string
  /** One-line description. */
  remark: string
  /** Price per portion, yuan text. */
  max_price: string
  /** Quantity of this dish in the user's cart for this merchant and table; 0 when logged out. */
  goods_num: number
}

export interface MenuCategory {
  id: number
  name: string
  /** Picture address; "" when the category has none. */
  icon: string
  /** Pieces of this category's dishes in the cart. */
  selected_num: number
  goods: Dish[]
}

export interface MerchantInfo {
  id: number
  type: BusinessType
  name: string
  keywords: string
  cover_url: string
  promotional_image: string[]
  /** 1 while open now. */
  is_run: 0 | 1
  /** "营业中" or "休息中". */
  is_run_txt: string
  /** "HH:mm", "" when the merchant gives no hours. */
  run_start_time: string
  run_end_time: string
  /** The opening days as text, e.g. "周一至周五". */
  weekdays_name: string
  address: string
  lat: number
  lng: number
  service_mobile: string
  /** Licence and qualification pictures. */
  qualification: string[]
  /** Leisure merchants: the district. */
  district?: string
  /** Leisure merchants: the store description, HTML. */
  intro?: string
}

export interface GetFoodDetailRequest {
  shop_id: number
  /** Table number; the cart quantities are those of this table. */
  desk_number?: string
}

export interface FoodDetailData {
  /** True while the merchant is closed for business. */
  closing: boolean
  /** 1 when the user has the merchant among the favourites. */
  collect: 0 | 1
  info: MerchantInfo
  tags: string[]
  /** Menu categories in display order; empty for merchants without dishes. */
  cate: MenuCategory[]
  /** `pre_capital`: leisure merchants' spending per person, yuan text. */
  food: { brand_story: string; pre_capital?: string }
  /** Leisure merchants: the package categories, and the packages on sale of each. */
  entertainment_cate?: LeisureCategory[]
  entertainment_cate_goods?: LeisureCategoryGoods[]
  /** Same text as `info.weekdays_name`. */
  weekdays_name: string
  /** Hotel pictures; the merchant's promotional pictures. */
  hotel: { carousel_chart: string[] }
}

/** Which cart: one per user, merchant and table. */
export interface CartKey {
  shop_id: number
  /** Table number; absent or "" for the merchant's own cart. */
  desk_number?: string
}

export interface CartLineGoods {
  id: number
  name: string
  image_url: string
  cover_url: string
  /** Unit text, e.g. "份". */
  unit_name: string
  /** Unit price, yuan text. */
  max_price: string
  /** 1 while on sale; 0 once the merchant took the dish off sale: the line can only be removed. */
  is_on_sale: 0 | 1
}

export interface CartLine {
  /** Line id. */
  id: number
  goods_num: number
  goods: CartLineGoods
}

export interface CartData {
  list: CartLine[]
  /** Total in yuan text, "0.00" for an empty cart. */
  total_money: string
  /** Pieces in the cart. */
  total_number: number
  shop_name: string
}

export interface AddCartRequest extends CartKey {
  goods_id: number
  /** The new quantity (not an increment); 0 removes the line. */
  goods_num: number
}

export interface MenuSearchRequest {
  size: number
  page: number
  shop_id: number
  keyword?: string
  /** Table number; the quantities shown are those of this table's cart. */
  desk_number?: string
}

export interface MenuSearchData {
  list: Dish[]
  next_page: boolean
}

/** One dish with its description. */
export interface DishDetail extends Dish {
  kind: 'dish'
  shop_id: number
  sales_actual: number
  /** Price per portion, yuan text (same as `max_price`). */
  price: string
  /** The merchant's description. */
  content: string
  main_ingredient: string
  /** Number of portions. */
  serving_size: number
}

export interface CollectData {
  /** 1 = now a favourite, 0 = no longer. */
  status: 0 | 1
}

export interface RestaurantOperations {
  getGoodsListColumn: { request: GetGoodsListColumnRequest; reply: GetGoodsListColumnData }
  getFoodDetail: { request: GetFoodDetailRequest; reply: FoodDetailData }
  getCartList: { request: CartKey; reply: CartData }
  addCart: { request: AddCartRequest; reply: EmptyReply }
  clearCart: { request: CartKey; reply: EmptyReply }
  menuSearch: { request: MenuSearchRequest; reply: MenuSearchData }
  collect: { request: { id: number }; reply: CollectData }
}
