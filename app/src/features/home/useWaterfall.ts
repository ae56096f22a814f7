import { onScopeDispose, readonly, ref, shallowRef } from 'vue'

/** One row every this many milliseconds, so each lands beside the column it was measured against. */
export const WATERFALL_STEP_MS = 100

/**
 * Two columns fed one row at a time to whichever is shorter. `measure` gives the
 * columns' drawn heights; before they are laid out (both 0) the row counts decide.
 */
export function useWaterfall<T>(measure: () => [number, number]) {
  const left = shallowRef<T[]>([])
  const right = shallowRef<T[]>([])
  let waiting: T[] = []
  /** Rows are still waiting for a column. */
  const placing = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function placeNext(): void {
    const row = waiting.shift()
    if (row === undefined) return
    const [leftHeight, rightHeight] = measure()
    const laidOut = leftHeight > 0 || rightHeight > 0
    const toLeft = laidOut ? leftHeight <= rightHeight : left.value.length <= right.value.length
    const column = toLeft ? left : right
    // A new list each time: the column's card list is a child that only redraws on a new prop value.
    column.value = [...column.value, row]
    // Done as the last row lands, so whoever waits on it measures the columns with that row drawn.
    if (!waiting.length) {
      stop()
      placing.value = false
    }
  }

  /** Queues rows behind those still waiting. */
  function add(rows: readonly T[]): void {
    if (!rows.length) return
    waiting.push(...rows)
    placing.value = true
    timer ??= setInterval(placeNext, WATERFALL_STEP_MS)
  }

  /** Empties both columns and drops the rows still waiting. */
  function clear(): void {
    stop()
    waiting = []
    placing.value = false
    left.value = []
    right.value = []
  }

  onScopeDispose(stop)

  return { left, right, placing: readonly(placing), add, clear }
}
