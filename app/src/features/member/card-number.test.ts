/*
 * Pins the grouping of card numbers, where only full groups of four gain a trailing space, and the
 * cut of a timestamp to its day.
 */
import { describe, expect, it } from 'vitest'
import { groupCardNumber, validityDay } from './card-number'

describe('card numbers', () => {
  it.each([
    ['8123456789012345', '8123 4567 8901 2345 '],
    ['12345678', '1234 5678 '],
    ['123456', '1234 56'],
  ])('groups %s as "%s"', (account, grouped) => {
    expect(groupCardNumber(account)).toBe(grouped)
  })

  it('shows the day of the validity', () => {
    expect(validityDay('2027-01-01 16:00:00')).toBe('2027-01-01')
  })
})

