/*
 * Tests how a long menu is drawn in small steps, first through the pure functions that plan a step
 * and then through the composable that runs the steps on frames. A drawing is the number of
 * sections placed plus the dishes drawn in each. Planning has two phases, up to the first
 * screenful and after it is shown, and null from nextDrawing ends either one. The composable tests
 * replace the dish counts while steps are running and move a fake clock to let frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { DISHES_PER_STEP, FIRST_DISHES, MAX_DISHES_PER_STEP, drawMore, nextDrawing, stepBudget, useProgressiveSections } from './progressive-sections'
import type { MenuDrawing } from './progressive-sections'

const sum = (counts: readonly number[]) => counts.reduce((total, count) => total + count, 0)

/** Every drawing the steps make for a menu until nothing is left, the first screenful shown when its phase ends. */
function drawings(dishCounts: number[], focus = 0): { steps: MenuDrawing[]; shownAt: number } {
  const steps: MenuDrawing[] = []
  let current: MenuDrawing = { placed: 0, drawn: [] }
  let shown = false
  let shownAt = -1
  for (;;) {
    // The first null means the first screenful is ready, so the loop switches phase and asks
    // again; the second means the whole menu is drawn. shownAt is the number of steps made before
    // the switch, so steps[shownAt - 1] is the drawing on view at that moment.
    const next = nextDrawing(dishCounts, current, focus, shown)
    if (next) {
      steps.push((current = next))
    } else if (!shown) {
      shown = true
      shownAt = steps.length
    } else {
      return { steps, shownAt }
    }
  }
}

describe('nextDrawing', () => {
  it.each([
    { dishCounts: [6, 5, 4, 8, 3], why: 'sections longer than a step' },
    { dishCounts: [2, 0, 1, 9, 4], why: 'short and empty sections at the top' },
    { dishCounts: [1, 1], why: 'a menu shorter than the first screenful' },
    { dishCounts: [0, 0, 0], why: 'categories without dishes' },
  ])('draws every dish in menu order, a step at most $why', ({ dishCounts }) => {
    const { steps, shownAt } = drawings(dishCounts)
    const last = steps.at(-1)!
    expect(last).toEqual({ placed: dishCounts.length, drawn: dishCounts })
    // Sections are only added, and dishes only added in menu order: at most one section is partly drawn.
    for (const [index, step] of steps.entries()) {
      // The first step has no predecessor, so it is compared with an empty drawing.
      const before = steps[index - 1] ?? { placed: 0, drawn: dishCounts.map(() => 0) }
      expect(step.placed).toBeGreaterThanOrEqual(before.placed)
      expect(sum(step.drawn) - sum(before.drawn)).toBeLessThanOrEqual(DISHES_PER_STEP)
      const partly = step.drawn.filter((drawn, section) => drawn > 0 && drawn < dishCounts[section])
      expect(partly.length).toBeLessThanOrEqual(1)
      // After the first section with dishes missing, nothing may be drawn yet. For counts [6, 5,
      // 4, 8, 3], a drawing of [6, 3, 0, 0, 0] passes: section 1 is the first gap and the rest are
      // 0.
      const firstMissing = step.drawn.findIndex((drawn, section) => drawn < dishCounts[section])
      if (firstMissing >= 0) expect(step.drawn.slice(firstMissing + 1).every((drawn) => drawn === 0)).toBe(true)
    }
    // When the first screenful is shown every section has its place and it holds the first dishes.
    const atShowing = steps[shownAt - 1]
    expect(atShowing.placed).toBe(dishCounts.length)
    // A menu of [1, 1] has fewer dishes than a screenful, so it is shown with its 2 dishes.
    expect(sum(atShowing.drawn)).toBe(Math.min(FIRST_DISHES, sum(dishCounts)))
  })

  it('places the sections as the first screenful reaches them, and all the others with its last dishes', () => {
    const { steps, shownAt } = drawings([2, 0, 5, 4, 8])
    // The first step draws the 2 dishes of section 0. The second passes the empty section 1 and
    // draws 3 dishes in section 2. The third needs only one more dish to reach six, and places the
    // last two sections along with it.
    expect(steps.slice(0, shownAt)).toEqual([
      { placed: 1, drawn: [2, 0, 0, 0, 0] },
      { placed: 3, drawn: [2, 0, 3, 0, 0] },
      { placed: 5, drawn: [2, 0, 4, 0, 0] },
    ])
  })

  it('places every section only once a dish is drawn to measure their room by', () => {
    // A budget of 12 still stops at the six dishes of the first screenful. No dish was drawn when
    // this step began, so the other sections wait; the next call adds no dish and only places
    // them.
    expect(nextDrawing([6, 6, 6], { placed: 1, drawn: [] }, 0, false, 12)).toEqual({ placed: 1, drawn: [6, 0, 0] })
    expect(nextDrawing([6, 6, 6], { placed: 1, drawn: [6, 0, 0] }, 0, false, 12)).toEqual({ placed: 3, drawn: [6, 0, 0] })
  })

  it('fills the focused section first once the menu is shown, then the rest from the top', () => {
    const shown = { placed: 4, drawn: [6, 0, 0, 0] }
    // Of three dishes, two complete the focused section 2 and the third goes on to section 3, not
    // back up to section 1.
    expect(nextDrawing([6, 4, 2, 5], shown, 2, true)).toEqual({ placed: 4, drawn: [6, 0, 2, 1] })
    // The focused section 3 is already full, so drawing wraps to the top, passes the full section
    // 0 and gives three dishes to section 1.
    expect(nextDrawing([6, 4, 2, 5], { placed: 4, drawn: [6, 0, 2, 5] }, 3, true)).toEqual({ placed: 4, drawn: [6, 3, 2, 5] })
  })

  it('cuts counts back to a reloaded menu with fewer dishes, and places sections it gained', () => {
    // The old counts 6 and 5 are cut to 2 and 1, and the new third section gets its place with no
    // dishes yet.
    expect(nextDrawing([2, 1, 4], { placed: 2, drawn: [6, 5] }, 0, true)).toEqual({ placed: 3, drawn: [2, 1, 0] })
    // A menu that only shrank leaves nothing to draw, so the answer is null even though the old
    // drawing counts three sections.
    expect(nextDrawing([2], { placed: 3, drawn: [2, 1, 4] }, 0, true)).toBeNull()
  })
})

