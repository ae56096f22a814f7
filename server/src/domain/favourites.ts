/*
 * Toggles, lists and removes a user's favourite merchants. Each function passes the user's id to
 * the database call along with the merchant or favourite id, and the two that change data answer
 * with an Outcome whose message tells the user what happened.
 */
import type { FavouriteRow, MemberPage, OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import { deleteFavourite, listFavourites, toggleFavouriteMerchant } from '../db/access/favourites'
import { findMerchant } from '../db/access/merchants'
import { refusal, success, type Outcome } from './result'
import { absoluteUrl } from './urls'

/** Adds the merchant to the user's favourites or takes it out; the reply says which. */
export function toggleFavourite(ctx: AppContext, userId: number, merchantId: number): Outcome<OpReply<'collect'>> {
  if (!findMerchant(ctx.db, merchantId)) return refusal('商家不存在')
  // The returned flag is the state after the toggle, so true means the merchant has just been
  // added.
  const isFavourite = toggleFavouriteMerchant(ctx.db, userId, merchantId, ctx.now())
  return success({ status: isFavourite ? 1 : 0 }, isFavourite ? '收藏成功' : '取消收藏成功')
}

export function favouritePage(ctx: AppContext, userId: number, request: { size: number; page: number }): MemberPage<FavouriteRow> {
  // One row more than the page holds is requested to learn whether another page follows. Size 10
  // and page 3 ask for 11 rows from offset 20; if 11 come back, 10 are listed and next_page is
  // true.
  const rows = listFavourites(ctx.db, userId, request.size + 1, (request.page - 1) * request.size)
  return {
    list: rows.slice(0, request.size).map((row) => ({
      id: row.id,
      table_id: row.merchant_id,
      // A merchant's business number is its card kind in mixed lists.
      cid: row.merchant_type,
      cover_url: absoluteUrl(ctx.settings, row.cover_url),
      name: row.name,
      sales: row.sales_actual,
      keywords: row.keywords,
    })),
    next_page: rows.length > request.size,
  }
}

export function removeFavourite(ctx: AppContext, userId: number, favouriteId: number): Outcome<never[]> {
  return deleteFavourite(ctx.db, userId, favouriteId) ? success([], '删除成功') : refusal('收藏不存在')
}
