import type { ScreenFirstCalls } from './first-calls'
import { cityFirstCalls } from '../features/city/city-first-calls'
import { hotelListFirstCalls } from '../features/hotel/hotel-list-first-calls'
import { leisureHomeFirstCalls } from '../features/leisure/leisure-home-first-calls'
import { leisureOrderFirstCalls } from '../features/leisure/leisure-order-first-calls'
import { leisureShopFirstCalls } from '../features/leisure/leisure-shop-first-calls'
import { menuFirstCalls } from '../features/restaurant/menu-first-calls'
import { supermarketListFirstCalls } from '../features/supermarket/supermarket-list-first-calls'
import { walletFirstCalls } from '../features/wallet/wallet-first-calls'

/**
 * The screens whose first calls the page's starter sends on a deep link. Read by the build only
 * (relative imports: it runs in Node); each declaration lives beside its screen.
 */
export const screenFirstCalls: readonly ScreenFirstCalls[] = [
  cityFirstCalls,
  hotelListFirstCalls,
  supermarketListFirstCalls,
  leisureHomeFirstCalls,
  leisureShopFirstCalls,
  leisureOrderFirstCalls,
  menuFirstCalls,
  walletFirstCalls,
]
