/*
 * Builds a user's wallet summary and the paged movement log from the account movements. Amounts
 * are handled in cents and become text only when a reply is built.
 */
import type { AccountLogReply, AccountMovement, TradeType, TradeWay, WalletRecord } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, listMovements, movementSums, TRADE_TYPE, type MovementRow } from '../db/access/account-log'
import { chinaTimeText } from './china-time'
import { centsToText } from './money'

const TRADE_TYPE_TEXT: Record<TradeType, string> = {
  1: '金豆充值',
  2: '充值赠送',
  3: '订单支付',
  5: '订单退款',
}

/** The balance and the totals, each derived from the movements: refunds give back what was spent. */
export function walletOf(ctx: AppContext, userId: number): WalletRecord {
  const sums = movementSums(ctx.db, userId)
  const sum = (kind: TradeType) => sums.get(kind) ?? 0
  return {
    account_balance: centsToText(balanceOf(ctx.db, userId)),
    total_recharge_fee: centsToText(sum(TRADE_TYPE.recharge)),
    gift_fee: centsToText(sum(TRADE_TYPE.rechargeBonus)),
    total_consumption_fee: centsToText(Math.max(0, sum(TRADE_TYPE.orderPayment) - sum(TRADE_TYPE.orderRefund))),
  }
}

/**
 * One timestamp fills both time fields, so created_at and trade_at are equal in a reply.
 */
function movementOf(row: MovementRow): AccountMovement {
  const time = chinaTimeText(row.created_at)
  return {
    id: row.id,
    trade_type: row.trade_type,
    trade_type_txt: TRADE_TYPE_TEXT[row.trade_type],
    created_at: time,
    trade_at: time,
    fee: centsToText(row.fee_cents),
    order_no: row.order_no,
    remark: row.remark,
  }
}

/**
 * Fetches one row more than a page holds; that extra row is never returned and only shows that
 * another page exists. With size 10 and page 3 it asks for 11 rows from offset 20: 11 rows back
 * give 10 entries and next_page 4, while 10 or fewer give ''. Pages count from 1.
 */
export function accountLogOf(ctx: AppContext, userId: number, request: { size: number; page: number; trade_way: TradeWay }): AccountLogReply {
  const rows = listMovements(ctx.db, userId, request.trade_way, request.size + 1, (request.page - 1) * request.size)
  return {
    lists: rows.slice(0, request.size).map(movementOf),
    next_page: rows.length > request.size ? request.page + 1 : '',
  }
}
