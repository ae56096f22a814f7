import { onUnmounted, ref } from 'vue'
import { animateScroll } from './animate-scroll'
import { columnAnchor, followCategory } from './scroll-follow'
import type { LinkageReport } from './TLinkage.vue'

/** Length of the page's animated scroll to a tapped category. */
const TAP_SCROLL_MS = 100
/** The tapped category stays highlighted this long after the page has arrived. */
const TAP_HOLD_MS = 450
/** Lands just inside the section, so the rule picks it and not the one above. */
const TAP_LANDING_PX = 1
/** How long a tap waits for a section it had to draw to report where it lies. */
const DRAW_WAIT_MS = 500

/**
 * The highlighted category of the menu: follows the page scroll (at most once a
 * frame) unless a tapped category is being scrolled to.
 */
export function useCategoryFollow(options: {
  count: () => number
  scroller: () => Element | null
  /** Draws the sections up to `index` at once, when the long menu has not reached it yet. */
  drawUpTo?: (index: number) => void
}) {
  const activeTab = ref(0)
  const scrollView_leftId = ref(columnAnchor(0))
  // Read on scroll only: no view depends on it.
  const contentTop: Record<number, number> = {}
  let isTap = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let scrollTop = 0.5
  let frame: number | null = null
  // Taps waiting for a section they had drawn to be measured.
  const awaitedTops = new Map<number, () => void>()

  function highlight(index: number): void {
    activeTab.value = index
    scrollView_leftId.value = columnAnchor(index)
  }

  function onLinkage({ top, index }: LinkageReport): void {
    contentTop[index] = top
    awaitedTops.get(index)?.()
  }

  /** Where the section lies; a section not drawn yet is drawn first and reports itself. */
  function sectionTop(index: number): Promise<number | undefined> {
    if (contentTop[index] !== undefined || !options.drawUpTo) return Promise.resolve(contentTop[index])
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(giveUp)
        awaitedTops.delete(index)
        resolve(contentTop[index])
      }
      const giveUp = setTimeout(done, DRAW_WAIT_MS)
      awaitedTops.set(index, done)
      options.drawUpTo!(index)
    })
  }

  function follow(): void {
    frame = null
    if (isTap) return
    const index = followCategory(contentTop, options.count(), scrollTop, activeTab.value)
    if (index !== activeTab.value) highlight(index)
  }

  function onScroll(offset: number): void {
    scrollTop = offset
    if (frame === null) frame = requestAnimationFrame(follow)
  }

  async function tapCategory(index: number): Promise<void> {
    if (index === activeTab.value) return
    isTap = true
    highlight(index)
    clearTimeout(timer)
    const top = await sectionTop(index)
    // Another tap may have come while this section was being drawn.
    if (activeTab.value !== index) return
    const scroller = options.scroller()
    if (scroller && top !== undefined) await animateScroll(scroller, top + TAP_LANDING_PX, TAP_SCROLL_MS)
    timer = setTimeout(() => {
      isTap = false
    }, TAP_HOLD_MS)
  }

  /**
   * The page offset right now, for measuring the sections against: read from the page itself,
   * since the page may have moved since the last scroll notice arrived.
   */
  function pageScrollTop(): number {
    return options.scroller()?.scrollTop ?? scrollTop
  }

  onUnmounted(() => {
    clearTimeout(timer)
    if (frame !== null) cancelAnimationFrame(frame)
  })

  return { activeTab, scrollView_leftId, onLinkage, onScroll, tapCategory, pageScrollTop }
}
