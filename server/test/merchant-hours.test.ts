/*
 * Checks the helper that turns a string of weekday digits into Chinese text, and the one that
 * decides whether a merchant is open at a given moment. Each row of the case table becomes its own
 * test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { isWithinHours, weekdaysName } from '../src/domain/merchant-hours'

/** A moment in China time (UTC+8); 2026-01-02 is a Friday. */
const china = (day: number, hour: number, minute = 0) => Date.UTC(2026, 0, day, hour - 8, minute)

describe('merchant hours', () => {
  it('names the opening days', () => {
    for (const [weekdays, name] of [
      ['1234567', '周一至周日'],
      ['123456', '周一至周六'],
      ['135', '周一、周三、周五'],
      ['67', '周六、周日'],
    ])
      assert.equal(weekdaysName(weekdays), name)
  })

  const weekdaysOnly = { weekdays: '12345' }
  // Closing time is exclusive, and hours that run past midnight belong to the day they began:
  // Saturday 01:00 still falls in Friday's 17:00 to 02:00, while Sunday 01:00 would belong to
  // Saturday, a day off. Unreadable hours count as open.
  const cases: [string, { runStartTime: string; runEndTime: string }, number, boolean][] = [
    ['at opening time', { runStartTime: '09:00', runEndTime: '21:30' }, china(2, 9), true],
    ['at closing time', { runStartTime: '09:00', runEndTime: '21:30' }, china(2, 21, 30), false],
    ['on a day off', { runStartTime: '09:00', runEndTime: '21:30' }, china(3, 12), false],
    ['after midnight of an opening day', { runStartTime: '17:00', runEndTime: '02:00' }, china(3, 1), true],
    ['after midnight of a day off', { runStartTime: '17:00', runEndTime: '02:00' }, china(4, 1), false],
    ['until 24:00', { runStartTime: '12:00', runEndTime: '24:00' }, china(2, 23, 59), true],
    ['without readable hours', { runStartTime: '', runEndTime: '' }, china(2, 3), true],
  ]
  for (const [name, hours, at, open] of cases)
    it(`is ${open ? 'open' : 'closed'} ${name}`, () => assert.equal(isWithinHours({ ...weekdaysOnly, ...hours }, at), open))
})
