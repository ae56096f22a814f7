/** How often the countdowns read the clock. */
export const TICK_MS = 1000

type Listener = () => void

const listeners = new Set<Listener>()
let timer: ReturnType<typeof setInterval> | undefined

/**
 * Calls `listener` once a second, on the one interval every countdown shares (a long list of unpaid
 * orders runs one timer, not one per row). The returned stop ends the calls; the interval ends with
 * the last listener.
 */
export function onTick(listener: Listener): () => void {
  listeners.add(listener)
  timer ??= setInterval(() => listeners.forEach((each) => each()), TICK_MS)
  return () => {
    listeners.delete(listener)
    if (listeners.size > 0 || timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }
}

/** Countdowns on the ticker now (for tests). */
export const tickerListeners = (): number => listeners.size
