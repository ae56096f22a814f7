import { ENTRY_ROUTE } from '@/core/routes'
import { goBack, relaunch, stackDepth, topPage } from './stack'

export type BackSource = 'browser' | 'android'

/**
 * "Back one screen" from outside the app's own controls. On the bottom screen a
 * tab root quits on Android and stays in the browser; any other bottom screen
 * (reached by a launch link or an address typed in) falls back to home.
 * Answers false when the top screen refused to close.
 */
export function pressBack(source: BackSource, exitApp: () => void, steps = 1): boolean {
  // A screen that turns the gesture off (the cashier) is left only through its own controls.
  if (topPage()?.route.style.popGesture === 'none') return false
  if (stackDepth() > 1) {
    goBack(steps, source === 'browser' ? 'browser' : 'app')
    return true
  }
  if (topPage()?.route.meta?.isQuit) {
    if (source === 'android') exitApp()
    return true
  }
  relaunch({ path: ENTRY_ROUTE, query: {} })
  return true
}
