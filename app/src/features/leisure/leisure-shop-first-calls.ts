import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The shop's record for the screen's `shopId`. Stands alone: see first-calls. */
export function leisureShopFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'apiLeisureShopDetail'> {
  return { shop_id: Number(query.shopId ?? '') }
}

export const leisureShopFirstCalls: ScreenFirstCalls = {
  route: 'leisure/pages/shop/index',
  calls: [firstCall('apiLeisureShopDetail', leisureShopFields)],
}
