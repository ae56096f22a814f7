/**
 * How the category column follows the menu: which category a page offset falls
 * in, and which column entry the column scrolls to.
 */

/** Page offsets at which each section's heading sits under the fixed bars, by category index. */
export type SectionTops = Readonly<Record<number, number>>

/** Entries kept above the highlighted one, so it stays about this many rows down the column. */
export const COLUMN_LEAD = 5

/** Element id of column entry `index`. */
export function columnEntryId(index: number): string {
  return `left_${index}`
}

/** The column entry to scroll to the column's top when `index` is highlighted. */
export function columnAnchor(index: number): string {
  return columnEntryId(Math.max(0, index - COLUMN_LEAD))
}

/**
 * The category to highlight at page offset `scrollTop`: `current` while the
 * offset lies above the first section or nothing is measured yet; otherwise the
 * section whose top is at or above the offset and whose next section's top is
 * below it (the last section needs only the first), else 0.
 */
export function followCategory(tops: SectionTops, count: number, scrollTop: number, current: number): number {
  const first = tops[0]
  if (first === undefined || scrollTop < first) return current
  for (let index = 0; index < count; index += 1) {
    const top = tops[index]
    if (top === undefined || top > scrollTop) continue
    if (index === count - 1) return index
    const next = tops[index + 1]
    if (next !== undefined && next > scrollTop) return index
  }
  return 0
}
