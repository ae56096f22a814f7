/**
 * What the app does when its process starts (`launch`) and each time it comes
 * to the foreground (`show`).
 */
import { bindSuperior } from '@/api/account'
import { getConfig } from '@/api/config'
import { platform, type ShowOptions } from '@/platform'
import { Cache, INVITE_CODE } from '@/shared/cache'
import { strToParams } from '@/shared/utils/query'
import { useAppStore } from '@/stores'
import { emit } from './events'
import { navigateTo, topRoute } from './navigation'
import { ENTRY_ROUTE } from './routes'

export const LAUNCH_LINK_PREFIX = 'kelvo:/'
/** Lets the first screen finish opening before the link's screen goes over it. */
export const LAUNCH_LINK_DELAY_MS = 550
/** The invitation binding answers -1 when it cannot bind yet; the code waits in the cache. */
const BIND_LATER = -1

// Failures of these calls are already reported by the API client; start-up carries on.
function quietly(task: Promise<unknown>): Promise<void> {
  return task.then(
    () => undefined,
    (error: unknown) => console.warn('[startup]', error),
  )
}

/** Configuration reload: keeps the start-up configuration unless the server answers 200. */
export function getConfigFun(): Promise<void> {
  return quietly(
    getConfig().then((reply) => {
      if (reply.code === 200) useAppStore().setConfig(reply.data)
    }),
  )
}

/** Network-type read. */
export function fnGetNetWork(): Promise<void> {
  return quietly(platform.getNetworkType().then((type) => useAppStore().setNetwork(type)))
}

/** Runs every step at once; resolves when all have finished, whatever their outcome. */
export async function launch(): Promise<void> {
  const app = useAppStore()
  await Promise.all([
    getConfigFun(),
    quietly(app.getUser()),
    quietly(app.getSystemInfo()),
    fnGetNetWork(),
    quietly(platform.lockPortrait()),
  ])
}

/**
 * Runs the show step now and at every return to the foreground, each time with the options
 * handed over with that start or return (a link's query on a warm start, nothing on a plain return).
 */
export function startShowing(): void {
  const showHandedOver = () => show(platform.takeShowOptions())
  showHandedOver()
  platform.onAppStateChange((active) => active && showHandedOver())
  platform.onLaunchLink(showHandedOver)
}

export function show(options: ShowOptions): void {
  openLaunchLink()
  void bindCode(options)
  void fnGetNetWork()
  watchNetwork()
}

function openLaunchLink(): void {
  // The platform clears the link as it hands it over: each link is handled once.
  const link = platform.takeLaunchLink()
  if (!link) return
  const target = link.replace(LAUNCH_LINK_PREFIX, '')
  // Only a route of the table opens; anything else leaves the current screen.
  setTimeout(() => void navigateTo(target), LAUNCH_LINK_DELAY_MS)
}

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

export async function bindCode(options: ShowOptions): Promise<void> {
  const query = options.query
  if (!query) return
  const code = query.invite_code || (query.scene ? strToParams(decodeScene(query.scene)).invite_code : '')
  if (!code) return
  await quietly(
    bindSuperior({ code }).then((reply) => {
      if (reply.code === BIND_LATER) Cache.set(INVITE_CODE, code)
    }),
  )
}

let watchingNetwork = false

/** One subscription for the whole run, however often the app returns. */
function watchNetwork(): void {
  if (watchingNetwork) return
  watchingNetwork = true
  platform.onNetworkChange((type) => {
    useAppStore().setNetwork(type)
    if (type === 'none') return
    if (topRoute() === ENTRY_ROUTE) emit('refreshhome')
    void getConfigFun()
    void quietly(useAppStore().getUser())
  })
}
