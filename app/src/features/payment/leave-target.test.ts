/*
 * Checks where the cashier leads when left, from the purchase kind and the two flags for leaving
 * after payment and for an open success panel.
 */
import { describe, expect, it } from 'vitest'
import { leaveTarget } from './leave-target'

const HOME = { action: 'switchTab', url: '/pages/index/index' }

describe('leaving the cashier', () => {
  // Kinds with a detail page ignore both flags. Kind 6 looks at paid alone, while bPay looks at
  // afterPayment alone, so its back arrow leads home even with the panel open. Unlisted kinds, the
  // empty text and "constructor" fall through to the home tab.
  it.each([
    ['0', false, false, { action: 'redirect', url: '/bundle/pages/order_details/order_details?id=9' }],
    ['0', true, true, { action: 'redirect', url: '/bundle/pages/order_details/order_details?id=9' }],
    ['1', false, false, { action: 'redirect', url: '/pages/order_detail/order_detail?id=9' }],
    ['2', true, true, { action: 'redirect', url: '/pages/hotel_order_detail/hotel_order_detail?id=9' }],
    ['3', false, false, { action: 'redirect', url: '/leisure/pages/order/details/index?id=9' }],
    ['6', true, true, { action: 'redirect', url: '/pages/coupons/index/index' }],
    // The back arrow while the success panel is open still leads to the cards.
    ['6', false, true, { action: 'redirect', url: '/pages/coupons/index/index' }],
    ['6', false, false, { action: 'back' }],
    ['bPay', true, true, { action: 'redirect', url: '/bundle/pages/user_wallet/user_wallet' }],
    ['bPay', false, true, HOME],
    ['bPay', false, false, HOME],
    ['5', true, true, HOME],
    ['', false, false, HOME],
    ['constructor', false, false, HOME],
  ])('kind "%s", after payment %s, paid %s', (type, afterPayment, paid, target) => {
    expect(leaveTarget({ type, orderId: '9', afterPayment, paid })).toEqual(target)
  })
})
