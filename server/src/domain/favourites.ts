import type { OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import { toggleFavouriteMerchant } from '../db/access/favourites'
import { findMerchant } from '../db/access/merchants'
import { refusal, success, type Outcome } from './result'

/** Adds the merchant to the user's favourites or takes it out; the reply says which. */
export function toggleFavourite(ctx: AppContext, userId: number, merchantId: number): Outcome<OpReply<'collect'>> {
  if (!findMerchant(ctx.db, merchantId)) return refusal('商家不存在')
  const isFavourite = toggleFavouriteMerchant(ctx.db, userId, merchantId, ctx.now())
  return success({ status: isFavourite ? 1 : 0 }, isFavourite ? '收藏成功' : '取消收藏成功')
}
