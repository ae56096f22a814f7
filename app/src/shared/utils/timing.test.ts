/*
 * Checks debounce and trottle under a fake clock, which makes the waits exact to the millisecond,
 * and arraySlice with plain tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { arraySlice } from './collections'
import { debounce, trottle } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs once, with the last arguments, after a quiet spell', () => {
    const search = vi.fn()
    const debounced = debounce(search, 200)
    debounced('a')
    vi.advanceTimersByTime(150)
    // This call at 150 ms restarts the 200 ms wait, so the action is due at 350 ms: still silent
    // at 349, run at 350.
    debounced('ab')
    vi.advanceTimersByTime(199)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledExactlyOnceWith('ab')
  })

  it('calls the action on its owner', () => {
    const owner = { hits: 0, hit(this: { hits: number }) { this.hits += 1 } }
    // The method is passed as a bare function, so it reaches its object only through the owner
    // argument.
    debounce(owner.hit, 10, owner)()
    vi.advanceTimersByTime(10)
    expect(owner.hits).toBe(1)
  })
})

describe('trottle', () => {
  it('runs the first call at once and drops calls within the wait', () => {
    const submit = vi.fn()
    const throttled = trottle(submit, 1000)
    throttled(1)
    throttled(2)
    // Fake timers also move Date.now, which trottle compares. The dropped calls at 0 and 999 ms do
    // not restart the wait, so the one at 1000 ms runs.
    vi.advanceTimersByTime(999)
    throttled(3)
    vi.advanceTimersByTime(1)
    throttled(4)
    expect(submit.mock.calls).toEqual([[1], [4]])
  })
})

describe('arraySlice', () => {
  // An undefined size takes the default of 10, so twelve entries split into ten and two.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[], 3, []],
    [Array.from({ length: 12 }, (_, i) => i), undefined, [Array.from({ length: 10 }, (_, i) => i), [10, 11]]],
  ])('%j in groups of %s', (list, size, expected) => {
    expect(arraySlice(list, size)).toEqual(expected)
  })
})
