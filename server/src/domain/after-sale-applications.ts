import type { AfterSaleDetail, ApplyAfterSaleRequest, CalculatePriceRequest, TopUpNeeded } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, creditBalance, debitBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import {
  beansRefundedForOrder,
  closeAfterSale,
  findAfterSale,
  findAfterSaleOfUser,
  hasPendingAfterSaleOfOrder,
  insertAfterSale,
  listAfterSalesOfOrder,
  markAfterSaleRefunded,
  markOrderFullyRefunded,
  markOrderPartlyRefunded,
  recordOrderRefund,
  type AfterSaleRow,
} from '../db/access/after-sales'
import { findGoodsOrderExtra } from '../db/access/goods'
import { findMerchant } from '../db/access/merchants'
import { findOrder, listOrderLines, ORDER_STATUS, type OrderLineRow, type OrderRow } from '../db/access/orders'
import { isUploadOf } from '../db/access/uploads'
import { listUnusedVouchers, markVouchersRefunded } from '../db/access/vouchers'
import { refundSplit } from './after-sales'
import { centsToText } from './money'
import { chinaTimeText } from './china-time'
import { currentOrderOfUser, ORDER_NOT_FOUND } from './order-detail'
import { noteRefund } from './order-messages'
import { ownPath } from './profile'
import { refundStateOf } from './refund-state'
import { refusal, success, type Answer, type Outcome } from './result'
import { absoluteUrl } from './urls'
import { newMovementNo } from './serial-numbers'

const RECORD_NOT_FOUND = '售后记录不存在'
const PENDING = '已有退款申请在处理中'
const DECIDED = '该申请已处理'
const MAX_PICTURES = 5
const OFFLINE_REASON = '到店退款'
const TOP_UP_NEEDED = 2030

interface Refundable {
  order: OrderRow
  lines: OrderLineRow[]
  pieces: number
  /** Pieces not refunded yet. */
  left: number
}

function piecesOf(lines: readonly OrderLineRow[]) {
  return {
    pieces: lines.reduce((sum, line) => sum + line.quantity, 0),
    refunded: lines.reduce((sum, line) => sum + line.refunded_quantity, 0),
  }
}

/** What is left to refund of a paid goods order, or why nothing is; only goods orders are refunded here. */
function refundableOf(ctx: AppContext, order: OrderRow | undefined): Outcome<Refundable> {
  if (!order || order.order_type !== 0) return refusal(ORDER_NOT_FOUND)
  if (order.order_status === ORDER_STATUS.unpaid) return refusal('订单未支付')
  if (order.order_status === ORDER_STATUS.cancelled) return refusal('订单已取消')
  const lines = listOrderLines(ctx.db, order.id)
  const { pieces, refunded } = piecesOf(lines)
  const left = pieces - refunded
  if (order.order_status === ORDER_STATUS.refunded || left <= 0) return refusal('订单已全部退款')
  return success({ order, lines, pieces, left })
}

/**
 * The refund for `count` pieces: the paid price of one piece times the count, in cents; the last
 * pieces take exactly what remains, so that the whole refund never differs from what was paid.
 */
export function refundCentsFor({ order, pieces, left }: Refundable, count: number): number {
  if (count >= left) return order.total_amount_cents - order.refunded_cents
  return Math.floor(order.total_amount_cents / pieces) * count
}

function countFits(refundable: Refundable, count: number): boolean {
  return Number.isInteger(count) && count >= 1 && count <= refundable.left
}

export function calculatePriceOf(ctx: AppContext, userId: number, request: CalculatePriceRequest): Outcome<{ price: string }> {
  const refundable = refundableOf(ctx, currentOrderOfUser(ctx, userId, request.order_id))
  if (!refundable.ok) return refundable
  if (!countFits(refundable.value, request.apply_amount)) return refusal('申请数量不正确')
  return success({ price: centsToText(refundCentsFor(refundable.value, request.apply_amount)) })
}

