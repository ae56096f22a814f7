import type { MerchantRecord } from '../db/access/merchants'
import { chinaClock } from './china-time'

// Merchants keep their hours in China time.
const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']

/** "HH:mm" as minutes after midnight; "24:00" is the end of the day. */
function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time)
  if (!match) return undefined
  const minutes = Number(match[1]) * 60 + Number(match[2])
  return minutes <= 24 * 60 ? minutes : undefined
}

/** Opening days as text: "周一至周日" for a run of days, else the days listed, e.g. "周一、周三、周五". */
export function weekdaysName(weekdays: string): string {
  const days = [...new Set(weekdays)].map(Number).sort((a, b) => a - b)
  if (days.length === 0) return ''
  const isRun = days.length > 2 && days.every((day, index) => index === 0 || day === days[index - 1] + 1)
  if (isRun) return `周${DAY_NAMES[days[0] - 1]}至周${DAY_NAMES[days[days.length - 1] - 1]}`
  return days.map((day) => `周${DAY_NAMES[day - 1]}`).join('、')
}

type Hours = Pick<MerchantRecord, 'runStartTime' | 'runEndTime' | 'weekdays'>

/**
 * Whether the merchant is within its hours now. Hours past midnight (17:00-02:00) belong to the
 * day they started on; a merchant without readable hours counts as open on its days.
 */
export function isWithinHours(merchant: Hours, nowMs: number): boolean {
  const local = chinaClock(nowMs)
  const isoDay = ((local.getUTCDay() + 6) % 7) + 1
  const previousDay = ((isoDay + 5) % 7) + 1
  const minute = local.getUTCHours() * 60 + local.getUTCMinutes()
  const opensOn = (day: number) => merchant.weekdays.includes(String(day))
  const start = minutesOf(merchant.runStartTime)
  const end = minutesOf(merchant.runEndTime)
  if (start === undefined || end === undefined) return opensOn(isoDay)
  if (start <= end) return opensOn(isoDay) && minute >= start && minute < end
  return (opensOn(isoDay) && minute >= start) || (opensOn(previousDay) && minute < end)
}
