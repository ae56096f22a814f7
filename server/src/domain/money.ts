/** Integer cents as the two-decimal yuan text the phone shows, e.g. 100000 → "1000.00". */
export function centsToText(cents: number): string {
  if (!Number.isInteger(cents)) throw new Error(`amount in cents must be an integer, got ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
