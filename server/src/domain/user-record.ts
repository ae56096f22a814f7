/*
 * Builds the account record for a logged-in user and a blank one of the same shape for a visitor.
 * For a user, stored cents become text, the avatar path an absolute address, and the order and
 * card counters are merged in last.
 */
import type { UserGender, UserInfo } from '@qilin/contract'
import type { AppContext } from '../context'
import type { UserRow } from '../db/access/users'
import { maskMobile } from './identity'
import { centsToText } from './money'
import { absoluteUrl } from './urls'
import { userCounters } from './user-counters'

const GENDER_TEXT: Record<UserRow['gender'], UserGender> = { 0: 0, 1: '男', 2: '女' }

/** The user record as the phone reads it. */
export function userInfo(ctx: AppContext, user: UserRow): UserInfo {
  // The number goes out twice, masked for display and in full; the payment password shows only as
  // 1 or 0, so its hash stays on the server.
  return {
    avatar: absoluteUrl(ctx.settings, user.avatar),
    nickname: user.nickname,
    mobile: maskMobile(user.mobile),
    origin_mobile: user.mobile ?? '',
    gender: GENDER_TEXT[user.gender],
    sn: user.sn,
    level_name: user.level_name,
    vip: user.vip,
    payment_pwd: user.payment_password_hash ? 1 : 0,
    distribution_code: user.distribution_code,
    user_money: centsToText(user.money_cents),
    user_integral: user.integral,
    ...userCounters(ctx, user.id),
  }
}

/** What a visitor without a login reads: an empty record with nothing owed or held. */
export function visitorInfo(): UserInfo {
  // Counters are written out as zeros because there is no user id to count for.
  return {
    avatar: '',
    nickname: '',
    mobile: '',
    origin_mobile: '',
    gender: 0,
    sn: '',
    level_name: '',
    vip: 0,
    payment_pwd: 0,
    distribution_code: '',
    user_money: '0.00',
    user_integral: 0,
    coupon: 0,
    wait_pay: 0,
    wait_take: 0,
    delivery: 0,
    after_sale: 0,
  }
}
