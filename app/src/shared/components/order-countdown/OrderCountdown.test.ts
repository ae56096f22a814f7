/*
 * Drives the countdown on a fake clock and checks its text, its `end` event and its use of the
 * ticker shared by all mounted countdowns. Timer and listener counts are compared before and
 * after, so a countdown that fails to leave the ticker shows up as a leftover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { OrderCountdown, secondsUntil } from '.'
import { tickerListeners } from './ticker'

describe('order countdown', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers, so clock readings and ticks advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())
  // Last registered, first run: each countdown leaves the shared ticker while the fake timers stand.
  enableAutoUnmount(afterEach)

  it('shows minutes with the hours folded in, and fires its end once', async () => {
    const wrapper = mount(OrderCountdown, { props: { seconds: 3665 } })
    expect(wrapper.text()).toBe('61:05')
    // 3665 s is 61 × 60 + 5, hence "61:05". This step runs one second past the end, and the next
    // five seconds would expose a second `end`.
    await vi.advanceTimersByTimeAsync(3666_000)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(wrapper.text()).toBe('00:00')
  })

  it('words the units when asked', () => {
    expect(mount(OrderCountdown, { props: { seconds: 305, format: 'mm分ss秒' } }).text()).toBe('05分05秒')
  })

  it('stops when no longer running, and never ends', async () => {
    const wrapper = mount(OrderCountdown, { props: { seconds: 3 } })
    await vi.advanceTimersByTimeAsync(1_000)
    await wrapper.setProps({ running: false })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('end')).toBeUndefined()
    // One of the three seconds passed before the stop, so the text stays at two.
    expect(wrapper.text()).toBe('00:02')
  })

  it('runs every countdown on one interval, which ends once no countdown is left', async () => {
    const timersBefore = vi.getTimerCount()
    const rows = [2, 65, 125].map((seconds) => mount(OrderCountdown, { props: { seconds } }))
    expect(tickerListeners()).toBe(3)
    expect(vi.getTimerCount()).toBe(timersBefore + 1)

    await vi.advanceTimersByTimeAsync(2_000)
    // After two seconds 2, 65 and 125 have become 0, 63 and 123; the finished row has also left
    // the ticker, leaving two listeners.
    expect(rows.map((row) => row.text())).toEqual(['00:00', '01:03', '02:03'])
    expect(rows[0].emitted('end')).toHaveLength(1)
    expect(tickerListeners()).toBe(2)

    rows[1].unmount()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(rows[2].text()).toBe('02:02')
    rows[2].unmount()
    expect(tickerListeners()).toBe(0)
    expect(vi.getTimerCount()).toBe(timersBefore)
  })

  it('ends at once when nothing is left, and starts again from a new time', async () => {
    const timersBefore = vi.getTimerCount()
    const wrapper = mount(OrderCountdown, { props: { seconds: 0 } })
    // With zero seconds `end` fires during mounting, before any tick.
    expect(wrapper.emitted('end')).toHaveLength(1)
    await wrapper.setProps({ seconds: 90 })
    expect(wrapper.text()).toBe('01:30')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.text()).toBe('01:00')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timersBefore)
  })

  it('counts from the phone clock to a Unix-second deadline', () => {
    // The deadline is in seconds and the clock in milliseconds: 1000 − 400.5 = 599.5. A passed
    // deadline gives a negative number, not 0.
    expect(secondsUntil(1_000, 400_500)).toBeCloseTo(599.5)
    expect(secondsUntil(1_000, 2_000_000)).toBeLessThan(0)
  })
})
