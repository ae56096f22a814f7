import type { UserInfo } from '@qilin/contract'
import type { AppContext } from '../context'
import { unexpiredCardCount } from './goods'
import { orderCounters } from './orders'

export type UserCounters = Pick<UserInfo, 'wait_pay' | 'wait_take' | 'delivery' | 'after_sale' | 'coupon'>

/** Order counters of the mine tab and the number of unexpired cards. */
export function userCounters(ctx: AppContext, userId: number): UserCounters {
  return { ...orderCounters(ctx, userId), coupon: unexpiredCardCount(ctx, userId) }
}
