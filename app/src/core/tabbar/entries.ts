/*
 * Turns the server's app configuration into what the tab bar draws: a list of entries and a pair
 * of colours. Rows that are not shown are dropped first, and the built-in tabs step in only when
 * none remain. Nothing is remembered between calls, so a changed configuration or cart count needs
 * a new call.
 */
import type { AppConfig, NavigationMenuItem } from '@qilin/contract'

export interface TabEntry {
  text: string
  /** "/" + route path. */
  target: string
  icon: string
  selectedIcon: string
  badge: number
}

export interface TabColors {
  color: string
  selectedColor: string
}

export const TAB_COLORS: TabColors = { color: '#8B8B8D', selectedColor: '#F65D28' }
export const TAB_BAR_HEIGHT = '50px'

/** The three tabs the app is built with; used when the server configures none. */
export const FIXED_TABS: readonly Omit<TabEntry, 'badge'>[] = [
  {
    text: '首页',
    target: '/pages/index/index',
    icon: '/static/images/homepage.png',
    selectedIcon: '/static/images/selected_homepage.png',
  },
  {
    text: '消息',
    target: '/pages/message/message',
    icon: '/static/images/message.png',
    selectedIcon: '/static/images/selected_message.png',
  },
  {
    text: '我的',
    target: '/pages/user/user',
    icon: '/static/images/my.png',
    selectedIcon: '/static/images/selected_my.png',
  },
]

/**
 * Compared with the server's `page_path`, so it has no leading slash, unlike `target`.
 */
const CART_PAGE = 'pages/shop_cart/shop_cart'

/**
 * Accepts the count as text too: '3' gives 3, while '', 'x', negative and infinite values give 0.
 */
function badgeCount(cartNum: number | string): number {
  const count = Number(cartNum)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** Shown entries of the configuration in the server's order; the fixed tabs when it has none. */
export function tabEntries(
  config: { readonly navigation_menu?: readonly Readonly<NavigationMenuItem>[] },
  cartNum: number | string,
): TabEntry[] {
  const menu = (config.navigation_menu ?? []).filter((item) => item.status === 1)
  // Copies each tab, so the shared constant stays unchanged. None of the three is the cart, hence
  // badge 0.
  if (menu.length === 0) return FIXED_TABS.map((tab) => ({ ...tab, badge: 0 }))
  return menu.map((item) => ({
    text: item.name,
    target: `/${item.page_path}`,
    icon: item.un_selected_icon,
    selectedIcon: item.selected_icon,
    badge: item.page_path === CART_PAGE ? badgeCount(cartNum) : 0,
  }))
}

/**
 * Each colour falls back on its own, and `||` makes an empty string fall back as well.
 */
export function tabColors(config: { readonly navigation_setting?: Readonly<AppConfig['navigation_setting']> }): TabColors {
  const setting = config.navigation_setting ?? {}
  return {
    color: setting.color || TAB_COLORS.color,
    selectedColor: setting.selected_color || TAB_COLORS.selectedColor,
  }
}
