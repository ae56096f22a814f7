import type { Component } from 'vue'
import { parseTarget } from './page-url'
import type * as Screens from './screens'
import HomeScreen from '@/features/home/HomeScreen.vue'

/** Window options of a screen; absent fields take the app defaults below. */
export interface WindowStyle {
  navigationBarTitleText?: string
  /** "custom": the screen hides the frame's bar and draws its own. */
  navigationStyle?: 'default' | 'custom'
  backgroundColor?: string
  bounce?: 'none'
  enablePullDownRefresh?: false
  /** The page itself does not scroll. */
  disableScroll?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  /** "none": the phone's back gesture and button do not close the screen (only its own controls do). */
  popGesture?: 'none'
}

export type ResolvedWindowStyle = Required<
  Pick<WindowStyle, 'navigationStyle' | 'backgroundColor' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor'>
> &
  WindowStyle

export interface RouteMeta {
  isTabBar: true
  isQuit: true
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RouteRow {
  /** Without the leading "/". */
  path: string
  title: string
  meta?: RouteMeta
  style: ResolvedWindowStyle
  component: ScreenLoader
}

export const WINDOW_DEFAULTS = {
  navigationStyle: 'default',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const satisfies WindowStyle

export const ENTRY_ROUTE = 'pages/index/index'

const CUSTOM_BAR = { navigationStyle: 'custom' } as const satisfies WindowStyle
const WHITE_PAGE = { backgroundColor: '#fff', bounce: 'none' } as const satisfies WindowStyle
const WHITE_EDGES = {
  bounce: 'none',
  backgroundColorTop: '#FFFFFF',
  backgroundColorBottom: '#FFFFFF',
} as const satisfies WindowStyle
const NO_SCROLL = { disableScroll: true } as const satisfies WindowStyle

let screenTable: Promise<typeof Screens> | null = null

/**
 * The loaders of every screen but the entry one are a chunk of their own, fetched on first use
 * or just ahead of it: the first screen does not wait for the others' addresses.
 */
export function loadScreenTable(): Promise<typeof Screens> {
  screenTable ??= import('./screens').catch((error: unknown) => {
    screenTable = null
    throw error
  })
  return screenTable
}

/** The screen module `name`: its path under src/features without ".vue" (see screens.ts). */
function screen(name: string): ScreenLoader {
  return () => loadScreenTable().then(({ loadScreen }) => loadScreen(name))
}

// Screens not built yet share one placeholder chunk.
const underConstruction = screen('common/UnderConstruction')
const webView = screen('common/WebViewScreen')

function page(path: string, title: string, component: ScreenLoader, style: WindowStyle = {}): RouteRow {
  return {
    path,
    title,
    style: { ...WINDOW_DEFAULTS, enablePullDownRefresh: false, navigationBarTitleText: title, ...style },
    component,
  }
}

function tabRoot(path: string, title: string, component: ScreenLoader, style: WindowStyle): RouteRow {
  return { ...page(path, title, component, style), meta: { isTabBar: true, isQuit: true } }
}

export const routes: readonly RouteRow[] = [
  // Home's screen is part of the entry itself: the first screen waits on no other file.
  tabRoot('pages/index/index', '首页', () => Promise.resolve({ default: HomeScreen }), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  tabRoot('pages/message/message', '消息', screen('messages/MessageTabScreen'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/order_status/order_status', '订单状态', screen('messages/OrderStatusScreen')),
  page('pages/food/food', '商家', screen('restaurant/FoodListScreen'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/hotel/hotel', '酒店', screen('hotel/HotelListScreen'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/hotel_detail/hotel_detail', '酒店详情', screen('hotel/HotelDetailScreen'), { ...WHITE_PAGE }),
  page('pages/hotel_order/hotel_order', '提交订单', screen('hotel/HotelOrderScreen'), { ...WHITE_PAGE }),
  page('pages/hotel_per_manage/hotel_per_manage', '选择入住人', screen('hotel/GuestPickerScreen'), { ...WHITE_PAGE }),
  page('pages/hotel_add_manage/hotel_add_manage', '酒店', screen('hotel/GuestFormScreen'), { ...WHITE_PAGE }),
  page('pages/hotel_order_detail/hotel_order_detail', '订单详情', screen('hotel/HotelOrderDetailScreen'), { ...WHITE_PAGE }),
  page('pages/calendar-choose/calendar-choose', '选择日期', screen('hotel/CalendarChooseScreen'), { ...WHITE_PAGE, ...NO_SCROLL }),
  page('pages/foodDetail/foodDetail', '商家详情页', screen('restaurant/MenuScreen'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('pages/shop_detail/shop_detail', '商品详情', screen('restaurant/DishDetailScreen')),
  page('pages/pay_ment/pay_ment', '付款', screen('restaurant/PayMentScreen')),
  page('pages/dining_room/dining_room', '商家详情', screen('restaurant/DiningRoomScreen')),
  page('pages/qualification/qualification', '食品安全档案', screen('restaurant/QualificationScreen')),
  page('pages/coupons/index/index', '我的卡券', screen('member/CouponsScreen'), { ...WHITE_EDGES }),
  tabRoot('pages/user/user', '', screen('account/MineScreen'), { ...CUSTOM_BAR }),
  page('pages/login/login', '登录', screen('account/LoginScreen')),
  page('pages/register/register', '注册账号', screen('account/RegisterScreen')),
  page('pages/goods_details/goods_details', '商品详情', screen('goods/GoodsDetailScreen'), { ...CUSTOM_BAR }),
  page('pages/location_list/location_list', '选择门店自提', screen('goods/pickup/LocationListScreen')),
  page('pages/map/map', '门店位置', screen('goods/pickup/MapScreen')),
  page('pages/forget_pwd/forget_pwd', '忘记密码', underConstruction),
  page('pages/confirm_order/confirm_order', '确认订单', screen('goods/ConfirmOrderScreen')),
  page('pages/submit_order/submit_order', '提交订单', screen('checkout/SubmitOrderScreen')),
  page('pages/order_detail/order_detail', '订单详情', screen('orders/RestaurantOrderDetailScreen')),
  page('pages/cash_desk/cash_desk', '订单', screen('payment/CashDeskScreen'), {
    ...CUSTOM_BAR,
    popGesture: 'none',
  }),
  page('pages/setPassWord_list/setPassWord_list', '设置', screen('payment/password/SetPasswordListScreen')),
  page('pages/setpay_password/setpay_password', '设置支付密码', screen('payment/password/SetPayPasswordScreen')),
  page('pages/retrieve_password/retrieve_password', '找回支付密码', screen('payment/password/RetrievePasswordScreen')),
  page('pages/change_pay_password/change_pay_password', '修改支付密码', screen('payment/password/ChangePayPasswordScreen')),
  page('pages/payment/payment', '订单支付', screen('payment/PaymentScreen')),
  page('pages/pay_result/pay_result', '支付结果', underConstruction),
  page('pages/goods_search/goods_search', '搜索', screen('goods/GoodsSearchScreen'), { ...NO_SCROLL }),
  page('pages/food_search/food_search', '菜品搜索', screen('restaurant/DishSearchScreen')),
  page('pages/store_index/store_index', '店铺主页', underConstruction, { ...CUSTOM_BAR, navigationBarTextStyle: 'white' }),
  page('pages/news_list/news_list', '帮助中心', underConstruction),
  page('pages/news_details/news_details', '', underConstruction),
  page('pages/get_coupon/get_coupon', '领券中心', underConstruction),
  page('pages/active_list/active_list', '商品列表', underConstruction),
  page('pages/message_center/message_center', '消息中心', screen('messages/MessageCenterScreen')),
  page('pages/store_detail/store_detail', '店铺信息', underConstruction),
  page('pages/notice/notice', '', underConstruction),
  page('pages/brand_list/brand_list', '品牌', underConstruction),
  page('pages/webview/webview', '', webView),
  page('components/avatar-cropper/avatar-cropper', '头像裁剪', screen('account/AvatarCropperScreen'), { navigationBarBackgroundColor: '#000000', navigationBarTextStyle: 'white' }),
  page('pages/message_service/message_service', '支付结果', screen('messages/MessageServiceScreen')),
  page('pages/message_service_detail/message_service_detail', '', screen('messages/MessageServiceDetailScreen'), { ...CUSTOM_BAR }),
  page('gift-card/pages/index/index', '热销产品', screen('gift-card/GiftCardScreen'), { ...WHITE_EDGES }),
  page('gift-card/pages/card-default/index', '电子卡详情', screen('gift-card/CardDetailScreen')),
  page('supermarket/pages/index/index', '生活超市', screen('supermarket/SupermarketListScreen'), { ...CUSTOM_BAR }),
  page('supermarket/pages/details/index', '生活超市', screen('supermarket/StoreCardScreen'), { ...CUSTOM_BAR }),
  page('leisure/pages/index/index', '休闲娱乐', screen('leisure/LeisureHomeScreen'), { ...CUSTOM_BAR, ...WHITE_PAGE }),
  page('leisure/pages/shop/index', '休闲娱乐', screen('leisure/LeisureShopScreen'), { ...CUSTOM_BAR }),
  page('leisure/pages/store/index', '门店信息', screen('leisure/StoreInfoScreen')),
  page('leisure/pages/details/index', '项目介绍', screen('leisure/PackageDetailScreen'), { ...CUSTOM_BAR }),
  page('leisure/pages/order/details/index', '', screen('leisure/LeisureOrderDetailScreen')),
  page('leisure/pages/order/refund-details/index', '退款详情', screen('leisure/RefundDetailsScreen')),
  page('leisure/pages/order/refund/index', '申请退款', screen('leisure/LeisureRefundScreen')),
  page('leisure/pages/order/use/index', '使用须知', screen('leisure/UseNotesScreen')),
  page('bundle/pages/all_comments/all_comments', '全部评价', underConstruction),
  page('bundle/pages/activity_detail/activity_detail', '专区详情', underConstruction),
  page('bundle/pages/goods_seckill/goods_seckill', '限时秒杀', underConstruction),
  page('bundle/pages/user_vip/user_vip', '会员中心', underConstruction),
  page('bundle/pages/user_order/user_order', '我的订单', screen('orders/UserOrderScreen')),
  page('bundle/pages/qrCode_details/qrCode_details', '劵码详情', screen('orders/goods-order/QrCodeDetailsScreen')),
  page('bundle/pages/order_details/order_details', '订单详情', screen('orders/goods-order/OrderDetailsScreen')),
  page('bundle/pages/user_address/user_address', '收货地址', underConstruction),
  page('bundle/pages/address_edit/address_edit', '添加地址', underConstruction),
  page('bundle/pages/user_coupon/user_coupon', '我的优惠券', underConstruction),
  page('bundle/pages/user_collection/user_collection', '我的收藏', screen('member/FavouritesScreen')),
  page('bundle/pages/foot_mark/foot_mark', '我的足迹', screen('member/FootprintsScreen')),
  page('bundle/pages/after_sales/after_sales', '退款/售后', underConstruction),
  page('bundle/pages/apply_refund/apply_refund', '申请退款', screen('orders/after-sales/ApplyRefundScreen')),
  page('bundle/pages/after_sales_detail/after_sales_detail', '售后详情', screen('orders/after-sales/AfterSalesDetailScreen')),
  page('bundle/pages/input_express_info/input_express_info', '填写快递单号', underConstruction),
  page('bundle/pages/user_profile/user_profile', '个人设置', screen('account/ProfileScreen')),
  page('bundle/pages/user_wallet/user_wallet', '我的钱包', screen('wallet/WalletScreen')),
  page('bundle/pages/user_payment/user_payment', '用户充值', screen('wallet/RechargeScreen')),
  page('bundle/pages/contact_offical/contact_offical', '联系客服', underConstruction),
  page('bundle/pages/server_explan/server_explan', '服务政策', screen('member/ServerExplanScreen')),
  page('bundle/pages/cancelAccount/cancelAccount', '账号注销', screen('account/CancelAccountScreen')),
  page('bundle/pages/store_settled/store_settled', '商家入驻', underConstruction),
  page('bundle/pages/settled_result/settled_result', '商家入驻', underConstruction),
  page('bundle/pages/settled_recode/settled_recode', '申请记录', underConstruction),
  page('bundle/pages/goods_reviews/goods_reviews', '商品评价', underConstruction),
  page('bundle/pages/user_comment/user_comment', '商品评价列表', underConstruction),
  page('bundle/pages/goods_logistics/goods_logistics', '物流详情', underConstruction),
  page('bundle/pages/user_spread/user_spread', '分销推广', underConstruction),
  page('bundle/pages/monthly_bill/monthly_bill', '月度账单', underConstruction),
  page('bundle/pages/monthly_bill_detail/monthly_bill_detail', '月度账单详情', underConstruction),
  page('bundle/pages/user_spread_order/user_spread_order', '分销订单', underConstruction),
  page('bundle/pages/user_withdraw/user_withdraw', '提现', underConstruction),
  page('bundle/pages/user_withdraw_code/user_withdraw_code', '提现记录', underConstruction),
  page('bundle/pages/widthdraw_result/widthdraw_result', '提现结果', underConstruction),
  page('bundle/pages/invite_fans/invite_fans', '邀请海报', underConstruction),
  page('bundle/pages/user_bill/user_bill', '账户明细', screen('wallet/BillScreen')),
  page('bundle/pages/income_details/income_details', '收入详情', screen('wallet/IncomeDetailScreen')),
  page('bundle/pages/disburse_details/disburse_details', '支出详情', screen('wallet/DisburseDetailScreen')),
  page('bundle/pages/recharge_details/recharge_details', '充值详情', screen('wallet/RechargeDetailScreen')),
  page('bundle/pages/user_growth/user_growth', '成长值', underConstruction),
  page('bundle/pages/recharge_record/recharge_record', '充值记录', screen('wallet/RechargeRecordScreen')),
  page('bundle/pages/user_fans/user_fans', '我的粉丝', underConstruction),
  page('bundle/pages/commission_details/commission_details', '佣金明细', underConstruction),
  page('bundle/pages/bargain/bargain', '砍价活动', underConstruction),
  page('bundle/pages/bargain_process/bargain_process', '砍价进度', underConstruction),
  page('bundle/pages/bargain_code/bargain_code', '砍价记录', screen('member/BargainCodeScreen')),
  page('bundle/pages/goods_combination/goods_combination', '拼团活动', underConstruction),
  page('bundle/pages/user_group/user_group', '我的拼团', underConstruction),
  page('bundle/pages/chat/chat', '', underConstruction, { ...NO_SCROLL }),
  page('bundle/pages/integral_sign/integral_sign', '签到', underConstruction),
  page('bundle/pages/sign_rule/sign_rule', '签到规则', screen('member/SignRuleScreen')),
  page('bundle/pages/integral_details/integral_details', '积分明细', underConstruction),
  page('bundle/pages/license/license', '资质信息', screen('member/LicenseScreen')),
  page('bundle/pages/integral_mall/integral_mall', '积分商城', underConstruction),
  page('bundle/pages/integral_goods_details/integral_goods_details', '积分兑换详情', underConstruction),
  page('bundle/pages/integral_settlement/integral_settlement', '积分订单结算', underConstruction),
  page('bundle/pages/exchange_order/exchange_order', '兑换订单', underConstruction),
  page('bundle/pages/exchange_order_details/exchange_order_details', '兑换订单详情', underConstruction),
  page('bundle/pages/invoice/invoice', '开具发票', screen('member/InvoiceScreen')),
  page('bundle/pages/invoice_detail/invoice_detail', '发票详情', underConstruction),
  page('bundle_b/pages/published_works/published_works', '发布文章', underConstruction),
  page('bundle_b/pages/community_detail/community_detail', '内容详情', underConstruction),
  page('bundle_b/pages/community_user/community_user', '', underConstruction, { ...CUSTOM_BAR }),
  page('bundle_b/pages/community_user_profile/community_user_profile', '设置', underConstruction),
  page('bundle_b/pages/community_topic/community_topic', '', underConstruction),
  page('bundle_b/pages/community_search/community_search', '搜索', screen('goods/pickup/StoreSearchScreen')),
  page('bundle_b/pages/nearby_shops/nearby_shops', '附近店铺', underConstruction),
  page('bundle_b/pages/city/city', '选择城市', screen('city/CityScreen')),
  page('bundle_b/pages/live_room/live_room', '直播间', underConstruction),
]

const byPath = new Map(routes.map((row) => [row.path, row]))

/** Accepts "/pages/x/x", "pages/x/x", with or without a query string. */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(parseTarget(path).path)
}

export function isTabRoot(row: RouteRow | undefined): boolean {
  return row?.meta?.isTabBar === true
}
