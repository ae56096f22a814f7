import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

/** The platform's days (stays, nights, validity) are China's: UTC+8 all year, whatever zone the phone keeps. */
const CHINA_UTC_OFFSET_MINUTES = 8 * 60

/** Today's date in China as YYYY-MM-DD. */
export function chinaToday(now: number = Date.now()): string {
  return dayjs(now).utcOffset(CHINA_UTC_OFFSET_MINUTES).format('YYYY-MM-DD')
}

/** "YYYY-MM-DD HH:mm:ss" in China time of a Unix-second moment. */
export function chinaTimeText(seconds: number): string {
  return dayjs.unix(seconds).utcOffset(CHINA_UTC_OFFSET_MINUTES).format('YYYY-MM-DD HH:mm:ss')
}
