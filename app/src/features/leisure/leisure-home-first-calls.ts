/*
 * Ties the leisure home's route to its single first call, the merchant column's, asked for
 * business 3.
 */
import type { ScreenFirstCalls } from '../../core/first-calls.ts'
import { merchantColumnFirstCall } from '../../shared/components/business-list/merchant-column-call.ts'

/** The business the leisure home lists. */
export const LEISURE = 3

export const leisureHomeFirstCalls: ScreenFirstCalls = { route: 'leisure/pages/index/index', calls: [merchantColumnFirstCall(LEISURE)] }
