import { onUnmounted, ref, watch } from 'vue'

/** Dishes drawn at once when a menu arrives: more than a phone screen holds below the merchant card (about four). */
export const FIRST_DISHES = 6
/** Dishes added per frame after that, so that no frame of a long menu takes long. */
export const DISHES_PER_FRAME = 6

/**
 * The number of sections to draw after adding whole sections to the `shown` first ones
 * until at least `budget` more dishes are drawn (at least one section while any is left).
 */
export function nextSectionCount(dishCounts: readonly number[], shown: number, budget: number): number {
  let count = shown
  let added = 0
  while (count < dishCounts.length && (count === shown || added < budget)) {
    added += dishCounts[count]
    count += 1
  }
  return count
}

/**
 * How many of the menu's sections are drawn: the first screenful as soon as the menu arrives,
 * the rest a frame at a time. The count only grows, so a reloaded menu stays whole.
 */
export function useProgressiveSections(options: {
  /** Dishes per section, in menu order. */
  dishCounts: () => readonly number[]
  /** After each frame that drew more sections. */
  onGrow?: () => void
}) {
  const shownSections = ref(0)
  let frame: number | null = null

  function grow(budget: number): void {
    frame = null
    const counts = options.dishCounts()
    if (shownSections.value >= counts.length) return
    shownSections.value = nextSectionCount(counts, shownSections.value, budget)
    options.onGrow?.()
    if (shownSections.value < counts.length) frame = requestAnimationFrame(() => grow(DISHES_PER_FRAME))
  }

  watch(
    () => options.dishCounts().length,
    () => {
      if (frame !== null) return
      grow(shownSections.value === 0 ? FIRST_DISHES : DISHES_PER_FRAME)
    },
    { immediate: true },
  )

  /** Draws every section up to `index` now (a tap on a category further down). */
  function showUpTo(index: number): void {
    const wanted = Math.min(index + 1, options.dishCounts().length)
    if (wanted <= shownSections.value) return
    shownSections.value = wanted
    options.onGrow?.()
  }

  onUnmounted(() => {
    if (frame !== null) cancelAnimationFrame(frame)
  })

  return { shownSections, showUpTo }
}