/** The picture addresses as stored paths, each one the user's own upload; undefined when one is not. */
function ownPictures(ctx: AppContext, userId: number, img: string | undefined): string[] | undefined {
  const addresses = (img ?? '').split(',').map((address) => address.trim()).filter((address) => address !== '')
  const paths = addresses.map((address) => ownPath(ctx, address))
  return paths.every((path): path is string => path !== undefined && isUploadOf(ctx.db, path, userId)) ? paths : undefined
}

/** Why this application cannot be taken for the order as it stands now. */
function applicationRefusal(ctx: AppContext, refundable: Refundable, request: ApplyAfterSaleRequest): string | undefined {
  const { order, left } = refundable
  const allowed: readonly number[] = [ORDER_STATUS.completed, ORDER_STATUS.partRefunded, ORDER_STATUS.paidWaiting]
  if (!allowed.includes(order.order_status)) return '当前订单不可申请退款'
  if (!countFits(refundable, request.amount)) return '申请数量不正确'
  // An order still to be used goes back whole, as a plain refund.
  if (order.order_status === ORDER_STATUS.paidWaiting && (request.amount !== left || request.type !== '1')) {
    return '待使用的订单须全部退款'
  }
  return hasPendingAfterSaleOfOrder(ctx.db, order.id) ? PENDING : undefined
}

/** The share of the beans given back at payment that a refund of `count` pieces takes back. */
function bonusShareOf({ order, pieces }: Refundable, count: number): number {
  return Math.floor((order.bean_bonus_cents * count) / pieces)
}

function answerOf(outcome: Outcome<never[]>): Answer<never[]> {
  return outcome.ok ? { code: 200, message: outcome.message ?? '成功', data: [] } : { code: outcome.code, message: outcome.message, data: [] }
}

export function applyAfterSaleOf(ctx: AppContext, userId: number, request: ApplyAfterSaleRequest): Answer<never[] | TopUpNeeded> {
  const pictures = ownPictures(ctx, userId, request.img)
  if (!pictures) return answerOf(refusal('图片不正确，请重新上传'))
  if (pictures.length > MAX_PICTURES) return answerOf(refusal(`最多上传${MAX_PICTURES}张图片`))
  if (!currentOrderOfUser(ctx, userId, request.order_id)) return answerOf(refusal(ORDER_NOT_FOUND))
  return ctx.db
    .transaction((): Answer<never[] | TopUpNeeded> => {
      // Read again inside the transaction: of two applications at once only one is taken.
      const refundable = refundableOf(ctx, findOrder(ctx.db, request.order_id))
      if (!refundable.ok) return answerOf(refundable)
      const refused = applicationRefusal(ctx, refundable.value, request)
      if (refused) return answerOf(refusal(refused))
      // Beans given back at payment go back with the refund: the balance must still hold them.
      const shortfall = bonusShareOf(refundable.value, request.amount) - balanceOf(ctx.db, userId)
      if (shortfall > 0) {
        const message = '赠送的金豆已使用'
        return { code: 200, message, data: { code: TOP_UP_NEEDED, message, fee: centsToText(shortfall) } }
      }
      const atMs = ctx.now()
      const refundId = insertAfterSale(ctx.db, {
        order_id: request.order_id,
        user_id: userId,
        kind: request.type,
        status: 0,
        amount: request.amount,
        fee_cents: refundCentsFor(refundable.value, request.amount),
        bean_cents: 0,
        outside_cents: 0,
        apply_reason: request.apply_reason,
        remark: request.remark ?? '',
        mobile: request.mobile,
        images: JSON.stringify(pictures),
        created_at: atMs,
      })
      noteRefund(ctx.db, refundId, atMs)
      return answerOf(success([], '申请成功，请等待商家处理'))
    })
    .immediate()
}

