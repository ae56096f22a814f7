import type { Db } from '../db/connection'
import { releaseGoodsStock } from '../db/access/goods'
import { releaseLeisureStock } from '../db/access/leisure'
import { markOrderCancelled } from '../db/access/orders'
import { noteOrderCancelled } from './order-messages'

/**
 * Cancels an unpaid order, by its user or for want of payment, and gives back what it held (stock of
 * goods and packages) with its message, in one transaction; false, with nothing given back, when it
 * was no longer unpaid. Every way of cancelling goes through here.
 */
export function cancelUnpaidOrder(db: Db, orderId: number, atMs: number, isAuto: boolean): boolean {
  return db.transaction((): boolean => {
    if (!markOrderCancelled(db, orderId, atMs, isAuto)) return false
    noteOrderCancelled(db, orderId, atMs)
    releaseLeisureStock(db, orderId)
    releaseGoodsStock(db, orderId)
    return true
  })()
}
