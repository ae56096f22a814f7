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
 * Keeps the address bar on the top screen's route, and hands the browser's own
 * back/forward moves to the stack. Our own steps back come through popstate
 * too; those are counted and not handed on.
 */
export function createHistoryMirror(bar: AddressBar, moves: BrowserMoves): HistoryMirror {
  let ownPops = 0

  function showTop(): void {
    const top = moves.top()
    if (!top) return
    const url = toUrl(top)
    if (bar.current() !== url) bar.replace(url)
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
    } else if (delta > 0) {
      moves.forward(url)
    }
    if (ownPops === 0) showTop()
  })

  return {
    push(page) {
      bar.push(toUrl(page))
    },
    settle(closedPushed) {
      if (closedPushed > 0) {
        ownPops += 1
        bar.go(-closedPushed)
      } else {
        showTop()
      }
    },
  }
}
