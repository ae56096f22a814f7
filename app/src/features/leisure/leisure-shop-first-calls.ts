import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The shop's record for the screen's `shopId`. Stands alone: see first-calls. */
export function leisureShopFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'apiLeisureShopDetail'> {
  return { shop_id: Number(query.shopId ?? '') }
}

/** The first of the shop's pictures, the largest thing the screen paints. Stands alone: see first-calls. */
export function firstShopPicture(data: unknown): string[] {
  const pictures = (data as { info?: { promotional_image?: unknown } } | null)?.info?.promotional_image
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined
  return typeof first === 'string' && first ? [first] : []
}

export const leisureShopFirstCalls: ScreenFirstCalls = {
  route: 'leisure/pages/shop/index',
  calls: [firstCall('apiLeisureShopDetail', leisureShopFields, undefined, firstShopPicture)],
}
