/*
 * Pins the payment password rule with refused examples, each with its reason, and allowed ones.
 */
import { describe, expect, it } from 'vitest'
import { test as isAllowedPassword } from './password'

describe('payment password rule', () => {
  // Adding positions 0 to 5 to 109876 gives 1, 1, 11, 11, 11, 11, which joins to ten ones.
  it.each([
    ['12345', 'too short'],
    ['1234567', 'too long'],
    ['12a456', 'not digits'],
    ['000000', 'six equal'],
    ['888888', 'six equal'],
    ['012345', 'rising run'],
    ['456789', 'rising run'],
    ['543210', 'falling run'],
    ['987654', 'falling run'],
    ['109876', 'sums read as ten ones'],
  ])('refuses %s (%s)', (password) => {
    expect(isAllowedPassword(password)).toBe(false)
  })

  // 567890 minus its positions gives five 5s and then -5, so a run wrapping past 9 is allowed.
  it.each(['112233', '135790', '567890', '209876', '121212'])('allows %s', (password) => {
    expect(isAllowedPassword(password)).toBe(true)
  })
})
