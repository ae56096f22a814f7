import type { EmptyReply } from './envelope'

/** The one profile field a change sends. */
export type SetUserInfoRequest = { nickname: string } | { gender: 1 | 2 } | { avatar: string }

export type MobileAction = 'change' | 'binding'

/** A dish or goods the user looked at; `shop_id` 1 is the platform's own goods shop. */
export interface FootprintRow {
  /** The footprint itself, to delete it. */
  fp_id: number
  /** The dish or goods. */
  id: number
  shop_id: number
  image_url: string
  name: string
  sales_actual: number
}

/** A favourite merchant; `id` is the favourite record, `table_id` the merchant. */
export interface FavouriteRow {
  id: number
  table_id: number
  /** Card kind of the merchant: 1 restaurant, 2 hotel, 3 leisure shop, 5 supermarket store. */
  cid: number
  cover_url: string
  name: string
  sales: number
  keywords: string
}

export interface MemberPage<Row> {
  list: Row[]
  next_page: boolean
}

/** The one row to delete. */
export interface IdsRequest {
  ids: number
}

export interface MemberOperations {
  setUserInfo: { request: SetUserInfoRequest; reply: EmptyReply }
  changeUserMobile: { request: { mobile: string; code: string; action: MobileAction }; reply: EmptyReply }
  userDelete: { request: Record<string, never>; reply: EmptyReply }
  footMarkList: { request: { size: number; page: number }; reply: MemberPage<FootprintRow> }
  deleteFootMark: { request: IdsRequest; reply: EmptyReply }
  getCollectGoods: { request: { size: number; page: number }; reply: MemberPage<FavouriteRow> }
  collectGoods: { request: IdsRequest; reply: EmptyReply }
}
