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
import { cancelUnpaidOrder, findOrder, markOrderPaid, ORDER_STATUS, type OrderRow } from '../db/access/orders'
import { insertPayment, type PayCode } from '../db/access/payments'
import type { UserRow } from '../db/access/users'
import { chinaTimeText, currentOrderOfUser, isOverdue, ORDER_NOT_FOUND } from './order-detail'
import { settleGoodsOrder } from './goods-orders'
import { statusAfterPayment } from './orders'
import { type Answer, answerOf, checkPayPassword, refusedCheck } from './pay-password'
import { type Outcome, refusal, success } from './result'
import { centsToText } from './money'
import { randomDigits } from './secrets'

const ORDER_PAID = '订单已支付'
const OVERDUE = '订单已超时，请重新下单'
/** The only `from` of the second payment screen: paying an order. */
const TRADE = 'trade'

/** The `pay_way` an order keeps: beans alone 1; an outside way with or without beans keeps the outside way. */
const ORDER_PAY_WAY: Record<PayCode, 1 | 2 | 3> = { 1: 1, 2: 2, 3: 3, 5: 2, 6: 3 }

export function isWithBeans(code: PayCode): boolean {
  return code === 5 || code === 6
}

export interface PaymentSplit {
  beanCents: number
  outsideCents: number
}

/** How an order's total is paid with this code and balance; undefined when beans alone fall short. */
export function splitPayment(totalCents: number, balanceCents: number, code: PayCode): PaymentSplit | undefined {
  if (code === 1) return balanceCents >= totalCents ? { beanCents: totalCents, outsideCents: 0 } : undefined
  const beanCents = isWithBeans(code) ? Math.min(Math.max(balanceCents, 0), totalCents) : 0
  return { beanCents, outsideCents: totalCents - beanCents }
}

export type Settlement = 'paid' | 'not-unpaid' | 'overdue' | 'short'

function serialNo(ctx: AppContext): string {
  return `${chinaTimeText(ctx.now()).replace(/\D/g, '')}${randomDigits(6)}`
}

function takeBeans(ctx: AppContext, order: OrderRow, cents: number): void {
  // The balance was read in this same transaction, so a refusal here is a broken invariant, not a user error.
  if (!debitBalance(ctx.db, order.user_id, cents)) throw new Error(`balance of user ${order.user_id} fell during a payment`)
  insertAccountMovement(ctx.db, {
    order_no: serialNo(ctx),
    user_id: order.user_id,
    order_id: order.id,
    trade_type: TRADE_TYPE.orderPayment,
    fee_cents: cents,
    balance_after_cents: balanceOf(ctx.db, order.user_id),
    remark: `订单${order.order_sn}`,
    created_at: ctx.now(),
  })
}

/**
 * Pays an unpaid order with the code in one transaction: beans first (all of the order, or what the
 * balance holds for a "with beans" code), the order marked paid, the movement and the payment recorded.
 * The status is checked again inside, so of two racing payments or a payment and a cancellation one wins.
 */
export function settleOrder(ctx: AppContext, orderId: number, code: PayCode): Settlement {
  return ctx.db
    .transaction((): Settlement => {
      const order = findOrder(ctx.db, orderId)
      if (!order || order.order_status !== ORDER_STATUS.unpaid) return 'not-unpaid'
      if (isOverdue(ctx, order)) {
        cancelUnpaidOrder(ctx.db, order.id, ctx.now(), true)
        return 'overdue'
      }
      const split = splitPayment(order.total_amount_cents, balanceOf(ctx.db, order.user_id), code)
      if (!split) return 'short'
      const atMs = ctx.now()
      const status = statusAfterPayment(order.order_type)
      if (!markOrderPaid(ctx.db, order.id, { payWay: ORDER_PAY_WAY[code], ...split, status, atMs })) return 'not-unpaid'
      settleGoodsOrder(ctx, order)
      if (split.beanCents > 0) takeBeans(ctx, order, split.beanCents)
      insertPayment(ctx.db, {
        trade_no: serialNo(ctx),
        order_id: order.id,
        user_id: order.user_id,
        pay_code: code,
        bean_cents: split.beanCents,
        outside_cents: split.outsideCents,
        paid_at: atMs,
      })
      return 'paid'
    })
    .immediate()
}

