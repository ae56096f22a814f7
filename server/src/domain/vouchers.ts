import { randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import type { AppContext } from '../context'
import { settleLeisureSale, findLeisurePackage } from '../db/access/leisure'
import { findOrder, findOrderOfUser, listOrderLines, type OrderRow } from '../db/access/orders'
import {
  closeVoucherOrder,
  countVouchersOfOrder,
  findVoucherByNumber,
  insertVoucher,
  listOrdersWithExpiredVouchers,
  listUnusedVouchers,
  markVoucherUsed,
  markVouchersRefunded,
  ORDER_VOUCHER_STATUS,
  VOUCHER_STATUS,
  voucherNumberExists,
  type VoucherRow,
} from '../db/access/vouchers'
import { grantRefund } from './after-sales'
import { chinaDay } from './china-time'
import { refusal, success, type Outcome } from './result'
import { randomDigits } from './secrets'

const LEISURE = 3
const ONE_CODE_KINDS: ReadonlySet<number> = new Set([0, 1])
const DAY_MS = 24 * 3600 * 1000
export const EXPIRY_REFUND_REASON = '过期自动退款'

function daysLater(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}

function newVoucherNumber(ctx: AppContext): string {
  for (;;) {
    // A leading zero would read as a shorter number once someone types it as a figure.
    const number = `${randomInt(1, 10)}${randomDigits(11)}`
    if (!voucherNumberExists(ctx.db, number)) return number
  }
}

/**
 * Issues the codes of an order just marked paid, inside the payment's transaction, so each way of
 * paying issues them once: a goods or restaurant order gets one code; a leisure order one per piece,
 * valid for the package's days from the China date of payment, and the package's sales grow.
 */
export function issueVouchers(ctx: AppContext, order: OrderRow, paidAtMs: number): void {
  if (countVouchersOfOrder(ctx.db, order.id) > 0) return
  // Goods and restaurant orders are used with one code for the whole order, valid until used.
  if (ONE_CODE_KINDS.has(order.order_type)) {
    insertVoucher(ctx.db, { number: newVoucherNumber(ctx), order_id: order.id, begin_day: null, expired_day: null, created_at: paidAtMs })
    return
  }
  if (order.order_type !== LEISURE) return
  const [line] = listOrderLines(ctx.db, order.id)
  if (!line || line.goods_id === null) return
  const pack = findLeisurePackage(ctx.db, line.goods_id)
  const begin = chinaDay(paidAtMs)
  const expired = daysLater(begin, (pack?.validDays ?? 1) - 1)
  for (let piece = 0; piece < line.quantity; piece++) {
    insertVoucher(ctx.db, { number: newVoucherNumber(ctx), order_id: order.id, begin_day: begin, expired_day: expired, created_at: paidAtMs })
  }
  settleLeisureSale(ctx.db, order.id, line.goods_id, line.quantity)
}

/** The picture the merchant scans: the unused codes joined by ",", drawn here so no address carries them. */
export async function voucherQrCode(codes: readonly VoucherRow[]): Promise<string> {
  const unused = codes.filter((code) => code.status === VOUCHER_STATUS.unused).map((code) => code.number)
  if (unused.length === 0) return ''
  return QRCode.toDataURL(unused.join(','), { margin: 1, width: 320 })
}

export interface WrittenOff {
  order_id: number
  number: string
}

function writeOffRefusal(ctx: AppContext, code: VoucherRow): string | undefined {
  if (code.status === VOUCHER_STATUS.used) return '该券码已核销'
  if (code.status === VOUCHER_STATUS.refunded) return '该券码已退款'
  if (code.expired_day !== null && code.expired_day < chinaDay(ctx.now())) return '该券码已过期'
  return undefined
}

/**
 * The merchant writes one code off, in one transaction that re-reads it; the order is completed
 * with its last unused code. After the commit the owner's sockets for that order hear of it.
 */
export function writeOffVoucher(ctx: AppContext, number: string): Outcome<WrittenOff> {
  const outcome = ctx.db
    .transaction((): Outcome<WrittenOff & { user_id: number }> => {
      const code = findVoucherByNumber(ctx.db, number.trim())
      if (!code) return refusal('券码不存在')
      const refused = writeOffRefusal(ctx, code)
      if (refused) return refusal(refused)
      if (!markVoucherUsed(ctx.db, code.id, ctx.now())) return refusal('该券码已核销')
      if (listUnusedVouchers(ctx.db, code.order_id).length === 0) closeVoucherOrder(ctx.db, code.order_id, ORDER_VOUCHER_STATUS.used)
      const order = findOrder(ctx.db, code.order_id)
      if (!order) throw new Error(`voucher ${code.id} has no order`)
      return success({ order_id: order.id, number: code.number, user_id: order.user_id })
    })
    .immediate()
  if (!outcome.ok) return outcome
  const { order_id, number: written, user_id } = outcome.value
  ctx.notices.pushToOrder(user_id, order_id, { write_off: 1, order_id, number: written })
  return success({ order_id, number: written }, '核销成功')
}

/**
 * Refunds unused codes of a paid order at the line's price each, in the caller's transaction,
 * which has re-read the codes: money back as `grantRefund` says, the codes marked refunded and
 * the order refunded with its last unused code.
 */
export function refundVouchers(ctx: AppContext, order: OrderRow, codes: readonly VoucherRow[], reason: string): number {
  const [line] = listOrderLines(ctx.db, order.id)
  if (!line) throw new Error(`order ${order.id} has no line`)
  const feeCents = Math.min(line.unit_price_cents * codes.length, order.total_amount_cents - order.refunded_cents)
  const afterSaleId = grantRefund(ctx, { order, line, pieces: codes.length, feeCents, reason })
  const taken = markVouchersRefunded(
    ctx.db,
    codes.map((code) => code.id),
    afterSaleId,
  )
  if (taken !== codes.length) throw new Error(`only ${taken} of ${codes.length} codes of order ${order.id} were unused`)
  if (listUnusedVouchers(ctx.db, order.id).length === 0) closeVoucherOrder(ctx.db, order.id, ORDER_VOUCHER_STATUS.refunded)
  return afterSaleId
}

/**
 * Unused codes past their last day go back as a refund, once: each order is re-read in its own
 * transaction, so a second reader finds nothing left to refund.
 */
export function refundExpiredVouchers(ctx: AppContext, orderIds: readonly number[]): void {
  const today = chinaDay(ctx.now())
  for (const orderId of listOrdersWithExpiredVouchers(ctx.db, orderIds, today)) {
    ctx.db
      .transaction(() => {
        const order = findOrder(ctx.db, orderId)
        if (!order || order.pay_status !== 1) return
        const expired = listUnusedVouchers(ctx.db, orderId).filter((code) => code.expired_day !== null && code.expired_day < today)
        if (expired.length > 0) refundVouchers(ctx, order, expired, EXPIRY_REFUND_REASON)
      })
      .immediate()
  }
}

/** Whether a notice socket may be opened for the order: only by its owner. */
export function ownsOrder(ctx: AppContext, userId: number, orderId: number): boolean {
  return findOrderOfUser(ctx.db, orderId, userId) !== undefined
}
