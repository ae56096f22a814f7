/*
 * Checks the form of sign-in, registration and SMS code requests before anything acts on them.
 * Texts are trimmed, and a blank invite code leaves as undefined.
 */
import { z } from 'zod'
import { SMS_PURPOSES } from '../types/account'
import { emptyRequest, mobile, optionalText, requiredText, smsCode } from './fields'

/**
 * Shared by the length and pattern messages, so a new password gets the same hint whichever check
 * it fails.
 */
const PASSWORD_RULE = '6-20位数字+字母或符号组合'

// At least one digit and one letter or symbol, no spaces.
const password = requiredText('请输入密码')
  .min(6, `密码须为${PASSWORD_RULE}`)
  .max(20, `密码须为${PASSWORD_RULE}`)
  .regex(/^(?=.*\d)(?=.*[^\d\s])\S+$/, `密码须为${PASSWORD_RULE}`)

const smsPurpose = z.enum(SMS_PURPOSES, { error: '短信类型不正确' })

/**
 * `accountLogin` asks only for a non-empty password; the full rule applies in `register`. There a
 * blank `code` becomes undefined and passes, while "123" fails the four-digit pattern.
 */
export const accountSchemas = {
  getUser: emptyRequest,
  getUserInfo: emptyRequest,
  bindSuperior: z.object({ code: requiredText('请输入邀请码', 32) }),
  sendSms: z.object({ mobile, type: smsPurpose }),
  accountLogin: z.object({
    account: requiredText('请输入账户/手机号'),
    password: requiredText('请输入密码'),
  }),
  smsLogin: z.object({ mobile, code: smsCode, invite_code: optionalText(32) }),
  wechatLogin: z.object({
    code: z.string({ error: '缺少微信授权码' }).trim().min(1, '缺少微信授权码').max(128, '微信授权码不正确'),
    invite_code: optionalText(32),
  }),
  register: z.object({
    mobile,
    code: optionalText(8).pipe(z.string().regex(/^\d{4}$/, '验证码格式不正确').optional()),
    password,
    invite_code: optionalText(32),
  }),
  userLogout: emptyRequest,
}
