import type { PhonePayment } from './payment'

/** `data` of `getWallet`: two-decimal yuan texts. */
export interface WalletRecord {
  /** The current bean balance. */
  account_balance: string
  total_recharge_fee: string
  /** Beans the platform gave back (recharge bonuses). */
  gift_fee: string
  total_consumption_fee: string
}

/** 0 all, 1 income, 2 expense. */
export type TradeWay = 0 | 1 | 2

/** Kinds of balance movement: below 3, or 5, is income. */
export type TradeType = 1 | 2 | 3 | 5

/** One movement of the bean balance; the phone hands every field to the detail screen as text. */
export interface AccountMovement {
  id: number
  trade_type: TradeType
  trade_type_txt: string
  /** List time, "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  /** Detail time, the same moment. */
  trade_at: string
  fee: string
  /** Serial number of the movement. */
  order_no: string
  remark: string
}

export interface AccountLogReply {
  lists: AccountMovement[]
  /** The next page's number, or "" on the last page. */
  next_page: number | ''
}

/** 0 WeChat Pay, 1 Alipay. */
export type RechargePayWay = 0 | 1

export interface NewRechargeReply {
  order_no: string
  /** Alipay only: the payment link. */
  expend?: PhonePayment
}

export type RechargeStatus = 'succeeded' | 'failed'

export interface RechargeResult {
  pay_status: RechargeStatus
  /** The amount credited (with any package bonus), yuan. */
  fee: string
}

/** A recharge package: from `min_fee` the recharge earns `give_fee` more. */
export interface RechargePackage {
  id: number
  min_fee: string
  give_fee: string
}

export interface WalletOperations {
  getWallet: { request: Record<string, never>; reply: WalletRecord }
  getAccountLog: { request: { size: number; page: number; trade_way: TradeWay }; reply: AccountLogReply }
  newRecharge: { request: { fee: string; pay_way: RechargePayWay }; reply: NewRechargeReply }
  queryResult: { request: { order_no: string }; reply: RechargeResult }
  /** Answered with code 1. */
  recharge: { request: Record<string, never>; reply: { lists: RechargePackage[] } }
}
