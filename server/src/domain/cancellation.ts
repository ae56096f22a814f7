import type { AppContext } from '../context'
import { balanceOf } from '../db/access/account-log'
import { hasPendingAfterSale } from '../db/access/after-sales'
import { deleteTokensOfUser } from '../db/access/auth-tokens'
import { deleteCartsOfUser } from '../db/access/carts'
import { deleteFavouritesOfUser } from '../db/access/favourites'
import { deleteFootprintsOfUser } from '../db/access/footprints'
import { countUnexpiredCards } from '../db/access/goods'
import { deleteMessagesOfUser } from '../db/access/messages'
import { hasOrderInProgress, listUnpaidOrderIds } from '../db/access/orders'
import { findUserById, releaseIdentity } from '../db/access/users'
import { cancelUnpaidOrder } from './order-cancellation'
import { type Outcome, refusal, success } from './result'

/**
 * Cancels the account in one transaction, checked inside it: refused while beans or unexpired cards
 * remain, or an order is paid and waiting or has a refund under way. Unpaid orders are cancelled (their stock goes back), the user's carts, favourites,
 * footprints, messages and logins go, and the number and login name are freed. Orders and movements stay.
 */
export function cancelAccount(ctx: AppContext, userId: number): Outcome<never[]> {
  return ctx.db
    .transaction((): Outcome<never[]> => {
      const user = findUserById(ctx.db, userId)
      if (!user) return refusal('用户不存在')
      const now = ctx.now()
      if (balanceOf(ctx.db, user.id) > 0 || countUnexpiredCards(ctx.db, user.id, now) > 0) {
        return refusal('账号内仍有资产，无法注销')
      }
      if (hasOrderInProgress(ctx.db, user.id) || hasPendingAfterSale(ctx.db, user.id)) {
        return refusal('您有进行中的订单，无法注销')
      }
      for (const orderId of listUnpaidOrderIds(ctx.db, user.id)) cancelUnpaidOrder(ctx.db, orderId, now, false)
      deleteCartsOfUser(ctx.db, user.id)
      deleteFavouritesOfUser(ctx.db, user.id)
      deleteFootprintsOfUser(ctx.db, user.id)
      deleteMessagesOfUser(ctx.db, user.id)
      deleteTokensOfUser(ctx.db, user.id)
      releaseIdentity(ctx.db, user.id, `cancelled-${user.sn}-${now}`)
      return success([], '注销成功')
    })
    .immediate()
}
