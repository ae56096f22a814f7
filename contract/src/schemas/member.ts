/*
 * Checks profile changes, mobile changes, footprints and collected goods. A profile change is also
 * reshaped, so its parsed result holds just the one field being changed.
 */
import { z } from 'zod'
import type { SetUserInfoRequest } from '../types/member'
import { emptyRequest, mobile, numeric, smsCode } from './fields'
import { idField, paging } from './restaurant'

const NICKNAME_MAX = 10

/**
 * Spreading the text counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here,
 * where `length` would give 2.
 */
const nickname = z
  .string({ error: '请输入新的昵称' })
  .trim()
  .min(1, '请输入新的昵称')
  .refine((text) => [...text].length <= NICKNAME_MAX, `昵称不能超过${NICKNAME_MAX}个字`)

const gender = numeric('请选择性别').pipe(z.union([z.literal(1), z.literal(2)], { error: '请选择性别' }))

const avatar = z.string({ error: '请上传头像' }).trim().min(1, '请上传头像').max(512, '头像地址不正确')

/** Exactly one of the three fields. */
const setUserInfo = z
  .object({ nickname: nickname.optional(), gender: gender.optional(), avatar: avatar.optional() })
  .transform((fields, ctx): SetUserInfoRequest => {
    // A key present with the value undefined counts as not given.
    const given = Object.entries(fields).filter(([, value]) => value !== undefined)
    if (given.length !== 1) {
      ctx.addIssue({ code: 'custom', message: '请选择要修改的资料' })
      // The issue added above makes the parse fail; `z.NEVER` only satisfies the return type.
      return z.NEVER
    }
    const [name, value] = given[0]
    // For example, { gender: "2" } leaves as { gender: 2 }. The cast is needed because a computed
    // key loses its exact name in the type.
    return { [name]: value } as SetUserInfoRequest
  })

const ids = idField('请选择要删除的记录')

export const memberSchemas = {
  setUserInfo,
  changeUserMobile: z.object({
    mobile,
    code: smsCode,
    action: z.enum(['change', 'binding'], { error: '操作类型不正确' }),
  }),
  userDelete: emptyRequest,
  footMarkList: z.object(paging),
  deleteFootMark: z.object({ ids }),
  getCollectGoods: z.object(paging),
  collectGoods: z.object({ ids }),
}
