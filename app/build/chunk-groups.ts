import type { Rolldown } from 'vite'

/**
 * Chunks of the production build. The entry holds home's first screen and everything it stands
 * on; left alone, the kit's small components that later screens share would each become a chunk.
 */

/** What every popup of the kit needs besides the overlay; the toast is one. */
const POPUP_KIT = ['popup', 'toast']
/**
 * The overlay with what it stands on, and the scope-id helper a cell group shares with the popups:
 * drawn on the first frame of screens that show no popup (the loading mask is an overlay).
 */
const OVERLAY_KIT = /[\\/]node_modules[\\/]vant[\\/]es[\\/](overlay[\\/]|composables[\\/]use-(lazy-render|scope-id)\.)/

function inKit(id: string, folders: string[]): boolean {
  const match = /\/node_modules\/vant\/es\/([^/]+)\//.exec(id.replace(/\\/g, '/'))
  return match !== null && folders.includes(match[1])
}

export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  // The framework apart from the entry: the page fetches both side by side (over two connections, each
  // ramping up on its own), and a new release of the app leaves the framework's file in the phone's cache.
  { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 3 },
  // What the entry loads stays in the entry; the groups below take only what it leaves.
  { name: 'initial', tags: ['$initial'], priority: 2 },
  { name: 'overlay', test: OVERLAY_KIT, priority: 1 },
  { name: 'popup-kit', test: (id: string) => inKit(id, POPUP_KIT) },
]
