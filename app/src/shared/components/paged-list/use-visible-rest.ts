import { onBeforeUnmount, ref, watch } from 'vue'
import type { Ref } from 'vue'

/**
 * The height from an element's top to the bottom of its scroller's visible area,
 * measured as if scrolled to the top and kept while either changes size (0 while
 * `enabled` is false). The pull-down track stretches over it: the kit listens to
 * touches on the track only, and an empty or short list would leave it too small
 * to be pulled.
 */
export function useVisibleRest(
  element: Ref<HTMLElement | undefined>,
  scroller: Ref<Element | Window | undefined>,
  enabled: Ref<boolean>,
): Ref<number> {
  const rest = ref(0)
  let observer: ResizeObserver | undefined

  function measure(): void {
    const target = element.value
    const area = scroller.value
    if (!target || !area || !enabled.value) {
      rest.value = 0
      return
    }
    const top = target.getBoundingClientRect().top
    const visible =
      area instanceof Element
        ? area.clientHeight - (top - area.getBoundingClientRect().top + area.scrollTop)
        : window.innerHeight - (top + window.scrollY)
    rest.value = Math.max(0, Math.floor(visible))
  }

  watch(
    [element, scroller, enabled],
    () => {
      observer?.disconnect()
      observer = undefined
      measure()
      const area = scroller.value
      const target = element.value
      if (!enabled.value || !target || !(area instanceof Element) || typeof ResizeObserver === 'undefined') return
      // The scroller's own size; its content, where whatever stands above the element grows or shrinks;
      // the element itself, which is measured anew when it comes out of a hidden tab.
      observer = new ResizeObserver(measure)
      observer.observe(area)
      if (area.firstElementChild) observer.observe(area.firstElementChild)
      observer.observe(target)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => observer?.disconnect())

  return rest
}
