import { onMounted, onUnmounted, ref } from 'vue'
import { afterNextFrame } from '@/shared/utils/timing'

/**
 * A screen drawn in parts, one a frame: part 0 with the screen, each next one in a task after the frame
 * that laid out the one before, so that no task draws or lays out them all. `placed` is the last part
 * drawn; `laidOut(part)` resolves in the task after that part's frame, before the next part is drawn.
 */
export function usePartsByFrame(lastPart: number) {
  const placed = ref(0)
  const wakers: (() => void)[] = []
  const laidOutParts = Array.from({ length: lastPart + 1 }, (_, part) => new Promise<void>((resolve) => (wakers[part] = resolve)))
  let stopped = false

  function placeNext(): void {
    afterNextFrame(() => {
      if (stopped) return
      wakers[placed.value]()
      if (placed.value === lastPart) return
      placed.value += 1
      placeNext()
    })
  }

  onMounted(placeNext)
  onUnmounted(() => {
    stopped = true
  })

  return { placed, laidOut: (part: number) => laidOutParts[part] }
}
