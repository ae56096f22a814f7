import dayjs from 'dayjs'

type DateInput = string | number | Date

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export type WeekDay = (typeof WEEK_DAYS)[number]

const DASHED_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** "2024-03-05" → "3月5日"; any other text comes back unchanged. */
export function chineseDate(text: string): string {
  const match = DASHED_DATE.exec(text)
  if (!match) return text
  return `${Number(match[2])}月${Number(match[3])}日`
}

/** The date (today when absent) moved by `days` in local time, as YYYY-MM-DD. */
export function getDateStr(date?: DateInput | null, days = 0): string {
  const start = date === undefined || date === null || date === '' ? dayjs() : dayjs(date)
  return start.add(days, 'day').format('YYYY-MM-DD')
}

/** "周日" … "周六"; "" for a text that is not a date. */
export function getWeekDay(date: DateInput): WeekDay | '' {
  const day = dayjs(date)
  return day.isValid() ? WEEK_DAYS[day.day()] : ''
}

/** Unix seconds as local "YYYY-MM-D H:m:s": only the month keeps its leading zero. */
export function timestampToTime(seconds: number | string): string {
  return dayjs.unix(Number(seconds)).format('YYYY-MM-D H:m:s')
}

export function formatDate(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD')
}
