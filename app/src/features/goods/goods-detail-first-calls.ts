import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The goods record for the screen's `id`. Stands alone: see first-calls. */
export function goodsDetailFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'goodsDetail'> {
  return { goods_id: Number(query.id ?? '') }
}

export const goodsDetailFirstCalls: ScreenFirstCalls = {
  route: 'pages/goods_details/goods_details',
  calls: [firstCall('goodsDetail', goodsDetailFields)],
}
