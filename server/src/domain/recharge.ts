import type { NewRechargeReply, OpRequest, RechargePackage, RechargeResult } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, creditBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import {
  bonusForAmount,
  closeRecharge,
  findRechargeById,
  findRechargeByNo,
  insertRecharge,
  listRechargePackages,
  markRechargePaid,
  type RechargeRow,
} from '../db/access/recharges'
import { centsToText } from './money'
import { yuanTextToCents } from './orders'
import { issueTicket, type Payable, type PayChannel, payLinkOf, type TicketRow, ticketPageOf } from './payment-tickets'
import { type Answer, refusal, success, type Outcome } from './result'
import { newMovementNo, newRechargeNo } from './serial-numbers'

const MIN_CENTS = 1
const MAX_CENTS = 100_000_00
const NOT_FOUND = '充值订单不存在'
const ALREADY_PAID = '该充值已到账'
/** The payment tickets' purpose for recharges. */
export const RECHARGE_PURPOSE = 'recharge'

/** Code of the package list's reply. */
const PACKAGES_OK = 1

const CHANNEL_OF_WAY = { 0: 'wechat', 1: 'alipay' } as const satisfies Record<RechargeRow['pay_way'], PayChannel>

/**
 * How long after a recharge's deadline its ticket still takes the payment notice: money paid outside
 * just before the deadline may be reported later, and a payment platform keeps re-sending a notice for
 * about a day.
 */
const NOTICE_GRACE_MS = 24 * 3600 * 1000

/** Moment (Unix ms) the recharge stops waiting for its payment: no new payment is started after it. */
function rechargeDeadline(ctx: AppContext, recharge: RechargeRow): number {
  return recharge.created_at + ctx.settings.payWindowSeconds * 1000
}

/** A one-time ticket for paying the recharge outside, taking its notice until a day after the deadline. */
function rechargeTicket(ctx: AppContext, recharge: RechargeRow): string {
  const channel = CHANNEL_OF_WAY[recharge.pay_way]
  return issueTicket(ctx, {
    purpose: RECHARGE_PURPOSE,
    subjectId: recharge.id,
    userId: recharge.user_id,
    channel,
    payCode: channel === 'wechat' ? 2 : 3,
    outsideCents: recharge.fee_cents,
    beanCents: 0,
    expiresAt: rechargeDeadline(ctx, recharge) + NOTICE_GRACE_MS,
  })
}

/** An unpaid recharge of the amount, its package bonus fixed now; outside payments exist only in the sandbox. */
export function newRecharge(ctx: AppContext, userId: number, request: OpRequest<'newRecharge'>): Outcome<NewRechargeReply> {
  if (!ctx.settings.sandbox) return refusal('暂不支持在线充值')
  const cents = yuanTextToCents(request.fee)
  if (cents === undefined || cents < MIN_CENTS || cents > MAX_CENTS) return refusal('充值金额须在0.01至100000元之间')
  return ctx.db.transaction((): Outcome<NewRechargeReply> => {
    const orderNo = newRechargeNo(ctx)
    const id = insertRecharge(ctx.db, {
      order_no: orderNo,
      user_id: userId,
      fee_cents: cents,
      bonus_cents: bonusForAmount(ctx.db, cents),
      pay_way: request.pay_way,
      created_at: ctx.now(),
    })
    if (request.pay_way === 0) return success({ order_no: orderNo })
    const recharge = findRechargeById(ctx.db, id) as RechargeRow
    return success({ order_no: orderNo, expend: { pay_info: payLinkOf(ctx, 'alipay', rechargeTicket(ctx, recharge)) } })
  })()
}

/** Why no payment of the recharge can be started now, or undefined while one can. */
function unpayableRecharge(ctx: AppContext, recharge: RechargeRow | undefined): string | undefined {
  if (!recharge) return NOT_FOUND
  if (recharge.status === 1) return ALREADY_PAID
  if (recharge.status === 2 || ctx.now() >= rechargeDeadline(ctx, recharge)) return '该充值已关闭，请返回栖邻重新充值'
  return undefined
}

/** The WeChat payment mini program's page for the user's own unpaid WeChat recharge. */
export function startRechargeWechatPay(ctx: AppContext, userId: number, orderNo: string): Outcome<{ url: string }> {
  const recharge = rechargeOfUser(ctx, userId, orderNo)
  const reason = unpayableRecharge(ctx, recharge) ?? (recharge?.pay_way === 0 ? undefined : '支付方式不正确')
  if (reason || !recharge) return refusal(reason ?? NOT_FOUND)
  return success({ url: ticketPageOf(ctx, 'wechat', rechargeTicket(ctx, recharge)) })
}