describe('drawMore', () => {
  it.each([
    { drawn: [0, 0, 0], placed: 3, focus: 0, budget: 5, expected: [4, 1, 0], why: 'fills in order from the top' },
    { drawn: [0, 0, 0], placed: 3, focus: 1, budget: 5, expected: [0, 3, 2], why: 'starts at the focused section' },
    { drawn: [0, 3, 3], placed: 3, focus: 2, budget: 2, expected: [2, 3, 3], why: 'wraps to the top past the end' },
    { drawn: [0, 0, 0], placed: 1, focus: 2, budget: 9, expected: [4, 0, 0], why: 'never draws in a section not placed' },
    { drawn: [4, 3, 3], placed: 3, focus: 0, budget: 3, expected: [4, 3, 3], why: 'nothing left to draw' },
  ])('$why', ({ drawn, placed, focus, budget, expected }) => {
    // The menu is [4, 3, 3] in every row. With focus 1 and a budget of 5, section 1 takes 3 and
    // section 2 the remaining 2; with focus 2 but only section 0 placed, a budget of 9 draws just
    // its 4.
    expect(drawMore([4, 3, 3], drawn, placed, focus, budget)).toEqual(expected)
  })
})

describe('stepBudget', () => {
  it.each([
    { dishMs: null, expected: DISHES_PER_STEP, why: 'a few until the pace is known' },
    { dishMs: 0, expected: MAX_DISHES_PER_STEP, why: 'no more than the most on a phone too fast to time' },
    { dishMs: 1.5, expected: MAX_DISHES_PER_STEP, why: 'the most on a fast phone' },
    { dishMs: 6, expected: 3, why: 'what fits in a step on a slow phone' },
    { dishMs: 45, expected: 1, why: 'one dish even when one alone is long' },
  ])('$why', ({ dishMs, expected }) => {
    // The result stays between 1 and MAX_DISHES_PER_STEP: at 45 ms a dish the budget is still 1,
    // since a budget of 0 would never finish the menu.
    expect(stepBudget(dishMs)).toBe(expected)
  })
})

