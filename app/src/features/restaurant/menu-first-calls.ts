import type { OpRequest } from '@qilin/contract'
import { firstCall, type FirstCallContext, type ScreenFirstCalls } from '../../core/first-calls.ts'

/** The merchant's menu for the screen's `id` and table (`desk_number`). Stands alone: see first-calls. */
export function menuFields({ query }: Pick<FirstCallContext, 'query'>): OpRequest<'getFoodDetail'> {
  return { shop_id: Number(query.id ?? ''), desk_number: query.desk_number ?? '' }
}

export const menuFirstCalls: ScreenFirstCalls = { route: 'pages/foodDetail/foodDetail', calls: [firstCall('getFoodDetail', menuFields)] }
