/*
 * Issues a four-digit code per mobile number and purpose, and later spends it once. Sending stores
 * a hash and hands the plain code to the context's gateway; consuming judges the latest row for
 * the same number and purpose, so number, purpose and code must all match what was sent.
 */
import type { SmsPurpose } from '@qilin/contract'
import type { AppContext } from '../context'
import { countFailedSmsAttempt, insertSmsCode, latestSmsCode, markSmsCodeUsed } from '../db/access/sms-codes'
import { type Outcome, refusal, success } from './result'
import { randomDigits, sha256 } from './secrets'

const CODE_LIFETIME_MS = 5 * 60 * 1000
const RESEND_INTERVAL_MS = 60 * 1000
// A four-digit code would otherwise fall to guessing within its lifetime.
const MAX_FAILED_ATTEMPTS = 5

function codeHash(mobile: string, purpose: string, code: string): string {
  return sha256(`${mobile}:${purpose}:${code}`)
}

export function sendSmsCode(ctx: AppContext, mobile: string, purpose: SmsPurpose): Outcome<never[]> {
  const now = ctx.now()
  const previous = latestSmsCode(ctx.db, mobile, purpose)
  // A code sent at second 0 blocks the next until second 59; at exactly 60 the request goes
  // through.
  if (previous && now - previous.sent_at < RESEND_INTERVAL_MS) return refusal('发送过于频繁，请稍后再试')
  const code = randomDigits(4)
  const expiresAt = now + CODE_LIFETIME_MS
  insertSmsCode(ctx.db, {
    mobile,
    purpose,
    code_hash: codeHash(mobile, purpose, code),
    sent_at: now,
    expires_at: expiresAt,
  })
  ctx.sms.deliver({ mobile, purpose, code, sentAt: now, expiresAt })
  return success([], '发送成功')
}

/** Checks the latest code of this number and purpose and uses it up when it matches. */
export function consumeSmsCode(ctx: AppContext, mobile: string, purpose: SmsPurpose, code: string): Outcome<true> {
  const now = ctx.now()
  const latest = latestSmsCode(ctx.db, mobile, purpose)
  // Five counted failures block even the right code, and the user has to request another.
  if (!latest || latest.used_at !== null || latest.failed_attempts >= MAX_FAILED_ATTEMPTS) {
    return refusal('请先获取验证码')
  }
  // The expiry moment itself already counts as expired.
  if (latest.expires_at <= now) return refusal('验证码已过期，请重新获取')
  if (latest.code_hash !== codeHash(mobile, purpose, code)) {
    // Only a wrong code on a live row raises the failure count.
    countFailedSmsAttempt(ctx.db, latest.id)
    return refusal('验证码错误')
  }
  markSmsCodeUsed(ctx.db, latest.id, now)
  return success(true)
}
