import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The leisure order for the screen's `id`. Stands alone: see first-calls. */
export function leisureOrderFields({ query }: Pick<FirstCallContext, 'query'>): { order_id: number } {
  return { order_id: Number(query.id ?? '') }
}

export const leisureOrderFirstCalls: ScreenFirstCalls = {
  route: 'leisure/pages/order/details/index',
  calls: [firstCall('apiEntertainmentDetail', leisureOrderFields)],
}
