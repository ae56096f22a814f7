import {
  type AlipayCode,
  type GetPaywayReply,
  PAY_PASSWORD_LOCKED,
  PAYWAY_OK,
  type PasswordTries,
  type PayQueryStatus,
  type PhonePayment,
  PREPAY_ALIPAY,
  PREPAY_WALLET,
  PREPAY_WECHAT,
  type WechatPayCode,
  WRONG_PAY_PASSWORD,
} from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, debitBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import { findMerchant } from '../db/access/merchants'
import { findOrder, markOrderPaid, ORDER_STATUS, type OrderRow } from '../db/access/orders'
import { insertPayment, type PayCode } from '../db/access/payments'
import type { UserRow } from '../db/access/users'
import { currentOrderOfUser, expireIfOverdue, isOverdue, ORDER_NOT_FOUND } from './order-detail'
import { settleGoodsOrder } from './goods-orders'
import { cancelUnpaidOrder } from './order-cancellation'
import { statusAfterPayment } from './orders'
import { type Answer, answerOf, checkPayPassword, refusedCheck } from './pay-password'
import { issueTicket, type Payable, type PayChannel, payLinkOf, type TicketRow, ticketPageOf } from './payment-tickets'
import { type Outcome, refusal, success } from './result'
import { centsToText } from './money'
import { noteOrderPaid } from './order-messages'
import { issueVouchers } from './vouchers'
import { newMovementNo, newTradeNo } from './serial-numbers'

const ORDER_PAID = '订单已支付'
const OVERDUE = '订单已超时，请重新下单'
/** The only `from` of the second payment screen: paying an order. */
const TRADE = 'trade'

/** The `pay_way` an order keeps: beans alone 1; an outside way with or without beans keeps the outside way. */
const ORDER_PAY_WAY: Record<PayCode, 1 | 2 | 3> = { 1: 1, 2: 2, 3: 3, 5: 2, 6: 3 }

function isWithBeans(code: PayCode): boolean {
  return code === 5 || code === 6
}

export interface PaymentSplit {
  beanCents: number
  outsideCents: number
}

type OutsideCode = Exclude<PayCode, 1>

/** An outside way pays what the beans do not: all of the order, or the rest after the balance with beans. */
function outsideSplit(totalCents: number, balanceCents: number, code: OutsideCode): PaymentSplit {
  const beanCents = isWithBeans(code) ? Math.min(Math.max(balanceCents, 0), totalCents) : 0
  return { beanCents, outsideCents: totalCents - beanCents }
}

/** How an order's total is paid with this code and balance; undefined when beans alone fall short. */
function splitPayment(totalCents: number, balanceCents: number, code: PayCode): PaymentSplit | undefined {
  if (code === 1) return balanceCents >= totalCents ? { beanCents: totalCents, outsideCents: 0 } : undefined
  return outsideSplit(totalCents, balanceCents, code)
}

type Settlement = 'paid' | 'not-unpaid' | 'overdue' | 'short'

function takeBeans(ctx: AppContext, order: OrderRow, cents: number): void {
  // The balance was read in this same transaction, so a refusal here is a broken invariant, not a user error.
  if (!debitBalance(ctx.db, order.user_id, cents)) throw new Error(`balance of user ${order.user_id} fell during a payment`)
  insertAccountMovement(ctx.db, {
    order_no: newMovementNo(ctx, ctx.now()),
    user_id: order.user_id,
    order_id: order.id,
    trade_type: TRADE_TYPE.orderPayment,
    fee_cents: cents,
    balance_after_cents: balanceOf(ctx.db, order.user_id),
    remark: `订单${order.order_sn}`,
    created_at: ctx.now(),
  })
}

/** Marks the unpaid order paid, takes the beans and records the payment; the caller holds the transaction. */
function recordPayment(ctx: AppContext, order: OrderRow, code: PayCode, split: PaymentSplit): boolean {
  const atMs = ctx.now()
  const status = statusAfterPayment(order.order_type)
  if (!markOrderPaid(ctx.db, order.id, { payWay: ORDER_PAY_WAY[code], ...split, status, atMs })) return false
  settleGoodsOrder(ctx, order)
  if (split.beanCents > 0) takeBeans(ctx, order, split.beanCents)
  issueVouchers(ctx, order, atMs)
  insertPayment(ctx.db, {
    trade_no: newTradeNo(ctx, atMs),
    order_id: order.id,
    user_id: order.user_id,
    pay_code: code,
    bean_cents: split.beanCents,
    outside_cents: split.outsideCents,
    paid_at: atMs,
  })
  noteOrderPaid(ctx.db, order.id, atMs)
  return true
}

/**
 * Pays an unpaid order with beans alone in one transaction: the order marked paid, the movement and
 * the payment recorded. The status is checked again inside, so of two racing payments or a payment
 * and a cancellation one wins.
 */
