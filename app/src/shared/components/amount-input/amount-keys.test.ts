/*
 * Checks the amount pad's pure text functions by replaying key sequences and comparing the
 * resulting text or amount.
 */
import { describe, expect, it } from 'vitest'
import { confirmedAmount, deleteKey, pressKey } from './amount-keys'

const MAX = 100000
/**
 * Feeds keys one at a time, as the pad does, so a refused key leaves the text for the next one.
 */
const typeKeys = (keys: string) => [...keys].reduce((text, key) => pressKey(text, key, MAX), '')

describe('amount pad', () => {
  it.each([
    ['85', '85'],
    ['8.5', '8.5'],
    ['8.567', '8.56'],
    ['.5', '0.5'],
    ['8..5', '8.5'],
    ['005', '5'],
    ['0.05', '0.05'],
    ['100000', '100000'],
    ['1000001', '100000'],
    ['100000.1', '100000.'],
    ['99999.99', '99999.99'],
    ['200000', '20000'],
  ])('typing %s reads %s', (keys, shown) => {
    // With the maximum at 100000, the sixth key of "200000" is refused and "20000" remains, while
    // "100000.1" keeps its point but loses the 1.
    expect(typeKeys(keys)).toBe(shown)
  })

  it('deletes the last character and nothing on an empty amount', () => {
    expect(deleteKey('8.5')).toBe('8.')
    expect(deleteKey('')).toBe('')
  })

  it.each([
    ['', null],
    ['0', null],
    ['0.', null],
    ['0.00', null],
    ['8.', 8],
    ['8.5', 8.5],
    ['100000', 100000],
  ])('confirming %j reports %j', (text, amount) => {
    expect(confirmedAmount(text)).toBe(amount)
  })
})
