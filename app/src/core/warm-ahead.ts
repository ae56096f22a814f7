import { onBeforeUnmount } from 'vue'

/** The user's first press or key: a tap's click follows its press by a tenth of a second or more. */
const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const
/** Without a press, the app fetches ahead once it has been idle this long after start. */
export const WARM_AHEAD_IDLE_MS = 3000

/**
 * Runs `warm` once: at the user's first press or key, or a while after start when the user has
 * done nothing yet. It fetches code the first screen does not need and the next step likely does,
 * so that code stays off the first load yet is mostly in by the time a tap acts. Returns what
 * calls it off, when it has not run yet.
 */
export function warmAhead(warm: () => void, win: Window = window): () => void {
  let idle: number | undefined
  const stop = () => {
    for (const type of INTENT_EVENTS) win.removeEventListener(type, run, true)
    clearTimeout(timer)
    if (idle !== undefined) win.cancelIdleCallback?.(idle)
  }
  const run = () => {
    stop()
    warm()
  }
  for (const type of INTENT_EVENTS) win.addEventListener(type, run, { capture: true, passive: true, once: true })
  const timer = setTimeout(() => {
    if (win.requestIdleCallback) idle = win.requestIdleCallback(run)
    else run()
  }, WARM_AHEAD_IDLE_MS)
  return stop
}

/**
 * `warmAhead` for a part of a screen: what it shows only on a tap (a popup, a sheet) is fetched
 * after the screen's first load, and not at all once the part is gone.
 */
export function useWarmAhead(warm: () => void): void {
  onBeforeUnmount(warmAhead(warm))
}
