/*
 * Pins the order sheet's rounding and its fallbacks for missing prices, then checks that the
 * stepper's bound and the limit toast agree on one `max_amount`.
 */
import { describe, expect, it } from 'vitest'
import { limitToast, sheetAmounts, stepperMax } from './sheet-amounts'

describe('the order sheet amounts', () => {
  it.each([
    ['9.90', '19.90', 3, { listTotal: '59.70', discount: '30.00', pay: '29.70' }],
    // 0.1 + 0.2 style floats would show 0.30000000000000004 or round the wrong way
    ['0.10', '0.30', 3, { listTotal: '0.90', discount: '0.60', pay: '0.30' }],
    ['1.005', '2.015', 1, { listTotal: '2.02', discount: '1.01', pay: '1.01' }],
    [19.9, 29.9, 99, { listTotal: '2960.10', discount: '990.00', pay: '1970.10' }],
    [undefined, undefined, 1, { listTotal: '0.00', discount: '0.00', pay: '0.00' }],
  ] as const)('min %s, list %s, quantity %s', (min, market, total, expected) => {
    // Each row is rounded after its own multiplication: 2.015 × 1 gives 2.02 and 1.005 × 1 gives
    // 1.01, while the discount is exactly 1.01 before rounding.
    expect(sheetAmounts(min, market, total)).toEqual(expected)
  })
})

describe('the order sheet stepper bounds', () => {
  it.each([
    [2, 2, '最多只能购买2张'],
    [0, 0, '最多只能购买0张'],
    [null, Number.MAX_SAFE_INTEGER, '最多只能购买张'],
  ] as const)('max_amount %s', (max, bound, text) => {
    // 0 is a real bound; only a missing maximum lifts it.
    expect(stepperMax(max)).toBe(bound)
    expect(limitToast(max)).toBe(text)
  })
})
