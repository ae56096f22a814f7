// Relative imports only: the build reads the tabs for my orders' first call (see user-order-first-calls).
import { orderType, type OrderTypeValue } from '../../../../shared/enums/enumerations.ts'

export interface OrderTab {
  name: string
  key: OrderTypeValue
  /** Sent as the order state; the after-sales tab lists after-sales records instead. */
  flag: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', key: orderType.ALL, flag: '' },
  { name: '待付款', key: orderType.PAY, flag: '0' },
  { name: '待使用', key: orderType.DELIVERY, flag: '3' },
  { name: '已完成', key: orderType.FINISH, flag: '1' },
  { name: '已取消', key: orderType.CLOSE, flag: '2' },
  { name: '售后', key: orderType.REFUND, flag: '4' },
]

export const REFUND_TAB_FLAG = '4'

/** The tab a `type` query opens on: "全部" without one, none for an unknown one. */
export function tabIndexOf(type: string | undefined): number {
  return ORDER_TABS.findIndex((tab) => tab.key === (type || orderType.ALL))
}
