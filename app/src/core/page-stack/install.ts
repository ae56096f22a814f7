import { platform } from '@/platform'
import { locationFromAddress } from '@/core/router'
import { ENTRY_ROUTE, findRoute, loadRouteOf, withRouteTable } from '@/core/routes'
import { nextTask } from '@/shared/utils/timing'
import { parseTarget } from '@/core/page-url'
import { browserAddressBar, type AddressBar } from './address-bar'
import { pressBack } from './back-press'
import { createHistoryMirror } from './history-mirror'
import { exposePageStack } from './test-hook'
import { openOnTop, relaunch, setAppActive, setHistoryMirror, topPage } from './stack'

const exitApp = () => void platform.exitApp()

/**
 * Opens the screen the address names and connects the stack to the browser, the phone's back
 * button and the app state. An address other than home's waits for its screen's row.
 */
export async function startPageStack(bar: AddressBar = browserAddressBar()): Promise<void> {
  setHistoryMirror(
    createHistoryMirror(bar, {
      back: (steps) => pressBack('browser', exitApp, steps),
      forward: (url) => void withRouteTable(() => openOnTop(parseTarget(url), 'browser'), false),
      top: topPage,
    }),
  )
  exposePageStack()
  platform.onBackButton(() => void pressBack('android', exitApp))
  platform.onAppStateChange(setAppActive)
  const address = bar.current()
  const path = parseTarget(address).path
  if (['', ENTRY_ROUTE].includes(path)) {
    relaunch(locationFromAddress(address))
    return
  }
  // Without the row (offline), home opens instead.
  await loadRouteOf(path).catch((error: unknown) => console.warn('[page-stack] the screen table could not be fetched', error))
  const location = locationFromAddress(address)
  // The screen's files are asked for in a task of their own, so drawing its frame next stays short.
  findRoute(location.path)?.component().catch(() => undefined)
  await nextTask()
  relaunch(location)
}
