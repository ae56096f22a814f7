import type { PhonePayment } from '@qilin/contract'
import { platform } from '@/platform'

function nextReturnToApp(): { returned: Promise<void>; stop: () => void } {
  let stop = () => {}
  const returned = new Promise<void>((resolve) => {
    stop = platform.onAppStateChange((active) => {
      if (!active) return
      stop()
      resolve()
    })
  })
  return { returned, stop }
}

/** Hands a payment to the outside payment app; resolves once the user is back in the app. */
export async function payThroughPhone(payment: PhonePayment): Promise<void> {
  const { returned, stop } = nextReturnToApp()
  try {
    await platform.openURL(payment.pay_info)
  } catch {
    stop()
    return
  }
  await returned
}