/** Why an order cannot be paid now, or undefined while it can. */
export function unpayableReason(order: OrderRow): string | undefined {
  if (order.pay_status === 1) return ORDER_PAID
  if (order.order_status === ORDER_STATUS.cancelled) return order.is_auto === 1 ? OVERDUE : '订单已取消'
  if (order.order_status !== ORDER_STATUS.unpaid) return '订单状态已变更'
  return undefined
}

/** The settlement as the user reads it; losing a race to a payment of the same order still reads as paid. */
export function settlementOutcome(ctx: AppContext, orderId: number, settlement: Settlement): Outcome<never[]> {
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
export function payWithBeans(
  ctx: AppContext,
  user: UserRow,
  orderId: number,
  password: string,
): Answer<never[] | PasswordTries> {
  const order = currentOrderOfUser(ctx, user.id, orderId)
  if (!order) return answerOf(refusal(ORDER_NOT_FOUND))
  const check = checkPayPassword(ctx, user, password)
  if (check.verdict !== 'right') {
    return refusedCheck(check, { wrong: WRONG_PAY_PASSWORD, locked: PAY_PASSWORD_LOCKED })
  }
  if (order.pay_status === 1) return answerOf(success([], ORDER_PAID))
  const reason = unpayableReason(order)
  if (reason) return answerOf(refusal(reason))
  return answerOf(settlementOutcome(ctx, order.id, settleOrder(ctx, order.id, 1)))
}

/** Address of the sandbox WeChat payment page, as the payment mini program would be opened. */
function sandboxWechatPage(ctx: AppContext, orderId: number, code: WechatPayCode): string {
  const path = `/pages/payment/payment?orderId=${orderId}&payWay=${code}`
  return `${ctx.settings.publicUrl}/sandbox/wechat?path=${encodeURIComponent(path)}`
}

/** A WeChat link whose page is the sandbox WeChat page, for the phone's payment service. */
export function sandboxWechatLink(ctx: AppContext, orderId: number, code: WechatPayCode): string {
  return `weixin://dl/business/?url=${encodeURIComponent(sandboxWechatPage(ctx, orderId, code))}`
}

/** An Alipay launch link whose page is the sandbox Alipay page for the order. */
export function sandboxAlipayLink(ctx: AppContext, orderId: number, code: AlipayCode): string {
  const page = `${ctx.settings.publicUrl}/sandbox/alipay?order=${orderId}&pay_way=${code}`
  return `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`
}

/** The user's order while it can still be paid outside the wallet. */
function payableOrder(ctx: AppContext, userId: number, orderId: number): Outcome<OrderRow> {
  if (!ctx.settings.sandbox) return refusal('暂不支持该支付方式')
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order) return refusal(ORDER_NOT_FOUND)
  const reason = unpayableReason(order)
  return reason ? refusal(reason) : success(order)
}

export function startAlipay(
  ctx: AppContext,
  userId: number,
  orderId: number,
  code: AlipayCode,
): Outcome<{ expend: PhonePayment }> {
  const order = payableOrder(ctx, userId, orderId)
  if (!order.ok) return order
  return success({ expend: { pay_info: sandboxAlipayLink(ctx, order.value.id, code) } })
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
    return { code: PREPAY_WECHAT, message: '成功', data: { pay_info: sandboxWechatLink(ctx, order.value.id, 2) } }
  }
  if (request.pay_way === 3) {
    return { code: PREPAY_ALIPAY, message: '成功', data: { pay_info: sandboxAlipayLink(ctx, order.value.id, 3) } }
  }
  return answerOf(refusal('支付方式不正确'))
}
