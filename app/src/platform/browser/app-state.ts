import { createLaunchState } from '../common/launch-state'
import { createListeners } from '../common/listeners'
import { queryOfAddress } from '@/shared/utils/query'

const appState = createListeners<boolean>()
const launch = createLaunchState()
export const { takeLaunchLink, takeShowOptions, onLaunchLink } = launch

/** Leaving for an outside app or the settings and coming back, as the phone reports it. */
export const fireAppState = (active: boolean) => appState.fire(active)
export const onAppStateChange = appState.add

/**
 * A kelvo: link that brings the running app back to the foreground: the link and its query
 * (the show options of that return) are handed over, then the return is reported.
 */
export function returnWithLink(link: string): void {
  launch.receive(link, { query: queryOfAddress(link) })
  fireAppState(true)
}

/**
 * Reads the start address once: `?launch=<kelvo link>` stands in for the link the
 * phone hands over, the rest of the query for the show options.
 */
export function captureStart(): void {
  const query = queryOfAddress(window.location.href)
  launch.receive(query.launch ?? '', { query })
  document.addEventListener('visibilitychange', () => fireAppState(document.visibilityState === 'visible'))
  window.__qilinLaunch = returnWithLink
}
