import { toUrl } from '@/core/page-url'
import type { AddressBar } from './address-bar'
import type { HistoryMirror } from './stack'
import type { PageContext } from './page-context'

export interface BrowserMoves {
  /** The browser went back `steps` entries (back button, gesture, history menu); false when the top screen refused. */
  back(steps: number): boolean
  /** The browser went forward to an entry showing `url`. */
  forward(url: string): void
  top(): PageContext | undefined
}

/**
 * Browsers keep a tab's history short and drop its oldest entries (Chromium and Firefox keep 50):
 * past this many pushed screens, the new top takes the current entry instead, and each entry
 * the browser's back uses up is written again while screens are left without one. So back
 * pressed once per screen reaches the bottom screen however deep the stack went.
 */
export const MAX_ENTRIES_BEHIND = 40

/**
 * Keeps the address bar on the top screen's route, and hands the browser's own
 * back/forward moves to the stack. Our own steps back come through popstate
 * too; those are counted and not handed on.
 */
export function createHistoryMirror(bar: AddressBar, moves: BrowserMoves): HistoryMirror {
  let ownPops = 0
  // Entries written for pushed screens that lie behind the current one.
  let behind = 0
  // Pushed screens over the limit, which have no entry of their own yet.
  let owed = 0

  function showTop(): void {
    const top = moves.top()
    if (!top) return
    const url = toUrl(top)
    if (bar.current() !== url) bar.replace(url)
  }

  /** Writes again the entries the browser's back used up, while screens are owed one. */
  function refillOrShowTop(): void {
    const top = moves.top()
    const refill = Math.min(owed, MAX_ENTRIES_BEHIND - behind)
    if (!top || refill <= 0) return showTop()
    for (let entry = 0; entry < refill; entry += 1) bar.push(toUrl(top))
    behind += refill
    owed -= refill
  }

  bar.listen((url, delta) => {
    if (ownPops > 0) {
      ownPops -= 1
    } else if (delta < 0) {
      if (!moves.back(-delta)) {
        // Undo the browser's step: go forward again to the screen that stays.
        ownPops += 1
        bar.go(-delta)
        return
      }
      behind = Math.max(0, behind + delta)
    } else if (delta > 0) {
      moves.forward(url)
      behind += delta
    }
    if (ownPops === 0) refillOrShowTop()
  })

  return {
    push(page) {
      if (behind < MAX_ENTRIES_BEHIND) {
        behind += 1
        bar.push(toUrl(page))
      } else {
        owed += 1
        bar.replace(toUrl(page))
      }
    },
    settle(closedPushed) {
      // Screens without an entry close first: they need no step back.
      const withoutEntry = Math.min(owed, closedPushed)
      owed -= withoutEntry
      const steps = Math.min(closedPushed - withoutEntry, behind)
      if (steps > 0) {
        behind -= steps
        ownPops += 1
        bar.go(-steps)
      } else {
        showTop()
      }
    },
  }
}