function settleWithBeans(ctx: AppContext, orderId: number): Settlement {
  return ctx.db
    .transaction((): Settlement => {
      const order = findOrder(ctx.db, orderId)
      if (!order || order.order_status !== ORDER_STATUS.unpaid) return 'not-unpaid'
      if (isOverdue(ctx, order)) {
        cancelUnpaidOrder(ctx.db, order.id, ctx.now(), true)
        return 'overdue'
      }
      const split = splitPayment(order.total_amount_cents, balanceOf(ctx.db, order.user_id), 1)
      if (!split) return 'short'
      return recordPayment(ctx, order, 1, split) ? 'paid' : 'not-unpaid'
    })
    .immediate()
}

/** Why an order cannot be paid now, or undefined while it can. */
function unpayableReason(order: OrderRow): string | undefined {
  if (order.pay_status === 1) return ORDER_PAID
  if (order.order_status === ORDER_STATUS.cancelled) return order.is_auto === 1 ? OVERDUE : '订单已取消'
  if (order.order_status !== ORDER_STATUS.unpaid) return '订单状态已变更'
  return undefined
}

/** The settlement as the user reads it; losing a race to a payment of the same order still reads as paid. */
function settlementOutcome(ctx: AppContext, orderId: number, settlement: Settlement): Outcome<never[]> {
  if (settlement === 'paid') return success([], '支付成功')
  if (settlement === 'overdue') return refusal(OVERDUE)
  if (settlement === 'short') return refusal('金豆余额不足，请先充值')
  const order = findOrder(ctx.db, orderId)
  if (order?.pay_status === 1) return success([], ORDER_PAID)
  return refusal((order && unpayableReason(order)) ?? '订单状态已变更')
}

export function queryPayment(ctx: AppContext, userId: number, orderId: number): Outcome<{ pay_status: PayQueryStatus }> {
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  if (order.pay_status === 1) return success({ pay_status: 'succeeded' })
  return success({ pay_status: order.order_status === ORDER_STATUS.unpaid ? 'unpaid' : 'closed' })
}

/**
 * Golden beans alone, behind the payment password. A second call for a paid order charges nothing
 * and answers success, so a retried or doubled confirmation still ends on the cashier's success panel.
 */
export async function payWithBeans(
  ctx: AppContext,
  user: UserRow,
  orderId: number,
  password: string,
): Promise<Answer<never[] | PasswordTries>> {
  if (!currentOrderOfUser(ctx, user.id, orderId)) return answerOf(refusal(ORDER_NOT_FOUND))
  const check = await checkPayPassword(ctx, user, password)
  if (check.verdict !== 'right') {
    return refusedCheck(check, { wrong: WRONG_PAY_PASSWORD, locked: PAY_PASSWORD_LOCKED })
  }
  // Read again: the order may have been paid or cancelled while the password was checked.
  const order = currentOrderOfUser(ctx, user.id, orderId)
  if (!order) return answerOf(refusal(ORDER_NOT_FOUND))
  if (order.pay_status === 1) return answerOf(success([], ORDER_PAID))
  const reason = unpayableReason(order)
  if (reason) return answerOf(refusal(reason))
  return answerOf(settlementOutcome(ctx, order.id, settleWithBeans(ctx, order.id)))
}

const CHANNEL_OF: Record<OutsideCode, PayChannel> = { 2: 'wechat', 5: 'wechat', 3: 'alipay', 6: 'alipay' }

/** The user's order while it can still be paid outside the wallet. */
function payableOrder(ctx: AppContext, userId: number, orderId: number): Outcome<OrderRow> {
  if (!ctx.settings.sandbox) return refusal('暂不支持该支付方式')
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  const reason = unpayableReason(order)
  return reason ? refusal(reason) : success(order)
}

/** A ticket for paying the order outside: the beans it takes are what the balance holds now, ending with the order. */
function orderTicket(ctx: AppContext, order: OrderRow, code: OutsideCode): string {
  const split = outsideSplit(order.total_amount_cents, balanceOf(ctx.db, order.user_id), code)
  return issueTicket(ctx, {
    purpose: 'order',
    subjectId: order.id,
    userId: order.user_id,
    channel: CHANNEL_OF[code],
    payCode: code,
    outsideCents: split.outsideCents,
    beanCents: split.beanCents,
    expiresAt: order.cancel_time * 1000,
  })
}

export function startAlipay(
  ctx: AppContext,
  userId: number,
  orderId: number,
  code: AlipayCode,
): Outcome<{ expend: PhonePayment }> {
  const order = payableOrder(ctx, userId, orderId)
  if (!order.ok) return order
  return success({ expend: { pay_info: payLinkOf(ctx, 'alipay', orderTicket(ctx, order.value, code)) } })
}

