/*
 * Tests the two-column feed with fake timers, so every placement happens on an exact step. The
 * heights come from a function each case supplies, standing for what the columns measure when a
 * row is placed. Cases advance the clock step by step and read the columns and the placing flag in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useWaterfall, WATERFALL_STEP_MS } from './useWaterfall'

describe('useWaterfall', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(heights: () => [number, number]) {
    // The composable registers its cleanup on the active effect scope, so it runs inside one that
    // a case can stop.
    const scope = effectScope()
    const waterfall = scope.run(() => useWaterfall<number>(heights))!
    return { scope, ...waterfall }
  }

  it('hands one row per step to the shorter column', () => {
    // The same array is returned at each measurement, so changing its entries changes what the
    // next step sees.
    const drawn: [number, number] = [0, 0]
    const { left, right, add } = setup(() => drawn)
    add([1, 2, 3])
    expect(left.value).toEqual([])

    drawn[0] = 0
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    expect([left.value, right.value]).toEqual([[1], []])

    drawn[0] = 500 // the first card drew tall: the next two go right until it catches up
    drawn[1] = 0
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    // Still below 500, so row 3 goes right as well.
    drawn[1] = 300
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    expect([left.value, right.value]).toEqual([[1], [2, 3]])
  })

  it('uses row counts before the columns are laid out, and clear drops waiting rows', () => {
    const { left, right, add, clear } = setup(() => [0, 0])
    add([1, 2, 3, 4])
    // With both heights 0 the counts decide and a tie goes left: 1 left at 0 to 0, 2 right at 1 to
    // 0, 3 left at 1 to 1. Row 4 is still waiting when clear runs.
    vi.advanceTimersByTime(WATERFALL_STEP_MS * 3)
    expect([left.value, right.value]).toEqual([[1, 3], [2]])

    clear()
    vi.advanceTimersByTime(WATERFALL_STEP_MS * 5)
    expect([left.value, right.value]).toEqual([[], []])

    // Clearing also forgets the timer, so a later add starts a new one.
    add([5])
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    expect(left.value).toEqual([5])
  })

  it('is placing from the first queued row until the last has landed, or until cleared', () => {
    const { left, right, placing, add, clear } = setup(() => [0, 0])
    add([])
    expect(placing.value).toBe(false)
    add([1, 2])
    expect(placing.value).toBe(true)
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    expect(placing.value).toBe(true)
    vi.advanceTimersByTime(WATERFALL_STEP_MS)
    expect([left.value, right.value, placing.value]).toEqual([[1], [2], false])

    add([3])
    clear()
    expect(placing.value).toBe(false)
  })

  it('stops when its owner goes away', () => {
    const { scope, left, add } = setup(() => [0, 0])
    add([1, 2])
    scope.stop()
    vi.advanceTimersByTime(WATERFALL_STEP_MS * 3)
    expect(left.value).toEqual([])
  })
})
