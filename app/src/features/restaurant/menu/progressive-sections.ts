import { nextTick, onUnmounted, shallowRef, watch } from 'vue'

/** Dishes drawn before the menu is shown: more than a phone screen holds below the merchant card (about four). */
export const FIRST_DISHES = 6
/** Dishes per step until the phone's pace is known. */
export const DISHES_PER_STEP = 3
/** The most dishes one step draws, however fast the phone. */
export const MAX_DISHES_PER_STEP = 12
/** A step's drawing, and the layout of the frame after it, are each kept about this short. */
export const STEP_MS = 20

/**
 * Dishes for the next step, from what one dish cost the last step (the longer of its drawing and its
 * frame's layout, in ms): as many as fit in `STEP_MS`, at least one.
 */
export function stepBudget(dishMs: number | null): number {
  if (dishMs === null) return DISHES_PER_STEP
  if (dishMs <= 0) return MAX_DISHES_PER_STEP
  return Math.max(1, Math.min(MAX_DISHES_PER_STEP, Math.floor(STEP_MS / dishMs)))
}

/** What of the menu is drawn: the first `placed` sections (heading and room for their dishes), and per section its first dishes. */
export interface MenuDrawing {
  placed: number
  drawn: readonly number[]
}

function total(drawing: MenuDrawing): number {
  return drawing.drawn.reduce((sum, count) => sum + count, 0)
}

/**
 * Dishes drawn per section after adding up to `budget` more among the first `placed` sections: sections
 * are filled in menu order from `focus` (the section on screen) to the end, then from the top.
 */
export function drawMore(dishCounts: readonly number[], drawn: readonly number[], placed: number, focus: number, budget: number): number[] {
  const next = dishCounts.map((count, index) => Math.min(drawn[index] ?? 0, count))
  const start = Math.min(Math.max(focus, 0), placed)
  const indexes = [...Array(placed).keys()]
  let left = budget
  for (const index of indexes.slice(start).concat(indexes.slice(0, start))) {
    if (left <= 0) break
    const added = Math.min(dishCounts[index] - next[index], left)
    next[index] += added
    left -= added
  }
  return next
}

/**
 * The next step of drawing a menu, or null when nothing is left for this phase. Before the first screenful
 * is shown (`shown` false) sections are placed one by one as the dishes reach them, in order, until
 * `FIRST_DISHES` are drawn; the step that draws the last of those also places every other section (once a
 * dish is on the page to take their room's measure): the menu then has its full height. After that, dishes
 * follow `budget` at a time from the `focus` section. Counts beyond a section's dishes (a reloaded menu
 * with fewer) are cut back.
 */
export function nextDrawing(
  dishCounts: readonly number[],
  current: MenuDrawing,
  focus: number,
  shown: boolean,
  budget = DISHES_PER_STEP,
): MenuDrawing | null {
  const sections = dishCounts.length
  const placed = Math.min(current.placed, sections)
  const drawn = dishCounts.map((count, index) => Math.min(current.drawn[index] ?? 0, count))
  const drawnTotal = total({ placed, drawn })
  const full = (count: number, index: number) => count >= dishCounts[index]
  if (!shown && drawnTotal < FIRST_DISHES) {
    // The sections up to the first with dishes left are placed, and the drawing goes on in it.
    let reached = placed
    while (reached < sections && drawn.slice(0, reached).every(full)) reached += 1
    const more = drawMore(dishCounts, drawn, reached, 0, Math.min(budget, FIRST_DISHES - drawnTotal))
    const grew = more.some((count, index) => count > drawn[index])
    const firstScreen = total({ placed, drawn: more }) >= FIRST_DISHES || more.every(full)
    if (firstScreen && drawnTotal > 0 && (grew || placed < sections)) return { placed: sections, drawn: more }
    if (grew || reached > placed) return { placed: reached, drawn: more }
  }
  if (placed < sections) return { placed: sections, drawn }
  if (!shown || drawn.every(full)) return null
  return { placed, drawn: drawMore(dishCounts, drawn, placed, focus, budget) }
}

