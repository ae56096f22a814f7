import { randomBytes } from 'node:crypto'

const CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * One-time authorisation codes standing in for WeChat's: the sandbox hands one to the app for the
 * mobile number of the "WeChat user", and the login redeems it once, within five minutes.
 */
export class WechatAuthorizations {
  private readonly codes = new Map<string, { mobile: string; expiresAt: number }>()

  issue(mobile: string, now: number): string {
    for (const [code, entry] of this.codes) if (entry.expiresAt <= now) this.codes.delete(code)
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { mobile, expiresAt: now + CODE_LIFETIME_MS })
    return code
  }

  /** The mobile number a live code was issued for; the code is spent either way. */
  redeem(code: string, now: number): string | undefined {
    const entry = this.codes.get(code)
    this.codes.delete(code)
    return entry && entry.expiresAt > now ? entry.mobile : undefined
  }
}
