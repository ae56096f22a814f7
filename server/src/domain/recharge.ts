import type { NewRechargeReply, OpRequest, RechargePackage, RechargeResult } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, creditBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import {
  bonusForAmount,
  closeRecharge,
  findRechargeByNo,
  insertRecharge,
  listRechargePackages,
  markRechargePaid,
  rechargeNoExists,
  type RechargeRow,
} from '../db/access/recharges'
import { centsToText } from './money'
import { chinaTimeText } from './order-detail'
import { yuanTextToCents } from './orders'
import { type Answer, refusal, success, type Outcome } from './result'
import { randomDigits } from './secrets'

const MIN_CENTS = 1
const MAX_CENTS = 100_000_00
const NOT_FOUND = '充值订单不存在'

/** Code of the package list's reply. */
const PACKAGES_OK = 1

function serial(ctx: AppContext, prefix: string): string {
  return `${prefix}${chinaTimeText(ctx.now()).replace(/\D/g, '')}${randomDigits(6)}`
}

function newRechargeNo(ctx: AppContext): string {
  for (;;) {
    const orderNo = serial(ctx, 'CZ')
    if (!rechargeNoExists(ctx.db, orderNo)) return orderNo
  }
}

/** An Alipay launch link whose page is the sandbox Alipay page for the recharge. */
export function sandboxRechargeAlipayLink(ctx: AppContext, orderNo: string): string {
  const page = `${ctx.settings.publicUrl}/sandbox/alipay?recharge=${encodeURIComponent(orderNo)}`
  return `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`
}

/** An unpaid recharge of the amount, its package bonus fixed now; outside payments exist only in the sandbox. */
export function newRecharge(ctx: AppContext, userId: number, request: OpRequest<'newRecharge'>): Outcome<NewRechargeReply> {
  if (!ctx.settings.sandbox) return refusal('暂不支持在线充值')
  const cents = yuanTextToCents(request.fee)
  if (cents === undefined || cents < MIN_CENTS || cents > MAX_CENTS) return refusal('充值金额须在0.01至100000元之间')
  const orderNo = ctx.db.transaction(() => {
    const no = newRechargeNo(ctx)
    insertRecharge(ctx.db, {
      order_no: no,
      user_id: userId,
      fee_cents: cents,
      bonus_cents: bonusForAmount(ctx.db, cents),
      pay_way: request.pay_way,
      created_at: ctx.now(),
    })
    return no
  })()
  if (request.pay_way === 0) return success({ order_no: orderNo })
  return success({ order_no: orderNo, expend: { pay_info: sandboxRechargeAlipayLink(ctx, orderNo) } })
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
          order_no: serial(ctx, kind === 1 ? 'RC' : 'RG'),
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