/** An order bought on the spot is refunded by the shop: the request waits there for the whole rest. */
export function offlineRefundOf(ctx: AppContext, userId: number, orderId: number): Outcome<never[]> {
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  if (findGoodsOrderExtra(ctx.db, order.id)?.is_scene !== 1) return refusal('该订单不支持到店退款')
  return ctx.db
    .transaction((): Outcome<never[]> => {
      const refundable = refundableOf(ctx, findOrder(ctx.db, orderId))
      if (!refundable.ok) return refundable
      if (hasPendingAfterSaleOfOrder(ctx.db, orderId)) return refusal(PENDING)
      const { left } = refundable.value
      const atMs = ctx.now()
      const refundId = insertAfterSale(ctx.db, {
        order_id: orderId,
        user_id: userId,
        kind: '1',
        status: 0,
        amount: left,
        fee_cents: refundCentsFor(refundable.value, left),
        bean_cents: 0,
        outside_cents: 0,
        apply_reason: OFFLINE_REASON,
        remark: '',
        mobile: '',
        images: '[]',
        created_at: atMs,
      })
      noteRefund(ctx.db, refundId, atMs)
      return success([], '已通知商家')
    })
    .immediate()
}

function detailOf(ctx: AppContext, record: AfterSaleRow): Outcome<AfterSaleDetail> {
  const order = findOrder(ctx.db, record.order_id)
  if (!order) return refusal(RECORD_NOT_FOUND)
  const lines = listOrderLines(ctx.db, order.id)
  const records = listAfterSalesOfOrder(ctx.db, order.id)
  const merchant = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
  const { is_refund } = refundStateOf(order, { ...piecesOf(lines), latest: records.at(-1)?.status ?? null })
  const [first] = lines
  return success({
    refund_id: record.id,
    order_id: order.id,
    status: record.status,
    refuse_reason: record.refuse_reason,
    fee: centsToText(record.fee_cents),
    amount: record.amount,
    goods_id: first?.goods_id ?? 0,
    goods_name: first?.goods_name ?? merchant?.name ?? '',
    image_url: absoluteUrl(ctx.settings, first?.image_url ?? merchant?.coverUrl ?? ''),
    shop_mobile: merchant?.serviceMobile ?? '',
    remark: record.remark,
    img: (JSON.parse(record.images) as string[]).map((path) => absoluteUrl(ctx.settings, path)),
    order_sn: order.order_sn,
    reason: record.apply_reason,
    created_at: chinaTimeText(record.created_at),
    is_refund,
    lists: records
      .filter((earlier) => earlier.id < record.id)
      .map((earlier) => ({
        refund_amount: centsToText(earlier.fee_cents),
        amount: earlier.amount,
        apply_reason: earlier.apply_reason,
        updated_at: chinaTimeText(earlier.updated_at),
      })),
  })
}

/** The latest application of the user's own order. */
export function afterSaleDetailOf(ctx: AppContext, userId: number, orderId: number): Outcome<AfterSaleDetail> {
  if (!currentOrderOfUser(ctx, userId, orderId)) return refusal(ORDER_NOT_FOUND)
  const latest = listAfterSalesOfOrder(ctx.db, orderId).at(-1)
  return latest ? detailOf(ctx, latest) : refusal(RECORD_NOT_FOUND)
}

export function afterRecordDetailOf(ctx: AppContext, userId: number, refundId: number): Outcome<AfterSaleDetail> {
  const record = findAfterSaleOfUser(ctx.db, refundId, userId)
  return record ? detailOf(ctx, record) : refusal(RECORD_NOT_FOUND)
}

export function cancelApplyOf(ctx: AppContext, userId: number, refundId: number): Outcome<never[]> {
  const record = findAfterSaleOfUser(ctx.db, refundId, userId)
  if (!record) return refusal(RECORD_NOT_FOUND)
  return closeAfterSale(ctx.db, record.id, 3, '', ctx.now()) ? success([], '已取消申请') : refusal(DECIDED)
}

/** Spreads refunded pieces over the lines in their order, the cents on the first line touched. */
function refundLines(ctx: AppContext, order: OrderRow, lines: readonly OrderLineRow[], pieces: number, cents: number): void {
  let rest = pieces
  let centsLeft = cents
  for (const line of lines) {
    const take = Math.min(line.quantity - line.refunded_quantity, rest)
    if (take <= 0) continue
    recordOrderRefund(ctx.db, order.id, line.id, centsLeft, take)
    centsLeft = 0
    rest -= take
    if (rest === 0) return
  }
}

