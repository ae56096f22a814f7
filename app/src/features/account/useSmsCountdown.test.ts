/*
 * Drives the countdown with a fake clock, opening and closing effect scopes in place of screens.
 * The end time lives in module state and the ticker in the scope, so the tests can close a scope,
 * move the clock and open another to see what carried over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type * as Countdown from './useSmsCountdown'
import type { SmsCountdownKey } from './useSmsCountdown'

// Countdowns outlive their screens for the whole run: each test starts from a fresh module.
let useSmsCountdown: typeof Countdown.useSmsCountdown

/** Mounts the countdown as a screen would; `leave` closes the screen. */
function open(key: SmsCountdownKey) {
  // The countdown registers its cleanup with `onScopeDispose`, so it needs an active scope;
  // stopping that scope clears the interval.
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown(key))!
  return { ...countdown, leave: () => scope.stop() }
}

describe('useSmsCountdown', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // Drops the cached module so that the import below builds new records; otherwise a countdown
    // from one test would show up in the next.
    vi.resetModules()
    ;({ useSmsCountdown } = await import('./useSmsCountdown'))
  })
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down and then offers to ask again', () => {
    const screen = open('login')
    expect(screen.codeTips.value).toBe('获取验证码')
    expect(screen.running.value).toBe(false)

    screen.start()
    expect(screen.codeTips.value).toBe('60秒后重新获取')
    expect(screen.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(screen.codeTips.value).toBe('59秒后重新获取')
    // 1 + 58 seconds have passed, which leaves 1 of the 60.
    vi.advanceTimersByTime(58_000)
    expect(screen.codeTips.value).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(screen.codeTips.value).toBe('重新获取')
    expect(screen.running.value).toBe(false)
    screen.leave()
  })

  it('keeps running while the screen is closed and shows the rest when reopened', () => {
    const first = open('login')
    first.start()
    vi.advanceTimersByTime(10_000)
    first.leave()

    // No ticker runs now, but the stored end time stands: 60 - 10 - 20 = 30 seconds are left on
    // reopening.
    vi.advanceTimersByTime(20_000)
    const again = open('login')
    expect(again.codeTips.value).toBe('30秒后重新获取')
    expect(again.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(again.codeTips.value).toBe('29秒后重新获取')
    again.leave()

    // The end passes with no screen open, so the first tick on reopening is what marks the
    // countdown as run out.
    vi.advanceTimersByTime(60_000)
    expect(open('login').codeTips.value).toBe('重新获取')
  })

  it('keeps the login and registration countdowns apart', () => {
    open('login').start()
    expect(open('register').codeTips.value).toBe('获取验证码')
  })
})
