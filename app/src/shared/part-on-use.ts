import { markRaw, nextTick, onBeforeUnmount, shallowRef, type Component } from 'vue'
import { warmAhead } from '@/core/warm-ahead'

/**
 * `warmAhead` for a part of a screen: what it shows only after a tap is fetched after the screen's
 * first load, and not at all once the part is gone.
 */
export function useWarmAhead(warm: () => void): void {
  onBeforeUnmount(warmAhead(warm))
}

/**
 * A part of a screen shown only after a tap (a popup, a sheet): its code stays off the screen's
 * first load, is fetched ahead once the screen has loaded (`useWarmAhead`), and the part is placed,
 * still closed, the first time it is wanted.
 */
export function usePartOnUse<T extends Component>(load: () => Promise<{ default: T }>) {
  const part = shallowRef<T>()
  useWarmAhead(() => void load().catch(() => undefined))

  /**
   * Resolves once the part is placed, so that opening it next plays its opening as usual; false
   * when its code could not be fetched (offline, say).
   */
  async function place(): Promise<boolean> {
    if (part.value) return true
    try {
      part.value = markRaw((await load()).default)
    } catch (error) {
      console.warn('[shared/part-on-use] a part could not be fetched', error)
      return false
    }
    await nextTick()
    return true
  }

  return { part, place }
}
