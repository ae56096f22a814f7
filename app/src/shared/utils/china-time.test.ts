/*
 * Pins the UTC+8 shift with fixed instants around 16:00 UTC, where China's date changes, so
 * results depend on neither the clock nor the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { chinaTimeText, chinaToday } from './china-time'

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

describe('chinaTimeText', () => {
  it.each([
    ['a moment after 16:00 UTC is the next day in China', '2024-05-01T16:05:09Z', '2024-05-02 00:05:09'],
    ['a morning moment keeps its day, hours written with two digits', '2024-05-01T00:00:00Z', '2024-05-01 08:00:00'],
  ])('%s', (_case, instant, expected) => {
    // `Date.parse` gives milliseconds while `chinaTimeText` takes Unix seconds, hence the
    // division; 16:05:09 UTC plus 8 hours is 00:05:09 next day.
    expect(chinaTimeText(Date.parse(instant) / 1000)).toBe(expected)
  })
})
