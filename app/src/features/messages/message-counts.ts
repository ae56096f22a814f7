/** A count as a badge or title shows it: above 99 reads "99+". */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** "消息", with the unread total in parentheses when there is one. */
export function tabTitle(total: number): string {
  return total > 0 ? `消息(${countText(total)})` : '消息'
}

/** A badge only for a real count. */
export function badgeText(count: number): string | undefined {
  return count > 0 ? countText(count) : undefined
}
