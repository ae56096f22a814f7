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
  let live = true
  const stop = () => {
    live = false
    for (const type of INTENT_EVENTS) win.removeEventListener(type, run, true)
    clearTimeout(timer)
  }
  const run = () => {
    if (!live) return
    stop()
    warm()
  }
  for (const type of INTENT_EVENTS) win.addEventListener(type, run, { capture: true, passive: true, once: true })
  const timer = setTimeout(() => (win.requestIdleCallback ?? ((task: () => void) => task()))(run), WARM_AHEAD_IDLE_MS)
  return stop
}
