/**
 * The platform's own goods and electronic cards: their detail, lists and searches, the goods and card
 * orders, the user's cards and the pickup stores. Amounts are two-decimal yuan texts ("95.00").
 */
import type { DishDetail } from './restaurant'

/** One parameter of an item of goods, e.g. `{ key: "产地", value: "四川宜宾" }`. */
export interface GoodsTag {
  key: string
  value: string
}

/** An item of goods bought through the buy sheet. */
export interface GoodsItemDetail {
  kind: 'goods'
  id: number
  shop_id: number
  shop_name: string
  name: string
  price: string
  market_price: string
  cover_url: string
  /** The same picture as `cover_url`, as the confirmation shows it. */
  image_url: string
  remark: string
  stock: number
  sales_actual: number
  /** 1: no cart for goods, bought one item at a time. */
  type: 1
  /** 1 when the stock may be shown. */
  is_show_stock: 0 | 1
  /** Comma-separated chosen variant values; every item is a single variant. */
  spec_value_ids: string
  /** The variant as text, e.g. "500ml 52%vol". */
  spec_value_str: string
  liquor: {
    major_img: string[]
    tags: GoodsTag[]
    /** Description, HTML. */
    detail_text: string
  }
  shop: {
    /** 1 while the seller takes orders. */
    is_pay: 0 | 1
  }
}

/** An electronic card. */
export interface CardDetail {
  kind: 'card'
  id: number
  shop_id: number
  name: string
  /** Face value, yuan text; "" when the card has none. */
  face_value: string
  /** Selling price per card. */
  price: string
  /** Most cards one order may hold; 0 without a limit. */
  max_amount: number
  /** Rules of use, HTML. */
  content: string
}

/** What an id of the one catalogue space names: a dish, goods or a card. */
export type GoodsDetailData = DishDetail | GoodsItemDetail | CardDetail

export interface GoodsDetailRequest {
  goods_id: number
  desk_number?: string
  /** 1: the detail screen itself opened it, so it counts as a footprint. */
  foot?: 0 | 1
}

export interface GetGoodsListsRequest {
  /** 1 brand series (goods), 2 electronic cards. */
  type: number
  page: number
  size: number
}

/** A row of the brand-series list (type 1) or the card list (type 2). */
export interface BrandGoodsRow {
  id: number
  name: string
  cover_url: string
  /** JSON text of an array of `{ value }` entries. */
  keywords: string
  sales_actual: number
  max_price: string
  /** Face value, yuan text; "" when none (cards only). */
  face_value: string
}

export interface GetGoodsListsData {
  list: BrandGoodsRow[]
  total: number
}

/** Goods bought through the buy sheet; picked up at a store. */
export interface GoodsOrderRequest {
  order_type: 0
  /** 1 when bought from a scanned goods code. */
  scene?: number
  shop_id: number
  total_num: number
  goods_id: number
  /** Spelled so on the wire: the invoice type, 1 electronic. */
  invocie_type?: number
  /** 1 a person, 2 a company. */
  header_type?: number
  header_name?: string
  tax_number?: string
  email?: string
  /** Spelled so on the wire: 1 when an invoice is asked for. */
  is_invocie?: number
  /** The scanned goods code. */
  liquor_code?: string
}

/** Electronic cards, issued once paid. */
export interface CardOrderRequest {
  order_type: 6
  shop_id: number
  total_num: number
  goods_id: number
}

export interface GetCouponsListsRequest {
  /** 1 electronic cards. */
  type: number
  page: number
  size: number
}

/** A card the user holds. */
export interface UserCardEntry {
  id: number
  /** 1 once its validity has ended. */
  expire: 0 | 1
  name: string
  /** Yuan text; "" when the card has none. */
  face_value: string
  card: {
    /** 16 digits. */
    account: string
    /** "" when the card has no code. */
    password: string
  }
  /** End of validity, "YYYY-MM-DD HH:mm:ss" in China time. */
  validity_end: string
}

export interface GetCouponsListsData {
  list: UserCardEntry[]
  total: number
}

export interface GetDistanceRequest {
  page?: number
  size?: number
  lat: number
  lng: number
  /** Matched literally anywhere in the name. */
  shop_name?: string
}

/** A pickup store. */
export interface StoreRow {
  id: number
  name: string
  mobile: string
  /** One entry: the distance as text ("850m", "1.2km") and in metres. */
  distance: { distance: { text: string; value: number } }[]
  run_start_time: string
  run_end_time: string
  address: string
  lat: number
  lng: number
}

export interface GetDistanceData {
  shops: StoreRow[]
  next_page: boolean
}

export interface GetHomeSearchRequest {
  name?: string
  size: number
  page: number
  city_adcode: string
  lng: number
  lat: number
  type?: number
}

/** A row of the search: a merchant (`cid` its business) or goods (`cid` 0). */
export interface SearchRow {
  id: number
  cid: number
  name: string
  cover_url: string
  sales_actual: number
  keywords: string
}

export interface GetHomeSearchData {
  shop: { lists: SearchRow[]; next_page: boolean }
}

export interface GoodsOperations {
  goodsDetail: { request: GoodsDetailRequest; reply: GoodsDetailData }
  getGoodsLists: { request: GetGoodsListsRequest; reply: GetGoodsListsData }
  getCouponsLists: { request: GetCouponsListsRequest; reply: GetCouponsListsData }
  getDistance: { request: GetDistanceRequest; reply: GetDistanceData }
  getHomeSearch: { request: GetHomeSearchRequest; reply: GetHomeSearchData }
}
