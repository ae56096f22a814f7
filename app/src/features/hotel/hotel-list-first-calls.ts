import type { ScreenFirstCalls } from '../../core/first-calls'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call'

/** The business the hotel list shows. */
export const HOTELS = 2

export const hotelListFirstCalls: ScreenFirstCalls = { route: 'pages/hotel/hotel', calls: [merchantColumnFirstCall(HOTELS)] }
