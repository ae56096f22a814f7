import { reactive } from 'vue'
import type { ApiResponse } from '@qilin/contract'
import { navigateBack } from '@/core/navigation'
import { test } from '@/shared/utils/password'
import { toast } from '@/shared/utils/toast'

const PASSWORD_LENGTH = 6
const SUCCESS_TOAST_MS = 1000

export interface NewPasswordOptions {
  /** The prompt while the first entry is typed, and again after a failure. */
  startPrompt: string
  /** The prompt while the repeat is typed. */
  repeatPrompt: string
  successText: string
  /** Screens to go back after success. */
  returnNum: () => number
  /** Sends the two matching entries. */
  submit: (password: string, confirm: string) => Promise<ApiResponse<unknown>>
}

/** `returnNum` of the query: how many screens to go back after success; 1 when absent. */
export function readReturnNum(query: Record<string, string>): number {
  const steps = Number(query.returnNum)
  return Number.isInteger(steps) && steps > 0 ? steps : 1
}

/** Typing a new payment password twice, checking it and sending it. */
export function useNewPasswordEntry(options: NewPasswordOptions) {
  const entry = reactive({
    password: '',
    password2: '',
    isFrist: 0 as 0 | 1,
    titleDec: options.startPrompt,
    errorMsg: false,
    showLoading: false,
  })

  function restart(): void {
    entry.password = ''
    entry.password2 = ''
    entry.isFrist = 0
    entry.titleDec = options.startPrompt
  }

  async function send(): Promise<void> {
    entry.showLoading = true
    let succeeded = false
    try {
      const reply = await options.submit(entry.password, entry.password2)
      succeeded = reply.code === 200
    } catch {
      // The request client has told the user.
    }
    if (succeeded) {
      toast({ title: options.successText, duration: SUCCESS_TOAST_MS })
      setTimeout(() => void navigateBack(options.returnNum()), SUCCESS_TOAST_MS)
      return
    }
    restart()
    entry.showLoading = false
  }

  function typeFirst(digit: number): void {
    entry.errorMsg = false
    if (entry.password.length >= PASSWORD_LENGTH) return
    entry.password += String(digit)
    if (entry.password.length < PASSWORD_LENGTH) return
    if (test(entry.password)) {
      entry.isFrist = 1
      entry.titleDec = options.repeatPrompt
    } else {
      toast({ title: '密码太简单,请重新设置' })
      entry.password = ''
    }
  }

  function typeRepeat(digit: number): void {
    if (entry.password2.length >= PASSWORD_LENGTH) return
    entry.password2 += String(digit)
    if (entry.password2.length < PASSWORD_LENGTH) return
    if (entry.password2 === entry.password) {
      void send()
    } else {
      restart()
      entry.errorMsg = true
    }
  }

  function changeKey(digit: number): void {
    if (entry.showLoading) return
    if (entry.isFrist === 0) typeFirst(digit)
    else typeRepeat(digit)
  }

  function deleteKey(): void {
    if (entry.showLoading) return
    if (entry.isFrist === 0) entry.password = entry.password.slice(0, -1)
    else entry.password2 = entry.password2.slice(0, -1)
  }

  /** The digits of the entry being typed, for the six cells. */
  const typed = () => (entry.isFrist === 0 ? entry.password : entry.password2)

  return { entry, changeKey, deleteKey, typed }
}
