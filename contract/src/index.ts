export { catalogue, UPLOAD_PATH } from './catalogue'
export * as operations from './operations/index'
export { isMobile, MOBILE_RULE } from './mobile'
export type { OperationName, OperationRoute } from './catalogue'
export type { ApiResponse, EmptyRequest, EmptyReply } from './types/envelope'
export type { AppConfig, CityInfo, NavigationMenuItem, UserGender, UserInfo } from './types/records'
export { SMS_PURPOSES } from './types/account'
export type { AccountOperations, LoginReply, SendSmsRequest, SmsPurpose } from './types/account'
export type { CartOperations } from './types/cart'
export type * from './types/checkout'
export type { CityGroup, CityOperations, GeocodedCity } from './types/city'
export type { ConfigOperations } from './types/config'
export type * from './types/restaurant'
export type * from './types/hotel'
export { HOTEL_ARRIVAL_TIMES } from './types/hotel'
export type * from './types/wallet'
export type * from './types/messages'
export type * from './types/member'
export type * from './types/goods'
export { DEFAULT_UPLOAD_FIELD, UPLOAD_TYPE_FIELD } from './types/upload'
export type { UploadedFile } from './types/upload'
export type { ImplementedOperation, Operations, OpReply, OpRequest } from './types/operations'
export type {
  CardKind,
  CardRecord,
  GetHomeData,
  GetHomeRecommendListsData,
  GetHomeRecommendListsRequest,
  GetHomeRequest,
  HomeBanner,
  HomeCategory,
  HomeLocationRequest,
  HomeOperations,
} from './types/home'
export type {
  OrderDetail,
  OrderFood,
  OrderIdRequest,
  OrderKind,
  OrderLine,
  OrderOperations,
  OrderPayStatus,
  OrderPayWay,
  OrderRefundStatus,
  OrderShop,
  OrderStatus,
  OrderUser,
} from './types/order'
export type * from './types/order-list'
export type * from './types/after-sales'
export { AFTER_SALE_REASONS } from './types/after-sales'
export {
  PAY_PASSWORD_LOCKED,
  PAYWAY_OK,
  PREPAY_ALIPAY,
  PREPAY_WALLET,
  PREPAY_WECHAT,
  WRONG_PAY_PASSWORD,
} from './types/payment'
export type {
  AlipayCode,
  GetPaywayReply,
  PasswordTries,
  PaymentOperations,
  PaywayEntry,
  PayQueryStatus,
  PhonePayment,
  WechatPayCode,
} from './types/payment'
export type * from './types/leisure-menu'
export type * from './types/leisure'
export { isLeisureOrderDetail, LEISURE_REFUND_REASONS } from './types/leisure'
export type * from './types/create-order'
