import dayjs from 'dayjs'
import { chinaToday } from '@/shared/utils/china-time'
import { chineseDate, formatDate, getDateStr, getWeekDay } from '@/shared/utils/dates'

/** Cache key of the stay the detail hands to the stay-dates screen. */
export const HOTEL_DATE_KEY = 'hotelDate'

/** The stay as the detail and booking screens show it. */
export interface StayView {
  start_date: string
  end_date: string
  chinese_startDate: string
  chinese_endDate: string
  leftDateCon: string
  rightDateCon: string
  night: number
}

/** Every day from check-in to check-out inclusive, as YYYY-MM-DD. */
export function stayDays(checkIn: Date | string, checkOut: Date | string): string[] {
  const days: string[] = []
  const last = dayjs(checkOut).startOf('day')
  for (let day = dayjs(checkIn).startOf('day'); !day.isAfter(last); day = day.add(1, 'day')) days.push(day.format('YYYY-MM-DD'))
  return days
}

/** Today and tomorrow in China, the stay a detail opens with: the hotel's nights are China's nights. */
export function defaultStay(): string[] {
  const today = chinaToday()
  return [today, getDateStr(today, 1)]
}

/**
 * The labels beside the dates: "今天" for check-in on the day the detail opened, "明天" for check-out on
 * the day after it, else the weekday. A stay from tomorrow thus shows its weekday on the left, not "明天".
 */
export function stayView(dateList: readonly string[], openedToday: string, openedTomorrow: string): StayView {
  const start = dateList[0] ?? ''
  const end = dateList[dateList.length - 1] ?? ''
  return {
    start_date: start,
    end_date: end,
    chinese_startDate: chineseDate(start),
    chinese_endDate: chineseDate(end),
    leftDateCon: start === openedToday ? '今天' : getWeekDay(start),
    rightDateCon: end === openedTomorrow ? '明天' : getWeekDay(end),
    night: Math.max(0, dateList.length - 1),
  }
}

const NEXT_DAY = '次日'

/** "5月2日 01点之前，如需提前到店…" for an arrival text and a check-in day; "次日" arrivals fall on the day after. */
export function arrivalText(checkIn: string, expected: string): string {
  const nextDay = expected.includes(NEXT_DAY)
  const day = nextDay ? formatDate(dayjs(checkIn).add(1, 'day').toDate()) : checkIn
  const hourAt = nextDay ? expected.indexOf(NEXT_DAY) + NEXT_DAY.length : 0
  const hour = expected.slice(hourAt, hourAt + 2)
  return `${chineseDate(day)} ${hour}点之前，如需提前到店请联系商家（不影响酒店留房）`
}
