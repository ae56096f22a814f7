import type { UserInfo } from '@qilin/contract'
import type { AppContext } from '../context'
import { orderCounters } from './orders'

export type UserCounters = Pick<UserInfo, 'wait_pay' | 'wait_take' | 'delivery' | 'after_sale' | 'coupon'>

/** Order counters of the mine tab and the number of usable coupons. */
export function userCounters(ctx: AppContext, userId: number): UserCounters {
  // Coupons are not stored yet.
  return { ...orderCounters(ctx, userId), coupon: 0 }
}
