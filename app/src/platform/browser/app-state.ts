import type { ShowOptions } from '../types'
import { createListeners } from '../common/listeners'
import { queryOf } from '../common/query'

const appState = createListeners<boolean>()
let pendingLaunchLink = ''
let launchOptions: ShowOptions = {}

/** Leaving for an outside app or the settings and coming back, as the phone reports it. */
export const fireAppState = (active: boolean) => appState.fire(active)
export const onAppStateChange = appState.add

/**
 * Reads the start address once: `?launch=<kelvo link>` stands in for the link the
 * phone hands over, the rest of the query for the show options.
 */
export function captureStart(): void {
  const query = queryOf(window.location.href)
  pendingLaunchLink = query.launch ?? ''
  launchOptions = { query }
  document.addEventListener('visibilitychange', () => fireAppState(document.visibilityState === 'visible'))
  window.__qilinLaunch = (link: string) => {
    pendingLaunchLink = link
    fireAppState(true)
  }
}

export function takeLaunchLink(): string {
  const link = pendingLaunchLink
  pendingLaunchLink = ''
  return link
}

export function getLaunchOptions(): ShowOptions {
  return launchOptions
}
