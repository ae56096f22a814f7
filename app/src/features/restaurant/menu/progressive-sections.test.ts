import { describe, expect, it } from 'vitest'
import { nextSectionCount } from './progressive-sections'

describe('nextSectionCount', () => {
  const dishCounts = [6, 5, 4, 8, 3]

  it.each([
    { shown: 0, budget: 10, expected: 2, why: 'whole sections until the budget is reached' },
    { shown: 0, budget: 11, expected: 2, why: 'a budget met exactly stops there' },
    { shown: 0, budget: 12, expected: 3, why: 'one dish short takes the next section too' },
    { shown: 2, budget: 1, expected: 3, why: 'at least one section' },
    { shown: 3, budget: 100, expected: 5, why: 'never past the last section' },
    { shown: 5, budget: 10, expected: 5, why: 'nothing left to add' },
  ])('$why', ({ shown, budget, expected }) => {
    expect(nextSectionCount(dishCounts, shown, budget)).toBe(expected)
  })

  it('adds an empty section without counting it as drawn dishes', () => {
    expect(nextSectionCount([0, 0, 4], 0, 1)).toBe(3)
  })
})
