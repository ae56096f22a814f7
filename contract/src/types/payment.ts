/** Payment operations: the cashier, the second payment screen and the payment password. */
import type { EmptyReply } from './envelope'

/** `pay_status` of `queryPay`: "succeeded" once the order is paid. */
export type PayQueryStatus = 'succeeded' | 'unpaid' | 'closed'

/** Pay-way codes of an outside payment: WeChat 2 (5 with beans), Alipay 3 (6 with beans). */
export type WechatPayCode = 2 | 5
export type AlipayCode = 3 | 6

/** Reply code of `orderPay` for a wrong payment password; `data` is `PasswordTries`. */
export const WRONG_PAY_PASSWORD = 1029
/** Reply code of `orderPay` while the payment password is locked after too many wrong tries. */
export const PAY_PASSWORD_LOCKED = 5003
/** Success codes of `getPayway` and `prepay` (the second payment screen). */
export const PAYWAY_OK = 1
export const PREPAY_WECHAT = 1
export const PREPAY_ALIPAY = 10001
export const PREPAY_WALLET = 20001

/** Tries left before the payment password is locked. */
export interface PasswordTries {
  left_count: number
}

/** One way offered by `getPayway`. */
export interface PaywayEntry {
  pay_way: number
  name: string
  /** Picture address. */
  icon: string
}

export interface GetPaywayReply {
  /** Two-decimal text in yuan. */
  order_amount: string
  /** The first entry is the wallet heading; the ways to choose from follow it. */
  pay_way: PaywayEntry[]
  /** Payment deadline, Unix seconds. */
  cancel_time: number
}

/** What the phone's payment service is handed for an outside payment: the address of the payment page. */
export interface PhonePayment {
  pay_info: string
}

export interface PaymentOperations {
  queryPay: { request: { id: number }; reply: { pay_status: PayQueryStatus } }
  /** Golden beans alone; `data` is `PasswordTries` with code 1029. */
  orderPay: { request: { order_id: number; password: string }; reply: EmptyReply | PasswordTries }
  aliPay: { request: { order_id: number; pay_way: AlipayCode }; reply: { expend: PhonePayment } }
  getPayway: { request: { from: string; order_id: number }; reply: GetPaywayReply }
  /** Code 1: pay `data` through WeChat; 10001: through Alipay; 20001: the wallet has paid (`data` empty). */
  prepay: { request: { from: string; order_id: number; pay_way: number }; reply: PhonePayment | EmptyReply }
  setPwd: { request: { password: string; confirm_pwd: string }; reply: EmptyReply }
  /** Refused: `data` is an empty list, or `PasswordTries`. */
  queryPwd: { request: { old_pwd: string }; reply: EmptyReply | PasswordTries }
  modifyPwd: { request: { old_pwd: string; new_pwd: string; confirm_pwd: string }; reply: EmptyReply }
  /** Checks the SMS code ("find" purpose) sent to the user's own number; opens `findPwd` for this user. */
  findPwdMsg: { request: { mobile: string; code: string }; reply: EmptyReply }
  findPwd: { request: { password: string; confirm_pwd: string }; reply: EmptyReply }
  /**
   * `path` is the mini program's launch path with its query ("/pages/payment/payment?orderId=…&payWay=…");
   * `url` is the page that pays it, carrying a one-time payment ticket.
   */
  wechatPayPage: { request: { path: string }; reply: { url: string } }
}
