/*
 * Checks the money helpers with amounts that binary floats get wrong, given both as numbers and as
 * text, and with absent or unreadable ones.
 */
import { describe, expect, it } from 'vitest'
import { decimalOf, multiNum, returnFloat, subNum } from './amounts'

describe('subNum', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [10.05, 3, 7.05],
    ['10.05', '3', 7.05],
    [1, 0.99, 0.01],
    [0.1, 0.3, -0.2],
    ['123456789012.34', '0.01', 123456789012.33],
  ])('%s − %s = %s exactly', (a, b, expected) => {
    // `toBe` allows no tolerance: plain 0.3 - 0.1 gives 0.19999999999999998 and would fail. For
    // 10.05 and 3 the scale is 100, so 1005 - 300 = 705, then 7.05.
    expect(subNum(a, b)).toBe(expected)
  })
})

describe('multiNum', () => {
  it.each([
    [1.1, 100, 110],
    [0.07, 100, 7],
    ['19.99', 3, 59.97],
  ])('%s × %s = %s exactly', (a, b, expected) => {
    expect(multiNum(a, b)).toBe(expected)
  })
})

describe('returnFloat', () => {
  it.each([
    [1.005, '1.01'],
    [2, '2.00'],
    ['3.1', '3.10'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s → %s', (amount, expected) => {
    expect(returnFloat(amount)).toBe(expected)
  })
})

describe('an amount not given or unreadable', () => {
  it.each([undefined, null, '', 'abc'])('%s counts as 0 in every helper', (amount) => {
    expect(decimalOf(amount).toNumber()).toBe(0)
    expect(multiNum(amount, 3)).toBe(0)
    expect(subNum(1.5, amount)).toBe(1.5)
  })
})
