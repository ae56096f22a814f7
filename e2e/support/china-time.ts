// The platform reckons days and times in China time (UTC+8 all year), whatever zone the test machine keeps.
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

function chinaText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Now as "YYYY-MM-DD HH:mm:ss" in China time, the form the server writes its times in. */
export function chinaNow(): string {
  return chinaText(Date.now())
}

/** A China-time date as YYYY-MM-DD, `days` after today. */
export function chinaDay(days = 0): string {
  return chinaText(Date.now() + days * DAY_MS).slice(0, 10)
}
