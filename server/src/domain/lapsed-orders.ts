import type { AppContext } from '../context'
import { listLapsedOrderIdsHolding, type OrderKind } from '../db/access/orders'
import { cancelUnpaidOrder } from './order-cancellation'

/** Order kinds whose unpaid orders hold pieces of an item: goods and cards (stock of goods), leisure packages. */
export const GOODS_HOLDERS: readonly OrderKind[] = [0, 6]
export const PACKAGE_HOLDERS: readonly OrderKind[] = [3]

/**
 * Cancels every unpaid order past its deadline that still holds pieces of the item, whoever placed it,
 * so that its pieces are free for the next buyer from the deadline on and not only once its owner reads
 * it again. Each goes through the one cancelling path, which gives the pieces back and writes the
 * message only for an order still unpaid, so racing callers cancel it once.
 */
export function freeLapsedPieces(ctx: AppContext, holders: readonly OrderKind[], itemId: number): void {
  const nowMs = ctx.now()
  for (const orderId of listLapsedOrderIdsHolding(ctx.db, holders, itemId, nowMs)) cancelUnpaidOrder(ctx.db, orderId, nowMs, true)
}
