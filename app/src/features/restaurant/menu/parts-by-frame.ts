import { onMounted, onUnmounted, ref } from 'vue'
import { afterNextFrame } from '@/shared/utils/timing'

/**
 * A screen drawn a piece a frame: the first piece comes with the screen, each later one in a task after
 * the frame that laid out the one before, so that no task draws or lays out them all. `placed` is the
 * index of the last piece drawn; `laidOut(index)` resolves in the task after that piece's frame, before
 * the next one is drawn.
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
