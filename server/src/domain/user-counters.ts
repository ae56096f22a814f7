import type { UserInfo } from '@qilin/contract'
import type { Db } from '../db/connection'

export type UserCounters = Pick<UserInfo, 'wait_pay' | 'wait_take' | 'delivery' | 'after_sale' | 'coupon'>

/** Order counters of the mine tab and the number of usable coupons. */
export function userCounters(_db: Db, _userId: number): UserCounters {
  // Nothing to count until orders and coupons are stored.
  return { wait_pay: 0, wait_take: 0, delivery: 0, after_sale: 0, coupon: 0 }
}
