import type { OpRequest, OrderStatus } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'
import { PAGE_SIZE } from '../../shared/components/paged-list/types.ts'
import { orderType } from '../../shared/enums/enumerations.ts'
import { ORDER_TABS, REFUND_TAB_FLAG } from './components/order-list/order-tabs.ts'

/** What the builders read of the tabs: plain data, as the page writes it. */
interface OrderTabsArgs {
  size: number
  /** The tab's flag per `type` query. */
  flags: Record<string, string>
  all: string
  refund: string
}

const TABS: OrderTabsArgs = {
  size: PAGE_SIZE,
  flags: Object.fromEntries(ORDER_TABS.map((tab) => [tab.key, tab.flag])),
  all: orderType.ALL,
  refund: REFUND_TAB_FLAG,
}

/** The first page of the order tab the `type` opens on, as `getOrderList` sends it. Stands alone: see first-calls. */
export function orderPageFields({ query }: Pick<FirstCallContext, 'query'>, tabs: OrderTabsArgs): OpRequest<'getOrderList'> {
  const flag = tabs.flags[query.type || tabs.all]
  if (flag === undefined || flag === tabs.refund) throw new Error('no order tab')
  return flag ? { page: 1, size: tabs.size, order_status: Number(flag) as OrderStatus } : { page: 1, size: tabs.size }
}

/** The first page of after-sales records, when the `type` opens that tab. Stands alone: see first-calls. */
export function refundPageFields({ query }: Pick<FirstCallContext, 'query'>, tabs: OrderTabsArgs): OpRequest<'getRefundList'> {
  if (tabs.flags[query.type || tabs.all] !== tabs.refund) throw new Error('not the after-sales tab')
  return { page: 1, size: tabs.size }
}

/** The order pictures of a phone's first screenful (three cards), from a page's reply. Stands alone: see first-calls. */
export function firstOrderPictures(data: unknown): string[] {
  const list = (data as { list?: Array<{ image_url?: unknown }> } | null)?.list
  const pictures: string[] = []
  for (const row of (Array.isArray(list) ? list : []).slice(0, 3)) if (typeof row.image_url === 'string' && row.image_url) pictures.push(row.image_url)
  return pictures
}

export const userOrderFirstCalls: ScreenFirstCalls = {
  route: 'bundle/pages/user_order/user_order',
  calls: [firstCall('getOrderList', orderPageFields, TABS, firstOrderPictures), firstCall('getRefundList', refundPageFields, TABS, firstOrderPictures)],
}
