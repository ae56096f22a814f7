import Decimal from 'decimal.js'

// The client's money helper: every amount it computes or compares goes through decimal.js, never
// through binary floats. Display only: the server prices what is charged.

export type Amount = number | string

/** An amount as a decimal; absent, empty or unreadable counts as 0. */
export function decimalOf(amount: Amount | null | undefined): Decimal {
  try {
    return new Decimal(amount === '' || amount === null || amount === undefined ? 0 : amount)
  } catch {
    return new Decimal(0)
  }
}

/** An amount with exactly two decimals, rounded half up: 1.005 → "1.01"; unreadable → "0.00". */
export function returnFloat(amount: Amount | null | undefined): string {
  return decimalOf(amount).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The written form without exponent, so 1e-7 counts its seven decimals. */
function writtenForm(value: Amount | null | undefined): string {
  return decimalOf(value).toFixed()
}

function decimalCount(value: Amount | null | undefined): number {
  const text = writtenForm(value)
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** The digits without the decimal point, read as a whole number. */
function digitsAsInteger(value: Amount | null | undefined): Decimal {
  return new Decimal(writtenForm(value).replace('.', ''))
}

/** Exact product: multiply the point-free whole numbers, then shift back by the decimals. */
export function multiNum(a: Amount | null | undefined, b: Amount | null | undefined): number {
  const shift = decimalCount(a) + decimalCount(b)
  return digitsAsInteger(a).times(digitsAsInteger(b)).dividedBy(Decimal.pow(10, shift)).toNumber()
}

/** Exact difference a − b: both scaled to whole numbers by the larger count of decimals. */
export function subNum(a: Amount | null | undefined, b: Amount | null | undefined): number {
  const k = Math.max(decimalCount(a), decimalCount(b))
  const scale = Decimal.pow(10, k).toNumber()
  const difference = new Decimal(multiNum(a, scale)).minus(multiNum(b, scale))
  return difference.dividedBy(scale).toNumber()
}
