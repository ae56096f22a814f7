import type { PasswordTries } from '@qilin/contract'
import type { AppContext } from '../context'
import { readGuard, setPaymentPasswordHash, writeGuard } from '../db/access/pay-password'
import type { UserRow } from '../db/access/users'
import { type Answer, type Outcome, refusal, success } from './result'
import { hashPassword, verifyPassword } from './secrets'
import { consumeSmsCode } from './sms'

const MAX_TRIES = 5
const LOCK_MS = 30 * 60 * 1000
// A checked SMS code opens the way to a new password for this long.
const RESET_WINDOW_MS = 10 * 60 * 1000

const MISMATCH_MESSAGE = '两次输入的密码不一致'

/** Result of checking a typed payment password against the user's. */
export type PasswordCheck =
  | { verdict: 'right' }
  | { verdict: 'unset'; message: string }
  | { verdict: 'wrong'; message: string; tries: PasswordTries }
  | { verdict: 'locked'; message: string }

function lockedMessage(lockedUntil: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / 60_000))
  return `支付密码已锁定，请${minutes}分钟后再试`
}

/**
 * Checks the password and counts wrong tries in a row; the fifth locks it for 30 minutes.
 * The cashier, the old-password check and the change share one count, so none of them can be used to guess.
 */
export async function checkPayPassword(ctx: AppContext, user: UserRow, password: string): Promise<PasswordCheck> {
  if (!user.payment_password_hash) return { verdict: 'unset', message: '请先设置支付密码' }
  const before = readGuard(ctx.db, user.id)
  if (before.locked_until > ctx.now()) return { verdict: 'locked', message: lockedMessage(before.locked_until, ctx.now()) }
  const right = await verifyPassword(password, user.payment_password_hash)
  // Other tries of this user may have been counted while the hash ran: count on the guard as it is now.
  return ctx.db.transaction(() => countTry(ctx, user.id, right)).immediate()
}

function countTry(ctx: AppContext, userId: number, right: boolean): PasswordCheck {
  const now = ctx.now()
  const guard = readGuard(ctx.db, userId)
  if (guard.locked_until > now) return { verdict: 'locked', message: lockedMessage(guard.locked_until, now) }
  if (right) {
    if (guard.failed_tries > 0) writeGuard(ctx.db, userId, { ...guard, failed_tries: 0 })
    return { verdict: 'right' }
  }
  const tries = guard.failed_tries + 1
  if (tries >= MAX_TRIES) {
    writeGuard(ctx.db, userId, { ...guard, failed_tries: 0, locked_until: now + LOCK_MS })
    return { verdict: 'locked', message: '支付密码错误次数过多，已锁定30分钟' }
  }
  writeGuard(ctx.db, userId, { ...guard, failed_tries: tries })
  return { verdict: 'wrong', message: '支付密码错误', tries: { left_count: MAX_TRIES - tries } }
}

export async function setPayPassword(
  ctx: AppContext,
  user: UserRow,
  password: string,
  confirm: string,
): Promise<Outcome<never[]>> {
  if (user.payment_password_hash) return refusal('已设置支付密码，请使用修改支付密码')
  if (password !== confirm) return refusal(MISMATCH_MESSAGE)
  setPaymentPasswordHash(ctx.db, user.id, await hashPassword(password))
  return success([], '设置成功')
}

export type { Answer }

export function answerOf<T>(outcome: Outcome<T>): Answer<T | never[]> {
  return outcome.ok
    ? { code: 200, message: outcome.message ?? '成功', data: outcome.value }
    : { code: outcome.code, message: outcome.message, data: [] }
}

/** A failed check as a reply: wrong tries carry the count left, a lock or a missing password an empty list. */
export function refusedCheck(
  check: Exclude<PasswordCheck, { verdict: 'right' }>,
  codes: { wrong: number; locked: number },
): Answer<PasswordTries | never[]> {
  if (check.verdict === 'wrong') return { code: codes.wrong, message: check.message, data: check.tries }
  return { code: check.verdict === 'locked' ? codes.locked : 0, message: check.message, data: [] }
}

const PLAIN_CODES = { wrong: 0, locked: 0 }

export async function checkOldPayPassword(
  ctx: AppContext,
  user: UserRow,
  password: string,
): Promise<Answer<PasswordTries | never[]>> {
  const check = await checkPayPassword(ctx, user, password)
  return check.verdict === 'right' ? { code: 200, message: '验证成功', data: [] } : refusedCheck(check, PLAIN_CODES)
}

export async function modifyPayPassword(
  ctx: AppContext,
  user: UserRow,
  request: { old_pwd: string; new_pwd: string; confirm_pwd: string },
): Promise<Answer<PasswordTries | never[]>> {
  if (request.new_pwd !== request.confirm_pwd) return answerOf(refusal(MISMATCH_MESSAGE))
  const check = await checkPayPassword(ctx, user, request.old_pwd)
  if (check.verdict !== 'right') return refusedCheck(check, PLAIN_CODES)
  setPaymentPasswordHash(ctx.db, user.id, await hashPassword(request.new_pwd))
  return { code: 200, message: '修改成功', data: [] }
}

/** Checks the "find" SMS code sent to the account's own number and opens the way to a new password. */
export function verifyFindCode(ctx: AppContext, user: UserRow, mobile: string, code: string): Outcome<never[]> {
  if (!user.mobile || mobile !== user.mobile) return refusal('手机号与当前账号不一致')
  const consumed = consumeSmsCode(ctx, mobile, 'find', code)
  if (!consumed.ok) return consumed
  const guard = readGuard(ctx.db, user.id)
  writeGuard(ctx.db, user.id, { ...guard, reset_allowed_until: ctx.now() + RESET_WINDOW_MS })
  return success([], '验证成功')
}

/** Sets a new password after a checked SMS code; proving the number also lifts a lock. */
export async function resetPayPassword(
  ctx: AppContext,
  user: UserRow,
  password: string,
  confirm: string,
): Promise<Outcome<never[]>> {
  const guard = readGuard(ctx.db, user.id)
  if (guard.reset_allowed_until <= ctx.now()) return refusal('请先完成短信验证')
  if (password !== confirm) return refusal(MISMATCH_MESSAGE)
  setPaymentPasswordHash(ctx.db, user.id, await hashPassword(password))
  writeGuard(ctx.db, user.id, { failed_tries: 0, locked_until: 0, reset_allowed_until: 0 })
  return success([], '设置成功')
}
