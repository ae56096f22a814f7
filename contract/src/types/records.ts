/** One tab of the configured tab bar. */
export interface NavigationMenuItem {
  name: string
  page_path: string
  /** 1 shows the tab. */
  status: number
  selected_icon: string
  un_selected_icon: string
}

/** The server configuration the phone loads at launch. Picture fields are absolute addresses. */
export interface AppConfig {
  index_setting: { top_bg_image?: string }
  center_setting: { top_bg_image?: string }
  navigation_menu: NavigationMenuItem[]
  navigation_setting: { color?: string; selected_color?: string }
  share: Record<string, string>
  /** Base address of the write-off notice websocket. */
  ws_domain: string
  shop_login_logo: string
  /** 1 offers WeChat login. */
  app_wechat_login: number
  /** 1 requires an SMS code on registration. */
  register_setting: number
  copyright_info: string
  icp_number: string
  /** The platform's licence and qualification pictures. */
  license?: string[]
  /** The sign-in rules, plain text with line breaks. */
  sign_rule?: string
}

/** Shown as sent: 0 when the user has not chosen. */
export type UserGender = 0 | '男' | '女'

/** The logged-in user's record. Amounts are two-decimal texts. */
export interface UserInfo {
  avatar: string
  nickname: string
  /** Masked, e.g. "138****8000"; "" when no number is bound. */
  mobile: string
  origin_mobile: string
  gender: UserGender
  /** The user's number. */
  sn: string
  level_name: string
  /** Membership level; 0 when none. */
  vip: number
  /** 1 when a payment password is set. */
  payment_pwd: 0 | 1
  /** The user's own invitation code. */
  distribution_code: string
  /** Golden-bean balance, e.g. "1000.00". */
  user_money: string
  user_integral: number
  coupon: number
  wait_pay: number
  wait_take: number
  delivery: number
  after_sale: number
}

/** A city; `id` is its administrative area code, sent as `city_adcode`. */
export interface CityInfo {
  id: string
  name: string
  gcj02_lat: number
  gcj02_lng: number
}
