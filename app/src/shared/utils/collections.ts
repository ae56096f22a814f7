/** Consecutive groups of `size` entries (the last one may be shorter), e.g. for a paged swiper. */
export function arraySlice<T>(list: readonly T[], size = 10): T[][] {
  const groups: T[][] = []
  const step = Math.max(1, Math.floor(size))
  for (let start = 0; start < list.length; start += step) groups.push(list.slice(start, start + step))
  return groups
}
