// Stay dates in China time. A night is named by the date it begins: check-in 31 May and check-out
// 2 June are the nights of 31 May and 1 June. Dates are "YYYY-MM-DD" texts, reckoned as UTC days.
import { chinaDay, fromChinaClock } from './china-time'
import { type Outcome, refusal, success } from './result'

const DAY_MS = 24 * 3600 * 1000

/** The longest stay a booking may have. */
export const MAX_NIGHTS = 30
/** Months the calendar offers: this one and the next four. */
const CALENDAR_MONTHS = 5
/** Free cancellation ends at this China-time hour of the check-in day. */
const FREE_CANCEL_HOUR = 18

export const BAD_DATE = '日期不正确，请重新选择日期'
export const CHECK_IN_PASSED = '入住日期已过，请重新选择日期'

function dayText(utcMs: number): string {
  return new Date(utcMs).toISOString().slice(0, 10)
}

/** The UTC midnight of a "YYYY-MM-DD" text that names a real day, else undefined. */
export function dayStart(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return dayText(ms) === text ? ms : undefined
}

/** The day after a valid day text. */
export function nextDay(text: string): string {
  return dayText((dayStart(text) ?? Number.NaN) + DAY_MS)
}

/** Last day the calendar offers: the end of the fifth month, counting this one. */
export function calendarLastDay(today: string): string {
  const [year, month] = today.split('-').map(Number)
  return dayText(Date.UTC(year, month - 1 + CALENDAR_MONTHS, 0))
}

/** The nights of a stay: every day from check-in up to the day before check-out. */
export function nightsOf(start: string, end: string): string[] {
  const nights: string[] = []
  const last = dayStart(end) ?? 0
  for (let day = dayStart(start) ?? last; day < last; day += DAY_MS) nights.push(dayText(day))
  return nights
}

/** The stay's nights when it can be booked now, or why not. */
export function checkStay(nowMs: number, start: string, end: string): Outcome<string[]> {
  const from = dayStart(start)
  const to = dayStart(end)
  if (from === undefined || to === undefined) return refusal(BAD_DATE)
  const today = chinaDay(nowMs)
  if (start < today) return refusal(CHECK_IN_PASSED)
  if (to <= from) return refusal('离店日期须晚于入住日期')
  if ((to - from) / DAY_MS > MAX_NIGHTS) return refusal(`最多可预订${MAX_NIGHTS}晚`)
  if (end > calendarLastDay(today)) return refusal('所选日期暂不可预订，请重新选择日期')
  return success(nightsOf(start, end))
}

/** Moment (Unix ms) a free cancellation of a stay beginning on this day ends. */
export function freeCancelDeadline(checkIn: string): number {
  return fromChinaClock((dayStart(checkIn) ?? 0) + FREE_CANCEL_HOUR * 3600 * 1000)
}
