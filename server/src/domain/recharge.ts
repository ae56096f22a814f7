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
/** The payment tickets' purpose for recharges. */
export const RECHARGE_PURPOSE = 'recharge'

/** Code of the package list's reply. */
const PACKAGES_OK = 1

const CHANNEL_OF_WAY = { 0: 'wechat', 1: 'alipay' } as const satisfies Record<RechargeRow['pay_way'], PayChannel>

/** A one-time ticket for paying the recharge outside, ending with the recharge's payment window. */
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
    expiresAt: recharge.created_at + ctx.settings.payWindowSeconds * 1000,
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

/** Why the recharge cannot be paid now, or undefined while it can. */
function unpayableRecharge(recharge: RechargeRow | undefined): string | undefined {
  if (!recharge) return NOT_FOUND
  if (recharge.status === 1) return '该充值已到账'
  if (recharge.status === 2) return '该充值已关闭，请返回栖邻重新充值'
  return undefined
}

/** The WeChat payment mini program's page for the user's own unpaid WeChat recharge. */
export function startRechargeWechatPay(ctx: AppContext, userId: number, orderNo: string): Outcome<{ url: string }> {
  const recharge = rechargeOfUser(ctx, userId, orderNo)
  const reason = unpayableRecharge(recharge) ?? (recharge?.pay_way === 0 ? undefined : '支付方式不正确')
  if (reason || !recharge) return refusal(reason ?? NOT_FOUND)
  return success({ url: ticketPageOf(ctx, 'wechat', rechargeTicket(ctx, recharge)) })
}

function ticketRecharge(ctx: AppContext, ticket: TicketRow): RechargeRow | undefined {
  const recharge = findRechargeById(ctx.db, ticket.subject_id)
  return recharge?.user_id === ticket.user_id ? recharge : undefined
}

/** A recharge paid through a ticket: the page shows "充值" and the amount; settling credits it once. */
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
    return unpayableRecharge(ticketRecharge(ctx, ticket))
  },
  settle(ctx, ticket) {
    const recharge = ticketRecharge(ctx, ticket)
    if (!recharge) return refusal(NOT_FOUND)
    if (settleRecharge(ctx, recharge.order_no) === 'paid') return success('支付成功')
    return refusal(unpayableRecharge(findRechargeById(ctx.db, recharge.id)) ?? '充值状态已变更')
  },
}

export type RechargeSettlement = 'paid' | 'not-unpaid' | 'missing'

/**
 * Pays an unpaid recharge in one transaction: the amount credited as a recharge and the package bonus
 * as a gift, each with its movement. The status is checked again inside, so a second payment, or one
 * after the result was asked for (which closes an unpaid recharge), credits nothing.
 */
export function settleRecharge(ctx: AppContext, orderNo: string): RechargeSettlement {
  return ctx.db
    .transaction((): RechargeSettlement => {
      const recharge = findRechargeByNo(ctx.db, orderNo)
      if (!recharge) return 'missing'
      const atMs = ctx.now()
      if (!markRechargePaid(ctx.db, recharge.id, atMs)) return 'not-unpaid'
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
 * The result the phone asks for once after the hand-over. A recharge not paid by then is closed, so
 * "failed" stays true: a payment arriving later is refused instead of crediting money the user was told failed.
 */
export function rechargeResult(ctx: AppContext, userId: number, orderNo: string): Outcome<RechargeResult> {
  return ctx.db
    .transaction((): Outcome<RechargeResult> => {
      const recharge = rechargeOfUser(ctx, userId, orderNo)
      if (!recharge) return refusal(NOT_FOUND)
      if (recharge.status === 1) {
        return success({ pay_status: 'succeeded', fee: centsToText(recharge.fee_cents + recharge.bonus_cents) })
      }
      if (recharge.status === 0) closeRecharge(ctx.db, recharge.id, ctx.now())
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
