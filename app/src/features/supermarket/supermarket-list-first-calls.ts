/*
 * Ties the supermarket list's route to its first call, the merchant column's request for the
 * `SUPERMARKET` business.
 */
import type { ScreenFirstCalls } from '../../core/first-calls.ts'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call.ts'

/** The business the supermarket list shows. */
export const SUPERMARKET = 5

export const supermarketListFirstCalls: ScreenFirstCalls = {
  route: 'supermarket/pages/index/index',
  calls: [merchantColumnFirstCall(SUPERMARKET)],
}