/** The WeChat payment mini program's page for the order (its launch path carries `orderId` and `payWay`). */
export function startWechatPay(ctx: AppContext, userId: number, orderId: number, code: WechatPayCode): Outcome<{ url: string }> {
  const order = payableOrder(ctx, userId, orderId)
  if (!order.ok) return order
  return success({ url: ticketPageOf(ctx, 'wechat', orderTicket(ctx, order.value, code)) })
}

function ticketOrder(ctx: AppContext, ticket: TicketRow): OrderRow | undefined {
  const order = findOrder(ctx.db, ticket.subject_id)
  return order?.user_id === ticket.user_id ? order : undefined
}

/** An order paid through a ticket: the page shows its number, merchant and split; settling keeps to the ticket's split. */
export const orderPayable: Payable = {
  facts(ctx, ticket) {
    const order = ticketOrder(ctx, ticket)
    if (!order) return []
    const shop = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
    const rows: Array<[string, string]> = [
      ['订单编号', order.order_sn],
      ['商户', shop?.name ?? ''],
      ['订单金额', `￥${centsToText(order.total_amount_cents)}`],
    ]
    if (isWithBeans(ticket.pay_code as PayCode)) rows.push(['金豆抵扣', `￥${centsToText(ticket.bean_cents)}`])
    rows.push(['需支付', `￥${centsToText(ticket.outside_cents)}`])
    return rows
  },
  blocked(ctx, ticket) {
    const order = ticketOrder(ctx, ticket)
    if (!order) return ORDER_NOT_FOUND
    return unpayableReason(expireIfOverdue(ctx, order))
  },
  settle(ctx, ticket) {
    const order = ticketOrder(ctx, ticket)
    if (!order) return refusal(ORDER_NOT_FOUND)
    if (isOverdue(ctx, order)) {
      cancelUnpaidOrder(ctx.db, order.id, ctx.now(), true)
      return refusal(OVERDUE)
    }
    const reason = unpayableReason(order)
    if (reason) return refusal(reason)
    const split = { beanCents: ticket.bean_cents, outsideCents: ticket.outside_cents }
    if (split.beanCents + split.outsideCents !== order.total_amount_cents) return refusal('订单金额已变更，请返回栖邻重新支付')
    if (balanceOf(ctx.db, order.user_id) < split.beanCents) return refusal('金豆余额已不足抵扣，请返回栖邻重新支付')
    if (!recordPayment(ctx, order, ticket.pay_code as PayCode, split)) return refusal('订单状态已变更')
    return success('支付成功')
  },
}

/** Ways of the second payment screen; the first entry is its heading and is not chosen. */
const PAYWAYS: GetPaywayReply['pay_way'] = [
  { pay_way: 0, name: '选择支付方式', icon: '' },
  { pay_way: 2, name: '微信支付', icon: '/static/images/icon_wechat.png' },
  { pay_way: 3, name: '支付宝支付', icon: '/static/images/payment/icon_alipay.png' },
]

export function paywayOf(ctx: AppContext, userId: number, from: string, orderId: number): Answer<GetPaywayReply | never[]> {
  if (from !== TRADE) return answerOf(refusal('支付来源不正确'))
  const order = payableOrder(ctx, userId, orderId)
  if (!order.ok) return answerOf(order)
  const { total_amount_cents, cancel_time } = order.value
  return { code: PAYWAY_OK, message: '成功', data: { order_amount: centsToText(total_amount_cents), pay_way: PAYWAYS, cancel_time } }
}

/**
 * The second payment screen's hand-over: WeChat or Alipay through the sandbox pages. Beans are not
 * offered here, as they need the payment password; an order already paid answers "wallet paid".
 */
export function prepayOf(
  ctx: AppContext,
  userId: number,
  request: { from: string; order_id: number; pay_way: number },
): Answer<PhonePayment | never[]> {
  if (request.from !== TRADE) return answerOf(refusal('支付来源不正确'))
  const current = currentOrderOfUser(ctx, userId, request.order_id)
  if (current?.pay_status === 1) return { code: PREPAY_WALLET, message: ORDER_PAID, data: [] }
  const order = payableOrder(ctx, userId, request.order_id)
  if (!order.ok) return answerOf(order)
  if (request.pay_way === 2) {
    return { code: PREPAY_WECHAT, message: '成功', data: { pay_info: payLinkOf(ctx, 'wechat', orderTicket(ctx, order.value, 2)) } }
  }
  if (request.pay_way === 3) {
    return { code: PREPAY_ALIPAY, message: '成功', data: { pay_info: payLinkOf(ctx, 'alipay', orderTicket(ctx, order.value, 3)) } }
  }
  return answerOf(refusal('支付方式不正确'))
}
