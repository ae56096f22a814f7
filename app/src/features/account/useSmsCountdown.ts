import { computed, onScopeDispose, reactive, ref } from 'vue'
import type { ComputedRef } from 'vue'

export type SmsCountdownKey = 'login' | 'register' | 'mobile'

export const SMS_COUNTDOWN_SECONDS = 60

interface CountdownRecord {
  /** Epoch milliseconds at which the running countdown ends; 0 when none is running. */
  endsAt: number
  /** A countdown has run out before: the button then offers to ask again. */
  ranOut: boolean
}

const idle = (): CountdownRecord => ({ endsAt: 0, ranOut: false })

// Kept for the whole run so that a countdown goes on while its screen is closed.
const records = reactive<Record<SmsCountdownKey, CountdownRecord>>({ login: idle(), register: idle(), mobile: idle() })

export interface SmsCountdown {
  /** The text of the code button. */
  codeTips: ComputedRef<string>
  /** True while the button must not request another code. */
  running: ComputedRef<boolean>
  /** Starts a new countdown (after a code was sent). */
  start(): void
}

/** The SMS-code button's countdown, shared by every screen that uses the same key. */
export function useSmsCountdown(key: SmsCountdownKey): SmsCountdown {
  const record = records[key]
  const now = ref(Date.now())
  let ticker: ReturnType<typeof setInterval> | undefined

  const secondsLeft = computed(() => Math.max(0, Math.ceil((record.endsAt - now.value) / 1000)))
  const running = computed(() => secondsLeft.value > 0)
  const codeTips = computed(() => {
    if (running.value) return `${secondsLeft.value}秒后重新获取`
    return record.ranOut ? '重新获取' : '获取验证码'
  })

  function stopTicking(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function tick(): void {
    now.value = Date.now()
    if (record.endsAt && now.value >= record.endsAt) {
      record.endsAt = 0
      record.ranOut = true
      stopTicking()
    }
  }

  function startTicking(): void {
    stopTicking()
    ticker = setInterval(tick, 1000)
  }

  function start(): void {
    record.endsAt = Date.now() + SMS_COUNTDOWN_SECONDS * 1000
    now.value = Date.now()
    startTicking()
  }

  // A countdown begun on an earlier visit either runs on or has ended meanwhile.
  tick()
  if (record.endsAt) startTicking()
  onScopeDispose(stopTicking)

  return { codeTips, running, start }
}
