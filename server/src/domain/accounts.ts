/*
 * Signs users in by password, WeChat code or SMS code, registers new ones, and binds them to an
 * inviter. Each successful way ends in `issueToken`, and `authenticate` later turns that token
 * back into its user. The database holds only the token's hash, which `logout` needs to delete it.
 * Expected failures come back as refusals, not exceptions.
 */
import type { LoginReply, OpRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import { deleteToken, findTokenUserId, insertToken } from '../db/access/auth-tokens'
import {
  findUserByAccount,
  findUserByDistributionCode,
  findUserById,
  findUserByMobile,
  insertUser,
  setSuperior,
  type UserRow,
} from '../db/access/users'
import { readAppConfig } from '../db/access/app-config'
import { defaultNickname, newIdentity } from './identity'
import { type Outcome, refusal, success } from './result'
import { hashPassword, newToken, sha256, verifyPassword } from './secrets'
import { consumeSmsCode } from './sms'

/**
 * The plain token exists only in this reply; it can't be read back from the stored hash.
 */
function issueToken(ctx: AppContext, userId: number): LoginReply {
  const token = newToken()
  insertToken(ctx.db, sha256(token), userId, ctx.now())
  return { token }
}

/** The user a bare or "Bearer" token belongs to, when the token is live. */
export function authenticate(ctx: AppContext, header: string | undefined): { user: UserRow; tokenHash: string } | undefined {
  // "Bearer abc", "bearer abc" and "abc" all give "abc". A missing or blank header ends as
  // undefined on the next line.
  const token = header?.replace(/^Bearer\s+/i, '').trim()
  if (!token) return undefined
  const tokenHash = sha256(token)
  const userId = findTokenUserId(ctx.db, tokenHash)
  const user = userId === undefined ? undefined : findUserById(ctx.db, userId)
  return user ? { user, tokenHash } : undefined
}

export function logout(ctx: AppContext, tokenHash: string): void {
  deleteToken(ctx.db, tokenHash)
}

export async function loginByAccount(ctx: AppContext, request: OpRequest<'accountLogin'>): Promise<Outcome<LoginReply>> {
  const user = findUserByAccount(ctx.db, request.account)
  // An unknown account and a wrong password get the same message, so the reply doesn't tell which
  // one failed.
  if (!user || !(await verifyPassword(request.password, user.password_hash))) return refusal('账号或密码错误')
  return success(issueToken(ctx, user.id), '登录成功')
}

/** Logs in with a WeChat authorisation code; without the sandbox no code can be checked. */
export function loginByWechat(ctx: AppContext, request: OpRequest<'wechatLogin'>): Outcome<LoginReply> {
  if (!ctx.settings.sandbox) return refusal('暂不支持微信登录')
  const mobile = ctx.wechat.redeem(request.code, ctx.now())
  const user = mobile === undefined ? undefined : findUserByMobile(ctx.db, mobile)
  // An unknown number is refused here, whereas `loginBySms` would create the user.
  if (!user) return refusal('微信授权已失效，请重新登录')
  bindQuietly(ctx, user, request.invite_code)
  return success(issueToken(ctx, user.id), '登录成功')
}

function createUser(ctx: AppContext, mobile: string, passwordHash: string | null): UserRow {
  const id = insertUser(ctx.db, {
    ...newIdentity(ctx.db),
    mobile,
    nickname: defaultNickname(mobile),
    password_hash: passwordHash,
    created_at: ctx.now(),
  })
  // Read back so that callers get the full row, including `superior_id`, which `tryBind` checks.
  return findUserById(ctx.db, id) as UserRow
}

/** Binds quietly on login and registration: a stale or unknown code must not block signing in. */
function bindQuietly(ctx: AppContext, user: UserRow, inviteCode: string | undefined): void {
  if (inviteCode) tryBind(ctx, user, inviteCode)
}

/** Logs in by SMS code; an unknown number is registered on the spot. */
export function loginBySms(ctx: AppContext, request: OpRequest<'smsLogin'>): Outcome<LoginReply> {
  // Using up the code, creating the user and storing the token stand or fall together if something
  // throws. A returned refusal doesn't roll back: what was written before it is committed.
  return ctx.db.transaction((): Outcome<LoginReply> => {
    const checked = consumeSmsCode(ctx, request.mobile, 'login', request.code)
    if (!checked.ok) return checked
    const user = findUserByMobile(ctx.db, request.mobile) ?? createUser(ctx, request.mobile, null)
    bindQuietly(ctx, user, request.invite_code)
    return success(issueToken(ctx, user.id), '登录成功')
  })()
}

export async function register(ctx: AppContext, request: OpRequest<'register'>): Promise<Outcome<LoginReply>> {
  // Hashed before the transaction, which must not wait on anything.
  const passwordHash = await hashPassword(request.password)
  return ctx.db.transaction((): Outcome<LoginReply> => {
    // Checked inside the transaction because another request may have registered the number while
    // the password was being hashed.
    if (findUserByMobile(ctx.db, request.mobile)) return refusal('该手机号已注册，请直接登录')
    if (readAppConfig(ctx.db)?.register_setting === 1) {
      if (!request.code) return refusal('请输入验证码')
      const checked = consumeSmsCode(ctx, request.mobile, 'ZCYZ', request.code)
      if (!checked.ok) return checked
    }
    const user = createUser(ctx, request.mobile, passwordHash)
    bindQuietly(ctx, user, request.invite_code)
    return success(issueToken(ctx, user.id), '注册成功')
  })()
}

function tryBind(ctx: AppContext, user: UserRow, code: string): Outcome<never[]> {
  const inviter = findUserByDistributionCode(ctx.db, code.toUpperCase())
  if (!inviter) return refusal('邀请码不存在')
  if (inviter.id === user.id) return refusal('不能绑定自己的邀请码')
  // `user` may have been read a while ago, so a false result from `setSuperior` is also taken as
  // already bound. An inviter, once set, isn't replaced here.
  if (user.superior_id !== null || !setSuperior(ctx.db, user.id, inviter.id)) return refusal('您已绑定过邀请人')
  return success([], '绑定成功')
}

/** Binds the logged-in user to an inviter; without a login a valid code waits on the phone (-1). */
export function bindSuperior(ctx: AppContext, user: UserRow | undefined, code: string): Outcome<never[]> {
  // Nothing is stored in this branch, even for a valid code; the binding happens when a later SMS
  // login, WeChat login or registration sends it as `invite_code`.
  if (!user) {
    return findUserByDistributionCode(ctx.db, code.toUpperCase()) ? refusal('登录后自动绑定', -1) : refusal('邀请码不存在')
  }
  return tryBind(ctx, user, code)
}
