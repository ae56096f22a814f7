import type { ScreenFirstCalls } from './first-calls.ts'
import { loginFirstCalls } from '../features/account/login-first-calls.ts'
import { goodsDetailFirstCalls } from '../features/goods/goods-detail-first-calls.ts'
import { hotelDetailFirstCalls } from '../features/hotel/hotel-detail-first-calls.ts'
import { hotelListFirstCalls } from '../features/hotel/hotel-list-first-calls.ts'
import { leisureHomeFirstCalls } from '../features/leisure/leisure-home-first-calls.ts'
import { leisureOrderFirstCalls } from '../features/leisure/leisure-order-first-calls.ts'
import { leisureShopFirstCalls } from '../features/leisure/leisure-shop-first-calls.ts'
import { userOrderFirstCalls } from '../features/orders/user-order-first-calls.ts'
import { menuFirstCalls } from '../features/restaurant/menu-first-calls.ts'
import { supermarketListFirstCalls } from '../features/supermarket/supermarket-list-first-calls.ts'
import { walletFirstCalls } from '../features/wallet/wallet-first-calls.ts'

/**
 * The screens whose first calls the page's starter sends on a deep link. Read by the build only
 * (relative imports: it runs in Node); each declaration lives beside its screen. The city picker
 * declares none: its large list, asked early, slowed the entry more than it won.
 */
export const screenFirstCalls: readonly ScreenFirstCalls[] = [
  hotelListFirstCalls,
  hotelDetailFirstCalls,
  supermarketListFirstCalls,
  leisureHomeFirstCalls,
  leisureShopFirstCalls,
  leisureOrderFirstCalls,
  menuFirstCalls,
  walletFirstCalls,
  goodsDetailFirstCalls,
  loginFirstCalls,
  userOrderFirstCalls,
]
