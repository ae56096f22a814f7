/*
 * Names getCityList as the one first call of the city route.
 */
import { firstCall, type ScreenFirstCalls } from '../../core/first-calls.ts'

export const cityFirstCalls: ScreenFirstCalls = { route: 'bundle_b/pages/city/city', calls: [firstCall('getCityList')] }
