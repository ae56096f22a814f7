import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The goods record for the screen's `id`. Stands alone: see first-calls. */
export function goodsDetailFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'goodsDetail'> {
  return { goods_id: Number(query.id ?? '') }
}

/** The store nearest the chosen city's centre, which the screen names. Stands alone: see first-calls. */
export function nearestStoreFields({ city }: Pick<FirstCallContext, 'city'>): OpRequest<'getDistance'> {
  return { page: 1, size: 1, lat: city.gcj02_lat, lng: city.gcj02_lng }
}

/** The first of the goods' main pictures, the largest thing the screen paints. Stands alone: see first-calls. */
export function firstGoodsPicture(data: unknown): string[] {
  const pictures = (data as { liquor?: { major_img?: unknown } } | null)?.liquor?.major_img
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined
  return typeof first === 'string' && first ? [first] : []
}

export const goodsDetailFirstCalls: ScreenFirstCalls = {
  route: 'pages/goods_details/goods_details',
  calls: [firstCall('goodsDetail', goodsDetailFields, undefined, firstGoodsPicture), firstCall('getDistance', nearestStoreFields)],
}
