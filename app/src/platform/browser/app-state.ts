import { createLaunchState } from '../common/launch-state'
import { createListeners } from '../common/listeners'
import { queryOf } from '../common/query'

const appState = createListeners<boolean>()
const launch = createLaunchState()
export const { takeLaunchLink, getLaunchOptions } = launch

/** Leaving for an outside app or the settings and coming back, as the phone reports it. */
export const fireAppState = (active: boolean) => appState.fire(active)
export const onAppStateChange = appState.add

/**
 * Reads the start address once: `?launch=<kelvo link>` stands in for the link the
 * phone hands over, the rest of the query for the show options.
 */
export function captureStart(): void {
  const query = queryOf(window.location.href)
  launch.receive(query.launch ?? '', { query })
  document.addEventListener('visibilitychange', () => fireAppState(document.visibilityState === 'visible'))
  window.__qilinLaunch = (link: string) => {
    launch.receive(link)
    fireAppState(true)
  }
}
