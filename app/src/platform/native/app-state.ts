import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { ShowOptions } from '../types'
import { queryOf } from '../common/query'

const APP_SCHEME = 'kelvo:'
let pendingLaunchLink = ''
let launchOptions: ShowOptions = {}

function receiveLink(url: string | undefined): void {
  if (!url?.startsWith(APP_SCHEME)) return
  pendingLaunchLink = url
  launchOptions = { query: queryOf(url) }
}

export async function captureLaunchLinks(): Promise<void> {
  receiveLink((await App.getLaunchUrl())?.url)
  await App.addListener('appUrlOpen', ({ url }) => receiveLink(url))
}

export function takeLaunchLink(): string {
  const link = pendingLaunchLink
  pendingLaunchLink = ''
  return link
}

export function getLaunchOptions(): ShowOptions {
  return launchOptions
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
