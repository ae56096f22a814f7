import { platform } from '@/platform'
import { locationFromAddress } from '@/core/router'
import { browserAddressBar, type AddressBar } from './address-bar'
import { pressBack } from './back-press'
import { createHistoryMirror } from './history-mirror'
import { openOnTop, relaunch, setAppActive, setHistoryMirror, topPage } from './stack'

const exitApp = () => void platform.exitApp()

/** Opens the screen the address names and connects the stack to the browser, the phone's back button and the app state. */
export function startPageStack(bar: AddressBar = browserAddressBar()): void {
  setHistoryMirror(
    createHistoryMirror(bar, {
      back: (steps) => pressBack('browser', exitApp, steps),
      forward: (url) => void openOnTop(url, 'browser'),
      top: topPage,
    }),
  )
  relaunch(locationFromAddress(bar.current()))
  platform.onBackButton(() => void pressBack('android', exitApp))
  platform.onAppStateChange(setAppActive)
}
