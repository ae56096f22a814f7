import { settings } from '@/api/settings'

/** What a WeChat sign-in attempt gives back: a login token, or the reason it failed. */
export type WechatSignInResult = { ok: true; token: string } | { ok: false; reason: string }

interface SandboxReply {
  code: number
  msg?: string
  data?: { token?: string }
}

/** Only development and end-to-end builds reach the sandbox that stands in for WeChat. */
const sandboxAvailable = import.meta.env.DEV || import.meta.env.VITE_E2E === '1'

/**
 * Signs in through WeChat. The phone's WeChat service has no sign-in binding in
 * this app yet, so only the sandbox's stand-in (which signs in its demo user) answers.
 */
export async function wechatSignIn(): Promise<WechatSignInResult> {
  if (!sandboxAvailable) return { ok: false, reason: '暂不支持微信登录' }
  try {
    const response = await fetch(`${settings.sandboxURL}/api/wechat/login`, { method: 'POST' })
    const reply = (await response.json()) as SandboxReply
    const token = reply.data?.token
    if (reply.code === 200 && token) return { ok: true, token }
    return { ok: false, reason: reply.msg || '微信登录失败' }
  } catch {
    return { ok: false, reason: '微信登录失败' }
  }
}
