import { platform } from '@/platform'
import type { OutsideApp } from '@/platform'

/** The client-type number this app reports to the server. */
export const client = 3

export const WECHAT_APP: OutsideApp = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }
export const ALIPAY_APP: OutsideApp = { androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipay://' }

/** A failed check counts as "not installed". */
export async function isInstalled(app: OutsideApp): Promise<boolean> {
  try {
    return await platform.isAppInstalled(app)
  } catch {
    return false
  }
}

export function checkAppWeChat(): Promise<boolean> {
  return isInstalled(WECHAT_APP)
}

export function checkAppaliPay(): Promise<boolean> {
  return isInstalled(ALIPAY_APP)
}
