import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { createLaunchState } from '../common/launch-state'
import { queryOf } from '../common/query'

const APP_SCHEME = 'kelvo:'
const launch = createLaunchState()
export const { takeLaunchLink, getLaunchOptions } = launch

function receiveLink(url: string | undefined): void {
  if (!url?.startsWith(APP_SCHEME)) return
  launch.receive(url, { query: queryOf(url) })
}

export async function captureLaunchLinks(): Promise<void> {
  receiveLink((await App.getLaunchUrl())?.url)
  await App.addListener('appUrlOpen', ({ url }) => receiveLink(url))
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
