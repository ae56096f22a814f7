import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { createLaunchState } from '../common/launch-state'
import { queryOfAddress } from '@/shared/utils/query'

const APP_SCHEME = 'kelvo:'
const launch = createLaunchState()
export const { takeLaunchLink, takeShowOptions, onLaunchLink } = launch

function receiveLink(url: string | undefined): boolean {
  if (!url?.startsWith(APP_SCHEME)) return false
  launch.receive(url, { query: queryOfAddress(url) })
  return true
}

export async function captureLaunchLinks(): Promise<void> {
  // The plugin may also replay the cold-start link as an event: that one is already in hand.
  let coldStartLink = (await App.getLaunchUrl())?.url
  receiveLink(coldStartLink)
  await App.addListener('appUrlOpen', ({ url }) => {
    if (url === coldStartLink) {
      coldStartLink = undefined
      return
    }
    coldStartLink = undefined
    // The link may come after the foreground notice of the same return: it gets its own show step.
    if (receiveLink(url)) launch.announceArrival()
  })
}

/** Capacitor hands listener handles back asynchronously; callers want a plain unsubscribe. */
export function unsubscribeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((listener) => listener.remove()).catch(() => undefined)
  }
}

export function onAppStateChange(listener: (active: boolean) => void): () => void {
  return unsubscribeLater(App.addListener('appStateChange', ({ isActive }) => listener(isActive)))
}

export function onBackButton(listener: () => void): () => void {
  return unsubscribeLater(App.addListener('backButton', () => listener()))
}
