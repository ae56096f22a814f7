/*
 * Lists, adds and deletes the guests a user has saved. Adding checks the mobile and the name
 * length first, then does its database work in one transaction.
 */
import { isMobile, type GuestListData } from '@qilin/contract'
import type { AppContext } from '../context'
import { countGuests, deleteGuest, guestExists, insertGuest, listGuests } from '../db/access/hotels'
import { MAX_GUEST_NAME } from './hotel-booking'
import { type Outcome, refusal, success } from './result'

const MAX_GUESTS = 20

export function guestListOf(ctx: AppContext, userId: number): GuestListData {
  return { list: listGuests(ctx.db, userId) }
}

export function addGuestOf(ctx: AppContext, userId: number, mobile: string, name: string): Outcome<never[]> {
  if (!isMobile(mobile)) return refusal('手机号格式不正确')
  if ([...name].length > MAX_GUEST_NAME) return refusal(`姓名不能超过${MAX_GUEST_NAME}个字`)
  // The duplicate check, the count and the insert share one write lock, so two adds at once can't
  // both take the twentieth place.
  return ctx.db
    .transaction((): Outcome<never[]> => {
      // Name and mobile are matched together, so a repeat gets this message even when the list is
      // full.
      if (guestExists(ctx.db, userId, name, mobile)) return refusal('该入住人已存在')
      if (countGuests(ctx.db, userId) >= MAX_GUESTS) return refusal(`最多可添加${MAX_GUESTS}个入住人`)
      insertGuest(ctx.db, userId, name, mobile, ctx.now())
      return success([], '添加成功')
    })
    .immediate()
}

export function deleteGuestOf(ctx: AppContext, userId: number, guestId: number): Outcome<never[]> {
  return deleteGuest(ctx.db, userId, guestId) ? success([], '删除成功') : refusal('入住人不存在')
}