function ticketRecharge(ctx: AppContext, ticket: TicketRow): RechargeRow | undefined {
  const recharge = findRechargeById(ctx.db, ticket.subject_id)
  return recharge?.user_id === ticket.user_id ? recharge : undefined
}

/**
 * A recharge paid through a ticket: the page shows "充值" and the amount, and starts no payment once the
 * recharge is paid or past its deadline; settling (the payment's notice) credits it once, even when it
 * arrives after the deadline.
 */
export const rechargePayable: Payable = {
  facts(ctx, ticket) {
    const recharge = ticketRecharge(ctx, ticket)
    if (!recharge) return []
    const rows: Array<[string, string]> = [
      ['充值', recharge.order_no],
      ['充值金额', `￥${centsToText(recharge.fee_cents)}`],
    ]
    if (recharge.bonus_cents > 0) rows.push(['充值赠送', `￥${centsToText(recharge.bonus_cents)}`])
    return rows
  },
  blocked(ctx, ticket) {
    return unpayableRecharge(ctx, ticketRecharge(ctx, ticket))
  },
  settle(ctx, ticket) {
    const recharge = ticketRecharge(ctx, ticket)
    if (!recharge) return refusal(NOT_FOUND)
    return settleRecharge(ctx, recharge.order_no) === 'paid' ? success('支付成功') : refusal(ALREADY_PAID)
  },
}

export type RechargeSettlement = 'paid' | 'already-paid' | 'missing'

/**
 * Pays a recharge in one transaction: the amount credited as a recharge and the package bonus as a
 * gift, each with its movement. A recharge closed for want of payment is paid too, since the money was
 * paid outside after all. The status is checked again inside, so a second payment credits nothing.
 */
export function settleRecharge(ctx: AppContext, orderNo: string): RechargeSettlement {
  return ctx.db
    .transaction((): RechargeSettlement => {
      const recharge = findRechargeByNo(ctx.db, orderNo)
      if (!recharge) return 'missing'
      const atMs = ctx.now()
      if (!markRechargePaid(ctx.db, recharge.id, atMs)) return 'already-paid'
      const credit = (kind: 1 | 2, cents: number, remark: string) => {
        creditBalance(ctx.db, recharge.user_id, cents)
        insertAccountMovement(ctx.db, {
          order_no: newMovementNo(ctx, atMs, kind === 1 ? 'RC' : 'RG'),
          user_id: recharge.user_id,
          order_id: null,
          recharge_id: recharge.id,
          trade_type: kind,
          fee_cents: cents,
          balance_after_cents: balanceOf(ctx.db, recharge.user_id),
          remark,
          created_at: atMs,
        })
      }
      credit(TRADE_TYPE.recharge, recharge.fee_cents, `充值单${recharge.order_no}`)
      if (recharge.bonus_cents > 0) credit(TRADE_TYPE.rechargeBonus, recharge.bonus_cents, `充值单${recharge.order_no}赠送`)
      return 'paid'
    })
    .immediate()
}

/** The user's own recharge; another user's is as good as absent. */
export function rechargeOfUser(ctx: AppContext, userId: number, orderNo: string): RechargeRow | undefined {
  const recharge = findRechargeByNo(ctx.db, orderNo)
  return recharge?.user_id === userId ? recharge : undefined
}

/**
 * The result the phone asks for after the hand-over: "failed" while not paid. The recharge stays open
 * until its deadline, as the payment may still be on its way; past it, it is closed. A payment whose
 * notice arrives later is credited all the same.
 */
export function rechargeResult(ctx: AppContext, userId: number, orderNo: string): Outcome<RechargeResult> {
  return ctx.db
    .transaction((): Outcome<RechargeResult> => {
      const recharge = rechargeOfUser(ctx, userId, orderNo)
      if (!recharge) return refusal(NOT_FOUND)
      if (recharge.status === 1) {
        return success({ pay_status: 'succeeded', fee: centsToText(recharge.fee_cents + recharge.bonus_cents) })
      }
      if (recharge.status === 0 && ctx.now() >= rechargeDeadline(ctx, recharge)) closeRecharge(ctx.db, recharge.id, ctx.now())
      return success({ pay_status: 'failed', fee: '0.00' })
    })
    .immediate()
}

export function rechargePackages(ctx: AppContext): Answer<{ lists: RechargePackage[] }> {
  const lists = listRechargePackages(ctx.db).map((row) => ({
    id: row.id,
    min_fee: centsToText(row.min_cents),
    give_fee: centsToText(row.bonus_cents),
  }))
  return { code: PACKAGES_OK, message: '成功', data: { lists } }
}
