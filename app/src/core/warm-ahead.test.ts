/*
 * Drives `warmAhead` with real window events and fake timers to show that a press, the idle wait
 * and calling it off exclude one another, so the callback runs at most once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WARM_AHEAD_IDLE_MS, warmAhead } from './warm-ahead'

describe('fetching ahead of the first tap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(['pointerdown', 'touchstart', 'keydown'])('runs once at the first %s, and not again when idle', (type) => {
    const warm = vi.fn()
    warmAhead(warm)
    window.dispatchEvent(new Event(type))
    // The second press and twice the idle wait would each run `warm` again if the first event had
    // not removed the listeners and cleared the timer.
    window.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(WARM_AHEAD_IDLE_MS * 2)
    expect(warm).toHaveBeenCalledTimes(1)
  })

  it('runs once after the idle wait when nothing is pressed, and not again at a later press', () => {
    const warm = vi.fn()
    warmAhead(warm)
    // Stops at 2999 ms, so the next millisecond proves the exact limit.
    vi.advanceTimersByTime(WARM_AHEAD_IDLE_MS - 1)
    expect(warm).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.runAllTimers()
    expect(warm).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('keydown'))
    expect(warm).toHaveBeenCalledTimes(1)
  })

  it('never runs once called off, neither at a press nor when idle', () => {
    const warm = vi.fn()
    const stop = warmAhead(warm)
    stop()
    window.dispatchEvent(new Event('pointerdown'))
    vi.runAllTimers()
    expect(warm).not.toHaveBeenCalled()
  })
})
