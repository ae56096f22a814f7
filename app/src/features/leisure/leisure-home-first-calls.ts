import type { ScreenFirstCalls } from '../../core/first-calls'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call'

/** The business the leisure home lists. */
export const LEISURE = 3

export const leisureHomeFirstCalls: ScreenFirstCalls = { route: 'leisure/pages/index/index', calls: [merchantColumnFirstCall(LEISURE)] }
