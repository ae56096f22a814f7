import type { MiniProgramLaunch, OutsideApp } from '../types'
import { settings } from '@/shared/settings'
import { platformError } from '../errors'
import { getDeviceProfile } from './device-profile'
import { showOutsideApp } from './overlays'
import { platformServices } from './services'

/** Development and end-to-end builds open outside apps as sandbox pages inside the app. */
const useSandbox = import.meta.env.DEV || import.meta.env.VITE_E2E === '1'

export async function isAppInstalled(app: OutsideApp): Promise<boolean> {
  const installed = getDeviceProfile().installedApps
  return installed.includes(app.androidPackage) || installed.includes(app.iosScheme)
}

function sandboxPageFor(url: string): string {
  if (url.startsWith('alipays:') || url.startsWith('alipay:')) {
    return `${settings.sandboxURL}/alipay?url=${encodeURIComponent(url)}`
  }
  return `${settings.sandboxURL}/app?url=${encodeURIComponent(url)}`
}

export async function openURL(url: string, options: { androidPackage?: string } = {}): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  const needed = options.androidPackage
  if (needed && !getDeviceProfile().installedApps.includes(needed)) {
    throw platformError(`openURL:fail ${needed} is not installed`)
  }
  if (useSandbox) showOutsideApp(sandboxPageFor(url))
  else window.location.href = url
}

/**
 * The sandbox stands in for the WeChat payment mini program. As the real one would, it asks the server
 * for its page on the user's behalf (with the login): the page carries a one-time payment ticket.
 */
export async function launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
  if (!useSandbox) throw platformError('launchMiniProgram:fail not supported in the browser')
  const reply = await platformServices().miniProgramPage(launch.path)
  if (reply.code !== 200) throw platformError(`launchMiniProgram:fail ${reply.message}`)
  showOutsideApp(reply.data.url)
}

/** The sandbox stands in for WeChat: it authorises as the demo account. */
export async function wechatAuthorize(): Promise<string> {
  if (!useSandbox) throw platformError('wechatAuthorize:fail not supported in the browser')
  const response = await fetch(`${settings.sandboxURL}/api/wechat/authorize`, { method: 'POST' }).catch(() => null)
  const reply = (await response?.json().catch(() => null)) as { code?: number; data?: { code?: string } } | null
  if (reply?.code !== 200 || !reply.data?.code) throw platformError('wechatAuthorize:fail the sandbox did not authorise')
  return reply.data.code
}
