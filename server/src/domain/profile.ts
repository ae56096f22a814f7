import type { MobileAction, SetUserInfoRequest, SmsPurpose } from '@qilin/contract'
import type { AppContext } from '../context'
import { isUploadOf, recordUpload } from '../db/access/uploads'
import { changeMobile, findUserById, findUserByMobile, updateProfileField, type UserRow } from '../db/access/users'
import { type Outcome, refusal, success } from './result'
import { consumeSmsCode } from './sms'

const TAKEN = '该手机号已被注册'

/** Uploads remember who sent them, so a profile can only point at its owner's pictures. */
export function recordUploadOwner(ctx: AppContext, uri: string, userId: number): void {
  recordUpload(ctx.db, uri, userId, ctx.now())
}

/** The server path of an address under our public URL ("/uploads/…"), or undefined for any other address. */
export function ownPath(ctx: AppContext, address: string): string | undefined {
  const base = ctx.settings.publicUrl.replace(/\/+$/, '')
  const path = address.startsWith(`${base}/`) ? address.slice(base.length) : address
  return path.startsWith('/uploads/') ? path : undefined
}

/** Changes one profile field; an avatar must be a picture this user uploaded. */
export function setUserInfo(ctx: AppContext, user: UserRow, request: SetUserInfoRequest): Outcome<never[]> {
  if ('avatar' in request) {
    const path = ownPath(ctx, request.avatar)
    if (!path || !isUploadOf(ctx.db, path, user.id)) return refusal('头像图片不正确，请重新上传')
    updateProfileField(ctx.db, user.id, { avatar: path })
  } else {
    updateProfileField(ctx.db, user.id, request)
  }
  return success([], '设置成功')
}

/**
 * Who may be sent a code of these purposes: a "change" code only to the caller's own number, a binding
 * code only to a number no account holds. Undefined when the purpose has no such rule or the send may go.
 */
export function smsRecipientRefusal(
  ctx: AppContext,
  user: UserRow | undefined,
  mobile: string,
  purpose: SmsPurpose,
): Outcome<never> | undefined {
  if (purpose !== 'change' && purpose !== 'BDSJHM') return undefined
  if (!user) return refusal('请先登录')
  if (purpose === 'change' && user.mobile !== mobile) return refusal('验证码只能发送到当前绑定的手机号')
  if (purpose === 'BDSJHM' && findUserByMobile(ctx.db, mobile)) return refusal(TAKEN)
  return undefined
}

/**
 * "change" proves the current number with its code, "binding" the new one with its code; the new number
 * must differ and be free. The code is used up only once everything else holds.
 */
export function changeUserMobile(
  ctx: AppContext,
  userId: number,
  request: { mobile: string; code: string; action: MobileAction },
): Outcome<never[]> {
  return ctx.db
    .transaction((): Outcome<never[]> => {
      const user = findUserById(ctx.db, userId)
      if (!user) return refusal('用户不存在')
      if (request.action === 'change' && !user.mobile) return refusal('请先绑定手机号')
      if (request.action === 'binding' && user.mobile) return refusal('已绑定手机号，请使用更换手机号')
      if (request.mobile === user.mobile) return refusal('新手机号不能与当前手机号相同')
      if (findUserByMobile(ctx.db, request.mobile)) return refusal(TAKEN)
      const checked =
        request.action === 'change'
          ? consumeSmsCode(ctx, user.mobile as string, 'change', request.code)
          : consumeSmsCode(ctx, request.mobile, 'BDSJHM', request.code)
      if (!checked.ok) return checked
      changeMobile(ctx.db, user.id, user.mobile, request.mobile)
      return success([], request.action === 'change' ? '更换成功' : '绑定成功')
    })
    .immediate()
}
