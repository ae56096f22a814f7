import { z } from 'zod'
import { MOBILE_RULE } from '../mobile'

/** A required text, trimmed; `missing` is shown when it is absent or empty. */
export function requiredText(missing: string, max = 64) {
  return z.string({ error: missing }).trim().min(1, missing).max(max, `${missing.replace(/^请输入/, '')}过长`)
}

/** An optional text; an empty one counts as absent. */
export function optionalText(max = 64) {
  return z
    .string()
    .trim()
    .max(max)
    .optional()
    .transform((value) => (value ? value : undefined))
}

/** A number that a phone may send as a numeric text. */
export function numeric(missing: string) {
  return z.preprocess(
    (value) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value),
    z.number({ error: missing }),
  )
}

export const mobile = requiredText('请输入手机号', 20).regex(MOBILE_RULE, '手机号格式不正确')

export const smsCode = requiredText('请输入验证码', 8).regex(/^\d{4}$/, '验证码格式不正确')

export const emptyRequest = z.object({})
