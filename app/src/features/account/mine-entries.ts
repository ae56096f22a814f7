/*
 * Fixed tables for the entries of an account page, plus the rule that turns a counter into badge
 * text. An order entry doesn't hold its number: it names a field of the user record, whose value
 * is read there and can be passed to `badgeOf`.
 */
import type { UserInfo } from '@qilin/contract'
import { orderType } from '@/shared/enums'

const ICONS = '/static/images/my'

export interface AssetEntry {
  label: string
  icon: string
  url: string
}

export const ASSET_ENTRIES: readonly AssetEntry[] = [
  { label: '金豆', icon: `${ICONS}/beans.png`, url: 'bundle/pages/user_wallet/user_wallet' },
  { label: '收藏', icon: `${ICONS}/myCollect.png`, url: 'bundle/pages/user_collection/user_collection' },
  { label: '足迹', icon: `${ICONS}/footMark.png`, url: 'bundle/pages/foot_mark/foot_mark' },
  { label: '卡券', icon: `${ICONS}/coupons_user_icon@2x.png`, url: 'pages/coupons/index/index' },
]

export const ORDER_LIST = 'bundle/pages/user_order/user_order'

export interface OrderEntry {
  label: string
  icon: string
  /**
   * Limited to these four `UserInfo` keys, so a misspelt or renamed counter fails type checking.
   */
  counter: keyof Pick<UserInfo, 'wait_pay' | 'delivery' | 'wait_take' | 'after_sale'>
  type: string
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { label: '待付款', icon: `${ICONS}/my_payment.png`, counter: 'wait_pay', type: orderType.PAY },
  { label: '待使用', icon: `${ICONS}/use.png`, counter: 'delivery', type: orderType.DELIVERY },
  { label: '已完成', icon: `${ICONS}/complete.png`, counter: 'wait_take', type: orderType.FINISH },
  { label: '售后', icon: `${ICONS}/afterRefund.png`, counter: 'after_sale', type: orderType.REFUND },
]

/** A counter badge shows only a real count: 0, empty or missing shows none. */
export function badgeOf(count: number | string | null | undefined): string | undefined {
  // `Number` makes the text '0' count as zero too: 0 and '0' give no badge, while 3 and '3' both
  // give '3'.
  if (count === undefined || count === null || count === '' || Number(count) === 0) return undefined
  return String(count)
}
