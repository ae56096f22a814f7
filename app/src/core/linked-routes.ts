import { withScreenCode } from './code-map'
import { CUSTOM_BAR, page, WHITE_PAGE, type RouteRow } from './routes'

/**
 * The screens a shared link, a scanned code or a notification opens most. Their rows come in a
 * chunk of their own, so a deep link to one of them waits for these dozen rows, not for the table
 * of every screen (which joins them in, see route-table.ts). The build reads this file too: the
 * page names these screens' files whole.
 */
const screens: readonly RouteRow[] = [
  page('pages/hotel/hotel', '酒店', () => import('@/features/hotel/HotelListScreen.vue'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/hotel_detail/hotel_detail', '酒店详情', () => import('@/features/hotel/HotelDetailScreen.vue'), { ...WHITE_PAGE }),
  page('pages/foodDetail/foodDetail', '商家详情页', () => import('@/features/restaurant/MenuScreen.vue'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/login/login', '登录', () => import('@/features/account/LoginScreen.vue')),
  page('pages/goods_details/goods_details', '商品详情', () => import('@/features/goods/GoodsDetailScreen.vue'), { ...CUSTOM_BAR }),
  page('supermarket/pages/index/index', '生活超市', () => import('@/features/supermarket/SupermarketListScreen.vue'), { ...CUSTOM_BAR }),
  page('leisure/pages/index/index', '休闲娱乐', () => import('@/features/leisure/LeisureHomeScreen.vue'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('leisure/pages/shop/index', '休闲娱乐', () => import('@/features/leisure/LeisureShopScreen.vue'), { ...CUSTOM_BAR }),
  page('leisure/pages/order/details/index', '', () => import('@/features/leisure/LeisureOrderDetailScreen.vue')),
  page('bundle/pages/user_order/user_order', '我的订单', () => import('@/features/orders/UserOrderScreen.vue')),
  page('bundle/pages/user_wallet/user_wallet', '我的钱包', () => import('@/features/wallet/WalletScreen.vue')),
  page('bundle_b/pages/city/city', '选择城市', () => import('@/features/city/CityScreen.vue')),
]

export const linkedRoutes: readonly RouteRow[] = screens.map(withScreenCode)
