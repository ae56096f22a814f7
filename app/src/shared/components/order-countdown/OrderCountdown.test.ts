/*
 * Checks the order countdown's text, its single end event and its stopping, then the helper that
 * turns a deadline into seconds left. The component tests run on a fake clock that they move
 * forward themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderCountdown, secondsUntil } from '.'

describe('order countdown', () => {
  // Animation frames and Date are faked together with the timers, so advancing the clock moves the
  // countdown whichever of them it reads.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())

  // 3665 seconds are 61 minutes and 5 seconds. The clock first passes the end by a second, then
  // runs 5 more to show that no second end follows.
  it('shows minutes with the hours folded in, and fires its end once', async () => {
    const wrapper = mount(OrderCountdown, { props: { seconds: 3665 } })
    expect(wrapper.text()).toBe('61:05')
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
    expect(wrapper.text()).toBe('00:02')
  })

  // The deadline is in seconds and the clock in milliseconds: 1000 - 400500 / 1000 = 599.5, while
  // a clock at 2000 seconds gives -1000.
  it('counts from the phone clock to a Unix-second deadline', () => {
    expect(secondsUntil(1_000, 400_500)).toBeCloseTo(599.5)
    expect(secondsUntil(1_000, 2_000_000)).toBeLessThan(0)
  })
})
