import Decimal from 'decimal.js'

/** Amounts are typed in yuan with at most fen precision. */
export const AMOUNT_DECIMALS = 2

const DIGIT = /^\d$/

/**
 * The amount text after one key of the pad: a digit or ".". Keys that would
 * break the amount (a second point, a third decimal, more than `max`) change nothing.
 */
export function pressKey(current: string, key: string, max: number): string {
  if (key === '.') {
    if (current.includes('.')) return current
    return current === '' ? '0.' : `${current}.`
  }
  if (!DIGIT.test(key)) return current
  // A leading zero is replaced, so "0" then "5" reads "5", never "05".
  const next = current === '0' ? key : current + key
  const point = next.indexOf('.')
  if (point >= 0 && next.length - point - 1 > AMOUNT_DECIMALS) return current
  return new Decimal(next).greaterThan(max) ? current : next
}

/** The amount text after the delete key. */
export function deleteKey(current: string): string {
  return current.slice(0, -1)
}

/** The amount a confirm reports, or null when nothing above zero was typed. */
export function confirmedAmount(text: string): number | null {
  if (text === '' || text === '.') return null
  const amount = new Decimal(text)
  return amount.greaterThan(0) ? amount.toNumber() : null
}
