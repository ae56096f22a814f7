// China keeps UTC+8 all year, without daylight saving: its wall clock is the UTC clock eight hours on.
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** A moment's China wall clock, to be read through the Date's UTC fields. */
export function chinaClock(ms: number): Date {
  return new Date(ms + CHINA_OFFSET_MS)
}

/** The moment (Unix ms) at which China's wall clock reads what `wallMs` reads in UTC. */
export function fromChinaClock(wallMs: number): number {
  return wallMs - CHINA_OFFSET_MS
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTimeText(ms: number): string {
  return chinaClock(ms).toISOString().slice(0, 19).replace('T', ' ')
}

/** The China date "YYYY-MM-DD" of a moment. */
export function chinaDay(ms: number): string {
  return chinaTimeText(ms).slice(0, 10)
}
