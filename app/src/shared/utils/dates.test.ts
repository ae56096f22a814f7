/*
 * Pins the text results of the date helpers through tables of input and expected output. The cases
 * lean on calendar edges: a leap day, a year boundary, parts without leading zeros and text that
 * is no date.
 */
import { describe, expect, it } from 'vitest'
import { chineseDate, formatDate, getDateStr, getWeekDay, timestampToTime } from './dates'

describe('chineseDate', () => {
  it.each([
    ['2024-03-05', '3月5日'],
    ['2024-12-31', '12月31日'],
    ['2024-3-5', '3月5日'],
    ['2024/03/05', '2024/03/05'],
    ['24-03-05', '24-03-05'],
    ['今天', '今天'],
  ])('%s → %s', (text, expected) => {
    expect(chineseDate(text)).toBe(expected)
  })
})

describe('getDateStr', () => {
  // 2024 is a leap year, so two days after 28 February pass the 29th and land on 1 March; in 2023
  // one day is enough.
  it.each([
    ['2024-02-28', 2, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-03-05', 0, '2024-03-05'],
  ])('%s %+d days → %s', (date, days, expected) => {
    expect(getDateStr(date, days)).toBe(expected)
  })

  it('counts from today when no date is given', () => {
    const tomorrow = new Date()
    tomorrow.setDate(tomorrow.getDate() + 1)
    expect(getDateStr(undefined, 1)).toBe(formatDate(tomorrow))
  })
})

describe('getWeekDay', () => {
  it.each([
    ['2024-03-03', '周日'],
    ['2024-03-04', '周一'],
    ['2024-03-09', '周六'],
    ['not a date', ''],
  ])('%s → %s', (text, expected) => {
    expect(getWeekDay(text)).toBe(expected)
  })
})

describe('timestampToTime', () => {
  // Builds Unix seconds from local date parts, so the expected texts hold in whatever time zone
  // the tests run. The month counts from 0: 2 means March.
  const seconds = (...parts: [number, number, number, number, number, number]) =>
    new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5]).getTime() / 1000

  it.each([
    [seconds(2024, 0, 2, 3, 4, 5), '2024-01-2 3:4:5'],
    [seconds(2023, 2, 5, 8, 5, 9), '2023-03-5 8:5:9'],
    [seconds(2024, 11, 31, 23, 59, 58), '2024-12-31 23:59:58'],
  ])('%d → %s (local time)', (unix, expected) => {
    expect(timestampToTime(unix)).toBe(expected)
  })
})