describe('useProgressiveSections', () => {
  // The fake clock stands still inside a task: every step looks free, so steps draw the most they may.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function mountSections(initial: number[]) {
    const counts = ref(initial)
    const onAllDrawn = vi.fn()
    let sections!: ReturnType<typeof useProgressiveSections>
    const Host = defineComponent({
      setup() {
        // Called inside setup so that the composable belongs to a component and ends with it. The
        // counts are passed as a getter over a ref, which lets a test swap the menu after
        // mounting.
        sections = useProgressiveSections({ dishCounts: () => counts.value, onAllDrawn })
        return () => h('div')
      },
    })
    const wrapper = mount(Host)
    const drawn = () => counts.value.map((_, index) => sections.drawnDishes(index))
    return { counts, onAllDrawn, sections: () => sections, drawn, wrapper }
  }

  /** Runs frames (and the task after each) until nothing more is drawn. */
  async function runSteps(): Promise<void> {
    // Fake time, so the two seconds cost nothing and leave room for far more frames than these
    // menus need.
    await vi.advanceTimersByTimeAsync(2000)
  }

  it('shows the first screenful with every section placed, before drawing on to the last dish', async () => {
    const { counts, onAllDrawn, sections, drawn } = mountSections([])
    counts.value = [2, 5, 4, 8]
    await nextTick()
    // Filled in when firstScreen resolves; read after runSteps, the same values would describe the
    // finished menu.
    let atShowing: { placed: number; drawn: number[]; reserved: number } | undefined
    void sections()
      .firstScreen()
      .then(() => (atShowing = { placed: sections().placed(), drawn: drawn(), reserved: sections().reserved(2) }))
    await runSteps()

    // Two dishes and four more make the six of the first screenful. Section 2 has none of its 4
    // drawn, so room for 4 is reserved; once everything is drawn, section 3 reserves 0.
    expect(atShowing).toEqual({ placed: 4, drawn: [2, 4, 0, 0], reserved: 4 })
    expect(drawn()).toEqual([2, 5, 4, 8])
    expect(sections().reserved(3)).toBe(0)
    expect(onAllDrawn).toHaveBeenCalledOnce()
  })

  it('goes on drawing a later menu that replaces the first one mid-way', async () => {
    const { counts, onAllDrawn, sections, drawn } = mountSections([6, 6, 6, 6])
    counts.value = [6, 6, 6, 6, 6]
    void sections().firstScreen()
    // Advances about a frame at a time and stops just past the first screenful. The check below
    // makes sure that the 30 dishes are not all drawn, so the next menu really arrives mid-way.
    while (sum(drawn()) <= FIRST_DISHES) await vi.advanceTimersByTimeAsync(16)
    expect(sum(drawn())).toBeLessThan(30)

    counts.value = [1, 9, 2]
    await runSteps()
    expect(sections().placed()).toBe(3)
    expect(drawn()).toEqual([1, 9, 2])
    expect(onAllDrawn).toHaveBeenCalled()
  })

  it('lets a menu that failed to arrive be shown at once', async () => {
    const { sections } = mountSections([])
    const shown = vi.fn()
    void sections().firstScreen().then(shown)
    // There are no dishes to wait for, yet firstScreen must still resolve, or whoever awaits it
    // would never show the screen.
    await vi.advanceTimersByTimeAsync(50)
    expect(shown).toHaveBeenCalledOnce()
  })

  it('draws a tapped section at once, and nothing more after the screen is gone', async () => {
    const { counts, sections, drawn, wrapper } = mountSections([])
    counts.value = [3, 3, 3, 3, 3]
    await nextTick()
    // No time passes between the tap and the checks, so the drawing happens inside the call. All
    // five sections get their places, but dishes appear only in section 3, leaving those above it
    // empty.
    sections().drawNow(3)
    expect(sections().placed()).toBe(5)
    expect(drawn()).toEqual([0, 0, 0, 3, 0])

    // The other sections are still undrawn here, so any step running after the unmount would
    // change the counts.
    wrapper.unmount()
    await runSteps()
    expect(drawn()).toEqual([0, 0, 0, 3, 0])
  })
})
