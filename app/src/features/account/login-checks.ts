/**
 * Checks made before a login or registration request is sent. Each returns the
 * toast text for the first problem found, or "" when the form may be sent.
 */
import { isMobile } from '@qilin/contract'

/** 6 to 20 visible ASCII characters with at least one letter and one digit. */
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z])[\x21-\x7E]{6,20}$/

export const AGREEMENT_REQUIRED = '请先阅读并同意《用户服务协议》和《隐私政策》'

/** Problems of a phone number typed for an SMS code or an SMS login. */
export function checkMobile(mobile: string): string {
  if (!mobile.trim()) return '请输入手机号'
  if (!isMobile(mobile.trim())) return '手机号格式不正确'
  return ''
}

export interface AccountLoginForm {
  mobile: string
  password: string
  isAgreement: boolean
}

export function checkAccountLogin({ mobile, password, isAgreement }: AccountLoginForm): string {
  if (!mobile.trim()) return '请输入账户/手机号'
  if (!password) return '请输入密码'
  if (!isAgreement) return AGREEMENT_REQUIRED
  return ''
}

export interface SmsLoginForm {
  telephone: string
  smsCode: string
  isAgreement: boolean
}

export function checkSmsLogin({ telephone, smsCode, isAgreement }: SmsLoginForm): string {
  const mobileProblem = checkMobile(telephone)
  if (mobileProblem) return mobileProblem
  if (!smsCode.trim()) return '请输入验证码'
  if (!isAgreement) return AGREEMENT_REQUIRED
  return ''
}

export interface RegisterForm {
  mobile: string
  smsCode: string
  password: string
  passwordConfirm: string
}

/** `needsCode`: the server configuration asks for an SMS code on registration. */
export function checkRegister(form: RegisterForm, needsCode: boolean): string {
  const mobileProblem = checkMobile(form.mobile)
  if (mobileProblem) return mobileProblem
  if (needsCode && !form.smsCode.trim()) return '请输入验证码'
  if (!form.password) return '请输入密码'
  if (!PASSWORD_RULE.test(form.password)) return '密码需为6-20位数字与字母组合'
  if (form.password !== form.passwordConfirm) return '两次输入的密码不一致'
  return ''
}
