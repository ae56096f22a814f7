/** A design size (1/750 of the phone column) as CSS; texts are taken as CSS lengths already. */
export function units(value: number | string): string {
  return typeof value === 'number' ? `calc(${value} * var(--u))` : value
}
