/** An SMS code is exactly four digits. */
const CODE_RULE = /^\d{4}$/

/** The phone popup's checks in their order; the toast text of the first failure, or "". */
export function checkMobileChange(code: string, newMobile: string): string {
  if (!code) return '请输入验证码'
  if (!CODE_RULE.test(code)) return '验证码格式不正确'
  if (!newMobile) return '请输入新的手机号码'
  return ''
}

/** Field types a profile change sends. */
export const FIELD_TYPE = {
  NONE: '',
  gender: 'gender',
  NICKNAME: 'nickname',
  AVATAR: 'avatar',
  MOBILE: 'mobile',
} as const
export type FieldType = (typeof FIELD_TYPE)[keyof typeof FIELD_TYPE]
