/*
 * Checks that keyword text becomes a four-item display line and that text which is no JSON list is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import type { BrandGoodsRow } from '@qilin/contract'
import { keywordLine, parseBrandRow } from './brand-rows'

const row = (keywords: string): BrandGoodsRow => ({
  id: 1, name: '酒', cover_url: '', keywords, sales_actual: 0, max_price: '1.00', face_value: '',
})

describe('brand-series rows', () => {
  it('shows the first four of six keywords, each followed by "|"', () => {
    const six = JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f'].map((value) => ({ value })))
    expect(keywordLine(parseBrandRow(row(six)))).toBe('a|b|c|d|')
  })

  it.each(['not json', '{"value":"a"}'])('refuses keywords %s, so the page ends in error', (keywords) => {
    // The first text already fails in JSON.parse, while the second parses to an object and is
    // refused by the list check.
    expect(() => parseBrandRow(row(keywords))).toThrow()
  })
})
