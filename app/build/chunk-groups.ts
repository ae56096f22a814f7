import type { Rolldown } from 'vite'

/**
 * Chunks of the production build. Left alone, the kit's small components each become a chunk of
 * their own, and home's first screen needs more than a dozen of them one by one.
 */

/** Kit folders home's first screen always draws with (carousel, list, pull-down, tab bar) and what they stand on;
 * the back-to-top button comes once the list is scrolled. */
const HOME_KIT = ['swipe', 'swipe-item', 'pull-refresh', 'list', 'tabbar', 'tabbar-item', 'badge', 'icon', 'loading', 'locale', 'utils', 'composables', 'style']
/** The app's own shared parts of that screen. */
const HOME_SHARED = ['/src/core/tabbar/', '/src/shared/components/paged-list/', '/src/shared/components/goods-list/', '/src/shared/utils/dom.ts']
/** What every popup of the kit needs; the toast is one. */
const POPUP_KIT = ['popup', 'overlay', 'toast']

const normalise = (id: string) => id.replace(/\\/g, '/')

function inKit(id: string, folders: string[]): boolean {
  const match = /\/node_modules\/vant\/es\/([^/]+)\//.exec(normalise(id))
  return match !== null && folders.includes(match[1])
}

export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  // The framework apart from the entry: the page fetches both side by side (over two connections, each
  // ramping up on its own), and a new release of the app leaves the framework's file in the phone's cache.
  { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 3 },
  // What the entry loads stays in the entry; the groups below take only what it leaves.
  { name: 'initial', tags: ['$initial'], priority: 2 },
  {
    name: 'home-kit',
    priority: 1,
    test: (id: string) =>
      inKit(id, HOME_KIT) ||
      normalise(id).includes('/node_modules/@vant/use/') ||
      HOME_SHARED.some((part) => normalise(id).includes(part)),
  },
  { name: 'popup-kit', test: (id: string) => inKit(id, POPUP_KIT) },
]
