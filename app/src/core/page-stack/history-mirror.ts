import type { Router } from 'vue-router'
import { toUrl } from '@/core/page-url'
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
 * Keeps the address bar on the top screen's route through vue-router, and
 * hands the browser's own back/forward moves to the stack. Our own steps back
 * come through popstate too; those are counted and not handed on.
 */
export function createHistoryMirror(router: Router, moves: BrowserMoves): HistoryMirror {
  let ownPops = 0

  function showTop(): void {
    const top = moves.top()
    if (!top) return
    const url = toUrl(top)
    if (router.currentRoute.value.fullPath !== url) void router.replace(url)
  }

  router.options.history.listen((to, _from, info) => {
    if (ownPops > 0) {
      ownPops -= 1
    } else if (info.delta < 0) {
      if (!moves.back(-info.delta)) {
        // Undo the browser's step: go forward again to the screen that stays.
        ownPops += 1
        router.go(-info.delta)
        return
      }
    } else if (info.delta > 0) {
      moves.forward(to)
    }
    // Let the router finish its own popstate navigation before rewriting the entry.
    if (ownPops === 0) setTimeout(showTop, 0)
  })

  return {
    push(page) {
      void router.push(toUrl(page))
    },
    settle(closedPushed) {
      if (closedPushed > 0) {
        ownPops += 1
        router.go(-closedPushed)
      } else {
        showTop()
      }
    },
  }
}