/**
 * The menu drawn a step at a time, each step in a task after a frame, so that neither the drawing nor
 * the layout of a long menu makes one long task; a fast phone draws more a step. Every section is placed
 * with the room its dishes take (see `reserved`) before the menu is shown, so the sections keep their
 * places while their dishes come. The counts only grow, so a reloaded menu stays whole.
 */
export function useProgressiveSections(options: {
  /** Dishes per section, in menu order. */
  dishCounts: () => readonly number[]
  /** The section to fill first: the one the user is looking at. */
  focus?: () => number
  /** At the start of each step, while the page is still laid out from the last frame: the time for reading sizes. */
  beforeStep?: () => void
  /** In the step after the frame that laid out the last dishes. */
  onAllDrawn?: () => void
}) {
  const drawing = shallowRef<MenuDrawing>({ placed: 0, drawn: [] })
  let shown = false
  let pending = false
  let stopped = false
  let drewLast = false
  let waiting: (() => void)[] = []
  // The pace: what one dish cost the last step that drew some, and that step's own drawing.
  let dishMs: number | null = null
  let lastStep: { dishes: number; drawMs: number } | null = null

  function schedule(): void {
    if (pending || stopped) return
    pending = true
    requestAnimationFrame(() => {
      const frameStart = performance.now()
      setTimeout(() => step(performance.now() - frameStart), 0)
    })
  }

  /** `frameMs`: from the frame's start to this task, the frame's layout and painting of the last step. */
  function step(frameMs: number): void {
    pending = false
    if (stopped) return
    if (lastStep) dishMs = Math.max(lastStep.drawMs, frameMs) / lastStep.dishes
    lastStep = null
    options.beforeStep?.()
    const draw = () => nextDrawing(options.dishCounts(), drawing.value, options.focus?.() ?? 0, shown, stepBudget(dishMs))
    let next = draw()
    if (!next && !shown) {
      shown = true
      next = draw()
    }
    if (shown && waiting.length > 0) {
      // Those waiting measure the page: this step draws nothing, so that nothing moves before they read it.
      const woken = waiting
      waiting = []
      for (const wake of woken) wake()
      drewLast = false
      if (next) schedule()
      return
    }
    if (next) {
      const dishes = total(next) - total(drawing.value)
      const started = performance.now()
      drawing.value = next
      if (dishes > 0) void nextTick(() => (lastStep = { dishes, drawMs: performance.now() - started }))
      drewLast = true
      schedule()
    } else if (drewLast) {
      drewLast = false
      options.onAllDrawn?.()
    }
  }

  watch(
    () => options.dishCounts().join(),
    () => {
      // The first section comes with the menu itself; its dishes in the steps after.
      if (drawing.value.placed === 0) drawing.value = { placed: Math.min(1, options.dishCounts().length), drawn: [] }
      schedule()
    },
  )

  /**
   * Resolves in a task after the frame that laid out the menu's first screenful with every section
   * placed (at once when there is no menu), before anything more is drawn.
   */
  function firstScreen(): Promise<void> {
    return new Promise((resolve) => {
      waiting.push(resolve)
      schedule()
    })
  }

  /** Places every section and draws all dishes of section `index` now (a tap on a category not drawn yet). */
  function drawNow(index: number): void {
    const counts = options.dishCounts()
    const { placed, drawn } = drawing.value
    if (index < 0 || index >= counts.length || (placed === counts.length && (drawn[index] ?? 0) >= counts[index])) return
    const next = counts.map((count, section) => Math.min(drawn[section] ?? 0, count))
    next[index] = counts[index]
    drawing.value = { placed: counts.length, drawn: next }
  }

  /** Dishes of section `index` drawn so far. */
  function drawnDishes(index: number): number {
    return Math.min(drawing.value.drawn[index] ?? 0, options.dishCounts()[index] ?? 0)
  }

  /** Dishes of section `index` not drawn yet: their room is kept below the drawn ones. */
  function reserved(index: number): number {
    return (options.dishCounts()[index] ?? 0) - drawnDishes(index)
  }

  /** Number of sections placed. */
  function placed(): number {
    return Math.min(drawing.value.placed, options.dishCounts().length)
  }

  onUnmounted(() => {
    stopped = true
    waiting = []
  })

  return { firstScreen, drawNow, drawnDishes, reserved, placed }
}
