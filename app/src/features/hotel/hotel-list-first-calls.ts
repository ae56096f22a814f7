/*
 * Ties the hotel list's route to its single first call, the merchant column request for business
 * 2.
 */
import type { ScreenFirstCalls } from '../../core/first-calls.ts'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call.ts'

/** The business the hotel list shows. */
export const HOTELS = 2

export const hotelListFirstCalls: ScreenFirstCalls = { route: 'pages/hotel/hotel', calls: [merchantColumnFirstCall(HOTELS)] }
