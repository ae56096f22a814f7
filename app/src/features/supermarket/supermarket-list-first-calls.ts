import type { ScreenFirstCalls } from '../../core/first-calls'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call'

/** The business the supermarket list shows. */
export const SUPERMARKET = 5

export const supermarketListFirstCalls: ScreenFirstCalls = {
  route: 'supermarket/pages/index/index',
  calls: [merchantColumnFirstCall(SUPERMARKET)],
}
