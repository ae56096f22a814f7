/*
 * Checks the two pure rules that tie the page scroll to the category column: which section an
 * offset falls in, and which entry goes to the column's top. Both get plain numbers, so nothing is
 * mounted or measured. Offsets sit on and just beside the headings, because a heading counts as
 * reached at exactly its own offset.
 */
import { describe, expect, it } from 'vitest'
import { columnAnchor, followCategory } from './scroll-follow'

// Four sections whose headings reach the bars at these page offsets.
const tops = { 0: 300, 1: 800, 2: 1500, 3: 2100 }

describe('followCategory', () => {
  it.each([
    { scrollTop: 0, current: 2, expected: 2, why: 'above the first section nothing changes' },
    { scrollTop: 299, current: 1, expected: 1, why: 'just above the first section' },
    { scrollTop: 300, current: 3, expected: 0, why: 'at the first heading' },
    { scrollTop: 799, current: 0, expected: 0, why: 'just before the second heading' },
    { scrollTop: 800, current: 0, expected: 1, why: 'at the second heading' },
    { scrollTop: 1501, current: 0, expected: 2, why: 'inside the third section' },
    { scrollTop: 2100, current: 0, expected: 3, why: 'at the last heading' },
    { scrollTop: 9000, current: 0, expected: 3, why: 'past the end stays on the last' },
  ])('$why: offset $scrollTop → $expected', ({ scrollTop, current, expected }) => {
    expect(followCategory(tops, 4, scrollTop, current)).toBe(expected)
  })

  it('keeps the current category while nothing is measured', () => {
    expect(followCategory({}, 4, 1200, 2)).toBe(2)
  })

  // Section 1 (top 800) is passed but is not the last of four, and the top after it is unknown, so
  // the loop ends without a match; the current 3 is dropped.
  it('falls back to 0 when no measured section matches', () => {
    // Only the first two are measured; an offset past both matches neither rule.
    expect(followCategory({ 0: 300, 1: 800 }, 4, 1000, 3)).toBe(0)
  })
})

describe('columnAnchor', () => {
  // With a lead of five rows, 8 gives 8 - 5 = 3, while 4 would give -1 and is held at 0.
  it.each([
    [0, 'left_0'],
    [4, 'left_0'],
    [5, 'left_0'],
    [6, 'left_1'],
    [8, 'left_3'],
    [11, 'left_6'],
  ])('highlighting %i brings %s to the column top', (index, anchor) => {
    expect(columnAnchor(index)).toBe(anchor)
  })
})
