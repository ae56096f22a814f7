import type { AppContext } from '../context'
import { movementNoExists } from '../db/access/account-log'
import { orderSnExists } from '../db/access/orders'
import { tradeNoExists } from '../db/access/payments'
import { rechargeNoExists } from '../db/access/recharges'
import { chinaTimeText } from './china-time'
import { randomDigits } from './secrets'

/**
 * A serial number: `prefix`, the China time to the second, then six random digits, drawn again
 * while `taken` finds it in use. Many are made within one second (and a frozen clock makes every
 * one share its time), so a draw can repeat; call it inside the transaction that stores the number.
 */
export function freshSerial(atMs: number, taken: (serial: string) => boolean, prefix = ''): string {
  for (;;) {
    const serial = `${prefix}${chinaTimeText(atMs).replace(/\D/g, '')}${randomDigits(6)}`
    if (!taken(serial)) return serial
  }
}

/** The number of a new order. */
export function newOrderSn(ctx: AppContext): string {
  return freshSerial(ctx.now(), (serial) => orderSnExists(ctx.db, serial))
}

/** The number of a new balance movement. */
export function newMovementNo(ctx: AppContext, atMs: number, prefix = ''): string {
  return freshSerial(atMs, (serial) => movementNoExists(ctx.db, serial), prefix)
}

/** The number of a new payment. */
export function newTradeNo(ctx: AppContext, atMs: number): string {
  return freshSerial(atMs, (serial) => tradeNoExists(ctx.db, serial))
}

/** The number of a new recharge. */
export function newRechargeNo(ctx: AppContext): string {
  return freshSerial(ctx.now(), (serial) => rechargeNoExists(ctx.db, serial), 'CZ')
}
