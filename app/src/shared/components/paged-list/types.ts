/** Rows per page, the same for every list. */
export const PAGE_SIZE = 10

export interface PagedListEmpty {
  /** Picture path of the empty state. */
  icon?: string
  /** Text under the picture, e.g. "暂无商家". */
  tip?: string
  /** Pin the empty state to the screen instead of the list. */
  fixed?: boolean
  /** Distance from the top: a number in design units, or any CSS length. */
  top?: number | string
}

export interface PagedListUpOptions {
  /** Load page 1 once the list is placed (default true). */
  auto?: boolean
  /** Load-more at the bottom (default true). */
  use?: boolean
  /** The end-of-list footer needs at least this many listed rows (default 5). */
  noMoreSize?: number
  /** Shown when page 1 has no rows. */
  empty?: PagedListEmpty
  /** End-of-list footer (default "没有更多了"); "" shows none. */
  textNoMore?: string
  /** A back-to-top button; `bottom` in design units or any CSS length. */
  toTop?: { bottom?: number | string }
}

export interface PagedListDownOptions {
  /** Run the pull-down step once the list is placed (default true). */
  auto?: boolean
  /** Pull-down refresh (default true). */
  use?: boolean
  /** Pull-down disabled; also skips the automatic pull-down step. */
  isLock?: boolean
  /** Pull distance in px that triggers a refresh. */
  offset?: number
}

/**
 * One page request. `token` names the restart the request belongs to: hand it
 * back to the controller so that a reply arriving after a restart is dropped.
 */
export interface PageRequest {
  num: number
  size: number
  token: number
}

export interface PagedListController {
  /** Starts again from page 1 (raises `up` with `num` 1). */
  resetUpScroll(): void
  /** A page of `count` rows arrived; `hasMore` false (or a short page) ends the list. */
  endSuccess(count: number, hasMore?: boolean, token?: number): void
  /** A page of `count` rows arrived; `total` rows exist in all. */
  endBySize(count: number, total: number, token?: number): void
  /** The page failed: the next load-more asks for the same page again. */
  endErr(token?: number): void
  /** Ends a pull-down refresh whose step loaded nothing through the list. */
  endDownScroll(): void
  /** Scrolls the list's scroll container; `duration` 0 jumps. */
  scrollTo(top: number, duration?: number): void
  /** False once a restart has happened after the request with this token was raised. */
  isCurrent(token: number): boolean
}
