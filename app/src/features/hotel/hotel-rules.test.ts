/*
 * Exercises the pure hotel rules without mounting a screen: stay dates and their labels, rooms and
 * amounts of a booking, and the ticking of guests. Inputs are plain values, and today is passed in
 * as an argument where it matters, so results do not depend on the day the tests run. The guest
 * picker case is one sequence whose steps build on each other, because toggleTick changes the row
 * it is given.
 */
import { describe, expect, it } from 'vitest'
import { applyPickedGuests, bookingAmount, bookingProblem, resizeRooms } from './booking-rules'
import { pickerHeading, preTicked, tickedGuests, toggleTick } from './guest-picker'
import { arrivalText, stayDays, stayView } from './stay'

/**
 * The prefix has ten digits, so a one-digit id gives a full 11-digit mobile.
 */
const guest = (id: number, name = `客${id}`) => ({ id, name, mobile: `1391234567${id}` })

describe('stay', () => {
  it('expands a range to every day, across a month end and 29 February', () => {
    expect(stayDays('2026-01-30', '2026-02-02')).toEqual(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02'])
    // Date months count from 0: this runs from 28 February to 1 March of a leap year.
    expect(stayDays(new Date(2028, 1, 28), new Date(2028, 2, 1))).toEqual(['2028-02-28', '2028-02-29', '2028-03-01'])
  })

  // The second row opens on 1 May and checks in on 2 May. Neither end matches its own special day,
  // so both fall back to weekdays; four listed days make three nights.
  it.each([
    ['today to tomorrow', ['2026-05-01', '2026-05-02'], '今天', '明天', 1],
    // 2 May 2026 is a Saturday, 5 May a Tuesday.
    ['from tomorrow: a weekday, not 明天', ['2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05'], '周六', '周二', 3],
  ])('labels %s', (_, days, left, right, nights) => {
    const view = stayView(days, '2026-05-01', '2026-05-02')
    expect([view.leftDateCon, view.rightDateCon, view.night]).toEqual([left, right, nights])
    // Number() drops the leading zero, as the Chinese date does: "02" gives 5月2日.
    expect(view.chinese_startDate).toBe(`5月${Number(days[0].slice(-2))}日`)
  })

  // For 次日 the day moves on by one and the hour is read after the prefix: 2026-05-31 with 次日02:00
  // gives 6月1日 02点. The last row crosses the year end.
  it.each([
    ['2026-05-01', '14:00', '5月1日 14点之前'],
    ['2026-05-01', '次日01:00', '5月2日 01点之前'],
    ['2026-05-31', '次日02:00', '6月1日 02点之前'],
    ['2026-12-31', '次日00:00', '1月1日 00点之前'],
  ])('arrival on %s at %s', (checkIn, expected, start) => {
    expect(arrivalText(checkIn, expected)).toBe(`${start}，如需提前到店请联系商家（不影响酒店留房）`)
  })
})

describe('booking rules', () => {
  it('adds empty rooms, and drops rooms and guests from the end', () => {
    const three = resizeRooms([{ name: '甲' }], [guest(1)], 3)
    expect(three.roomList).toEqual([{ name: '甲' }, { name: '' }, { name: '' }])
    const one = resizeRooms([{ name: '甲' }, { name: '乙' }, { name: '丙' }], [guest(1), guest(2), guest(3)], 1)
    expect(one).toEqual({ roomList: [{ name: '甲' }], guest: [guest(1)] })
  })

  it('fills rooms from picked guests and keeps the rest; none picked empties all and the mobile', () => {
    const rooms = [{ name: '' }, { name: '' }, { name: '自填' }]
    // There is no third pick, so the third room keeps the name typed by hand.
    expect(applyPickedGuests(rooms, [guest(1, '甲'), guest(2, '乙')])).toEqual({
      roomList: [{ name: '甲' }, { name: '乙' }, { name: '自填' }],
      mobile: guest(1).mobile,
    })
    expect(applyPickedGuests([{ name: '甲' }], [])).toEqual({ roomList: [{ name: '' }], mobile: '' })
  })

  // The first row lacks both name and mobile, which fixes the order: names are checked first. The
  // three bad numbers fail on a second digit of 2, a length of ten and a second digit of 6.
  it.each([
    [[{ name: '甲' }, { name: '' }], '', '请填写住客姓名'],
    [[{ name: '甲' }], '', '请输入联系手机号'],
    [[{ name: '甲' }], '12912345678', '手机号格式不正确'],
    [[{ name: '甲' }], '1391234567', '手机号格式不正确'],
    [[{ name: '甲' }], '16912345678', '手机号格式不正确'],
    [[{ name: '甲' }], '19912345678', undefined],
  ])('checks %j with mobile %s', (rooms, mobile, problem) => {
    expect(bookingProblem(rooms, mobile)).toBe(problem)
  })

  it('shows price × rooms × nights with two decimals', () => {
    expect(bookingAmount('199.00', 2, '2')).toBe('796.00')
    // In floating point 0.1 × 3 is 0.30000000000000004, which must not reach the page.
    expect(bookingAmount('0.1', 3, 1)).toBe('0.30')
    expect(bookingAmount(0, 1, 1)).toBe('0.00')
  })
})

describe('guest picker', () => {
  it('pre-ticks the booking guests and refuses a tick beyond the rooms', () => {
    const { rows, selectNum } = preTicked([guest(3), guest(2), guest(1)], [guest(1)])
    expect(selectNum).toBe(1)
    expect(pickerHeading(selectNum, 2)).toBe('已选择1个人')
    // Row 0 is guest 3; with guest 1 already ticked, this fills both places.
    const second = toggleTick(rows[0], selectNum, 2)
    expect(pickerHeading(second.selectNum, 2)).toBe('已选满')
    // A refusal leaves the row unticked, which is why guest 2 is missing from the list below.
    expect(toggleTick(rows[1], second.selectNum, 2)).toEqual({ selectNum: 2, refusal: '最多可选择2个入住人' })
    expect(tickedGuests(rows).map((row) => row.id)).toEqual([3, 1])
    // Unticking still works at the limit and brings the count from 2 to 1.
    expect(toggleTick(rows[0], 2, 2).selectNum).toBe(1)
    expect(pickerHeading(0, 2)).toBe('请选择入住人')
  })
})
