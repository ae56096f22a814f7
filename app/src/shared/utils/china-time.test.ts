import { describe, expect, it } from 'vitest'
import { chinaToday } from './china-time'

describe('chinaToday', () => {
  it.each([
    ['23:30 UTC is 07:30 of the next day in China', '2024-05-01T23:30:00Z', '2024-05-02'],
    ['15:59 UTC is still the same day', '2024-05-01T15:59:59Z', '2024-05-01'],
    ['16:00 UTC is China midnight', '2024-05-01T16:00:00Z', '2024-05-02'],
    ['the year turns in China first', '2024-12-31T17:00:00Z', '2025-01-01'],
  ])('%s', (_case, instant, expected) => {
    expect(chinaToday(Date.parse(instant))).toBe(expected)
  })
})
