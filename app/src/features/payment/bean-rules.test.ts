/*
 * Checks the pure bean rules without a screen: each test builds a `PayChoice`, passes it through
 * ticking or choosing a way, and compares the new choice or the confirm step. Amounts may be text
 * or numbers, so most are compared through `returnFloat`.
 */
import { describe, expect, it } from 'vitest'
import { returnFloat } from '@/shared/utils/amounts'
import { ALIPAY_WAY, WECHAT_WAY, chooseWay, confirmStep, hasBeans, outsidePayTypeLine, toggleBeans } from './bean-rules'
import type { PayChoice } from './bean-rules'

/**
 * The cashier's starting point: WeChat chosen, beans unticked, the whole total still to pay.
 */
const choice = (type: string, usable: string, oldAmount = '100.00'): PayChoice => ({
  type,
  payway: WECHAT_WAY,
  checkedGold: false,
  amount: oldAmount,
  oldAmount,
  usable,
})

describe('ticking the golden-bean box', () => {
  // An empty way means beans alone are to pay. Kind 0 gets it even with 30 beans against 100.00,
  // and the total stays whole; the shortfall only shows on confirming.
  it.each([
    // type, balance, then: outside way, amount shown
    ['0', '30', '', '100.00'],
    ['0', '100.00', '', '100.00'],
    ['1', '30', WECHAT_WAY, '70.00'],
    ['3', '30', WECHAT_WAY, '70.00'],
    ['bPay', '0.3', WECHAT_WAY, '99.70'],
    ['2', '100.00', '', '100.00'],
    ['6', '250', '', '100.00'],
  ])('kind %s with balance %s: way "%s", %s to pay', (type, usable, payway, shown) => {
    const ticked = toggleBeans(choice(type, usable), true)
    expect(ticked.checkedGold).toBe(true)
    expect(ticked.payway).toBe(payway)
    expect(returnFloat(ticked.amount)).toBe(shown)
  })

  it('subtracts exactly where floats would not', () => {
    // Plain floats give 0.19999999999999998 for 0.3 - 0.1.
    expect(toggleBeans(choice('1', '0.1', '0.3'), true).amount).toBe(0.2)
  })

  it.each(['0', '1', 'bPay'])('unticking (kind %s) goes back to WeChat and the whole total', (type) => {
    // Starting from Alipay shows that unticking resets to WeChat instead of restoring the earlier
    // way.
    const ticked = toggleBeans({ ...choice(type, '30'), payway: ALIPAY_WAY }, true)
    const unticked = toggleBeans(ticked, false)
    expect(unticked).toMatchObject({ checkedGold: false, payway: WECHAT_WAY })
    expect(returnFloat(unticked.amount)).toBe('100.00')
  })

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['0.01', true],
  ])('a balance of "%s" enables the box: %s', (usable, enabled) => {
    expect(hasBeans(usable)).toBe(enabled)
  })
})

describe('choosing an outside way', () => {
  // Beans survive only where they fall short and may be combined: kind 3 with 30 keeps them and
  // leaves 70.00, while 500 would cover everything, so the outside way replaces them.
  it.each([
    ['0', '30', false],
    ['0', '500', false],
    ['3', '500', false],
    ['3', '30', true],
  ])('kind %s, balance %s: beans stay ticked = %s', (type, usable, stays) => {
    const after = chooseWay(toggleBeans(choice(type, usable), true), ALIPAY_WAY)
    expect(after.payway).toBe(ALIPAY_WAY)
    expect(after.checkedGold).toBe(stays)
    expect(returnFloat(after.amount)).toBe(stays ? '70.00' : '100.00')
  })
})

describe('confirming', () => {
  // The password matters only once beans cover the order; a shortfall is settled by the purchase
  // kind.
  it.each([
    ['no beans', choice('3', '30'), true, { kind: 'outside', withBeans: false }],
    ['beans cover, password set', toggleBeans(choice('1', '100.00'), true), true, { kind: 'password' }],
    ['beans cover, no password', toggleBeans(choice('1', '100'), true), false, { kind: 'setPassword' }],
    ['goods, beans short', toggleBeans(choice('0', '30'), true), true, { kind: 'notEnoughBeans' }],
    ['leisure, beans short', toggleBeans(choice('3', '30'), true), true, { kind: 'outside', withBeans: true }],
  ])('%s', (_name, state, hasPassword, step) => {
    expect(confirmStep(state, hasPassword)).toEqual(step)
  })

  it('writes the success line of a combined payment', () => {
    expect(outsidePayTypeLine(WECHAT_WAY, true)).toBe('微信支付+ 金豆支付')
    expect(outsidePayTypeLine(ALIPAY_WAY, false)).toBe('支付宝支付')
  })
})