/**
 * The merchant grants a waiting application, once: the fee goes back to the beans first, up to what
 * beans paid and earlier refunds have not returned, the rest is recorded to the outside way; the
 * lines and the order count the refund, and the order is refunded once no piece is left, partly refunded before.
 */
export function acceptAfterSale(ctx: AppContext, refundId: number): Outcome<never[]> {
  try {
    return grantApplication(ctx, refundId)
  } catch (error) {
    if (error instanceof BonusSpent) return refusal('用户金豆不足以扣回赠送金豆，暂不能退款')
    throw error
  }
}

class BonusSpent extends Error {}

function grantApplication(ctx: AppContext, refundId: number): Outcome<never[]> {
  return ctx.db
    .transaction((): Outcome<never[]> => {
      const record = findAfterSale(ctx.db, refundId)
      if (!record) return refusal(RECORD_NOT_FOUND)
      if (record.status !== 0) return refusal(DECIDED)
      const refundable = refundableOf(ctx, findOrder(ctx.db, record.order_id))
      if (!refundable.ok) return refundable
      const { order, lines, left } = refundable.value
      const pieces = Math.min(record.amount, left)
      const fee = Math.min(record.fee_cents, order.total_amount_cents - order.refunded_cents)
      const split = refundSplit(order, fee, beansRefundedForOrder(ctx.db, order.id))
      const atMs = ctx.now()
      const bonusBack = bonusShareOf(refundable.value, pieces)
      if (!markAfterSaleRefunded(ctx.db, record.id, split.beanCents, split.outsideCents, atMs)) return refusal(DECIDED)
      if (split.beanCents > 0) {
        creditBalance(ctx.db, order.user_id, split.beanCents)
        insertAccountMovement(ctx.db, {
          order_no: newMovementNo(ctx, atMs),
          user_id: order.user_id,
          order_id: order.id,
          trade_type: TRADE_TYPE.orderRefund,
          fee_cents: split.beanCents,
          balance_after_cents: balanceOf(ctx.db, order.user_id),
          remark: `订单${order.order_sn}退款`,
          created_at: atMs,
        })
      }
      if (bonusBack > 0) {
        // Undone as a whole when the balance no longer holds the beans given back at payment.
        if (!debitBalance(ctx.db, order.user_id, bonusBack)) throw new BonusSpent()
        insertAccountMovement(ctx.db, {
          order_no: newMovementNo(ctx, atMs),
          user_id: order.user_id,
          order_id: order.id,
          trade_type: TRADE_TYPE.orderPayment,
          fee_cents: bonusBack,
          balance_after_cents: balanceOf(ctx.db, order.user_id),
          remark: `订单${order.order_sn}退款扣回赠送金豆`,
          created_at: atMs,
        })
      }
      refundLines(ctx, order, lines, pieces, fee)
      if (pieces === left) {
        markOrderFullyRefunded(ctx.db, order.id)
        // Nothing is left to use: the order's code cannot be written off any more.
        const unused = listUnusedVouchers(ctx.db, order.id)
        if (unused.length > 0) markVouchersRefunded(ctx.db, unused.map((code) => code.id), record.id)
      } else {
        markOrderPartlyRefunded(ctx.db, order.id)
      }
      noteRefund(ctx.db, record.id, atMs)
      return success([], '已同意退款')
    })
    .immediate()
}

/** The merchant turns a waiting application down, with a reason; nothing moves. */
export function refuseAfterSale(ctx: AppContext, refundId: number, reason: string): Outcome<never[]> {
  const text = reason.trim()
  if (text === '') return refusal('请填写拒绝原因')
  if (!findAfterSale(ctx.db, refundId)) return refusal(RECORD_NOT_FOUND)
  return ctx.db.transaction((): Outcome<never[]> => {
    const atMs = ctx.now()
    if (!closeAfterSale(ctx.db, refundId, 2, text.slice(0, 200), atMs)) return refusal(DECIDED)
    noteRefund(ctx.db, refundId, atMs)
    return success([], '已拒绝')
  })()
}
