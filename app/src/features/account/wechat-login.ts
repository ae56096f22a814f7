import { wechatLogin } from '@/api/account'
import { platform } from '@/platform'
import { pendingInviteCode } from './sign-in'

/** What a WeChat sign-in attempt gives back: a login token, or the reason it failed. */
export type WechatSignInResult =
  | { ok: true; token: string; inviteSent: boolean }
  /** `shown`: the request client has already told the user. */
  | { ok: false; reason: string; shown: boolean }

/** The phone's WeChat authorises the app; the server turns its one-time code into a login. */
export async function wechatSignIn(): Promise<WechatSignInResult> {
  let code: string
  try {
    code = await platform.wechatAuthorize()
  } catch {
    return { ok: false, reason: '暂不支持微信登录', shown: false }
  }
  const invite_code = pendingInviteCode()
  try {
    const reply = await wechatLogin({ code, invite_code })
    if (reply.code !== 200) return { ok: false, reason: reply.message, shown: true }
    return { ok: true, token: reply.data.token, inviteSent: Boolean(invite_code) }
  } catch {
    return { ok: false, reason: '微信登录失败', shown: true }
  }
}
