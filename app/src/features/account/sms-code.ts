import type { SmsPurpose } from '@qilin/contract'
import { sendSms } from '@/api/account'
import { toast } from '@/shared/utils/toast'
import { checkMobile } from './login-checks'
import { useSmsCountdown } from './useSmsCountdown'
import type { SmsCountdownKey } from './useSmsCountdown'

/** The SMS-code button of a screen: its text, and the request it makes when tapped (the purpose may change). */
export function useSmsCode(key: SmsCountdownKey, purpose: SmsPurpose | (() => SmsPurpose)) {
  const { codeTips, running, start } = useSmsCountdown(key)
  let sending = false

  async function requestCode(mobile: string): Promise<void> {
    if (running.value || sending) return
    const problem = checkMobile(mobile)
    if (problem) {
      toast({ title: problem })
      return
    }
    sending = true
    try {
      const reply = await sendSms({ mobile: mobile.trim(), type: typeof purpose === 'function' ? purpose() : purpose })
      if (reply.code === 200) {
        toast({ title: reply.msg })
        start()
      }
    } catch {
      // The request client has already told the user.
    } finally {
      sending = false
    }
  }

  return { codeTips, requestCode }
}
