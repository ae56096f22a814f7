import type { AlipayCode, WechatPayCode } from '@qilin/contract'
import { PURCHASE_KIND } from '@/shared/enums'
import { decimalOf, subNum } from '@/shared/utils/amounts'
import type { Amount } from '@/shared/utils/amounts'

export const WECHAT_WAY = '微信支付'
export const ALIPAY_WAY = '支付宝支付'
export const BEANS_WAY = '金豆支付'

/** The chosen outside way; "" while beans alone are to pay. */
export type OutsideWay = typeof WECHAT_WAY | typeof ALIPAY_WAY | ''

/** What the bean rules look at; `type` is the cashier's purchase kind as the query gave it. */
export interface PayChoice {
  type: string
  payway: OutsideWay
  checkedGold: boolean
  /** Still to pay outside the wallet. */
  amount: Amount
  /** The order total. */
  oldAmount: Amount
  /** Bean balance; "" until the user record is known. */
  usable: Amount
}

/** Goods orders never combine beans with an outside way. */
export function isGoodsPurchase(type: string): boolean {
  return type === String(PURCHASE_KIND.GOODS)
}

export function beansCoverOrder(choice: Pick<PayChoice, 'usable' | 'oldAmount'>): boolean {
  return decimalOf(choice.usable).gte(decimalOf(choice.oldAmount))
}

export function hasBeans(usable: Amount): boolean {
  return decimalOf(usable).gt(0)
}

/** Picking an outside way drops the beans where beans and that way cannot share the order. */
export function chooseWay(choice: PayChoice, way: Exclude<OutsideWay, ''>): PayChoice {
  const dropBeans = choice.checkedGold && (isGoodsPurchase(choice.type) || beansCoverOrder(choice))
  return dropBeans
    ? { ...choice, payway: way, checkedGold: false, amount: choice.oldAmount }
    : { ...choice, payway: way }
}

export function toggleBeans(choice: PayChoice, ticked: boolean): PayChoice {
  if (isGoodsPurchase(choice.type)) {
    return { ...choice, checkedGold: ticked, payway: ticked ? '' : WECHAT_WAY }
  }
  if (!ticked) return { ...choice, checkedGold: false, payway: WECHAT_WAY, amount: choice.oldAmount }
  if (beansCoverOrder(choice)) return { ...choice, checkedGold: true, payway: '' }
  return { ...choice, checkedGold: true, amount: subNum(choice.oldAmount, choice.usable) }
}

export type ConfirmStep =
  | { kind: 'outside'; withBeans: boolean }
  | { kind: 'password' }
  | { kind: 'setPassword' }
  | { kind: 'notEnoughBeans' }

/** What "确认交易" does for the current choice; `hasPassword` is the user's `payment_pwd`. */
export function confirmStep(choice: PayChoice, hasPassword: boolean): ConfirmStep {
  if (!choice.checkedGold) return { kind: 'outside', withBeans: false }
  if (beansCoverOrder(choice)) return hasPassword ? { kind: 'password' } : { kind: 'setPassword' }
  if (isGoodsPurchase(choice.type)) return { kind: 'notEnoughBeans' }
  return { kind: 'outside', withBeans: true }
}

export function wechatPayCode(withBeans: boolean): WechatPayCode {
  return withBeans ? 5 : 2
}

export function alipayCode(withBeans: boolean): AlipayCode {
  return withBeans ? 6 : 3
}

/** The success panel's pay-type line after an outside payment. */
export function outsidePayTypeLine(payway: OutsideWay, checkedGold: boolean): string {
  return checkedGold ? `${payway}+ ${BEANS_WAY}` : payway
}
