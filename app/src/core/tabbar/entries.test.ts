/*
 * Checks how menu rows and a cart count become tab entries, and when the built-in tabs take over.
 * The function under test works on its arguments alone, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import type { NavigationMenuItem } from '@qilin/contract'
import { FIXED_TABS, tabEntries } from './entries'

/**
 * The path doubles as name and icon stem, so every expected field can be traced back to its row.
 * Status 1 makes a row shown.
 */
function item(page_path: string, status = 1): NavigationMenuItem {
  return { name: page_path, page_path, status, selected_icon: `${page_path}-on.png`, un_selected_icon: `${page_path}.png` }
}

describe('tab entries', () => {
  it('takes the shown menu rows in order, with the cart count on the cart entry only', () => {
    const menu = [item('pages/user/user'), item('pages/message/message', 0), item('pages/shop_cart/shop_cart')]
    expect(tabEntries({ navigation_menu: menu }, 3)).toEqual([
      { text: 'pages/user/user', target: '/pages/user/user', icon: 'pages/user/user.png', selectedIcon: 'pages/user/user-on.png', badge: 0 },
      {
        text: 'pages/shop_cart/shop_cart',
        target: '/pages/shop_cart/shop_cart',
        icon: 'pages/shop_cart/shop_cart.png',
        selectedIcon: 'pages/shop_cart/shop_cart-on.png',
        badge: 3,
      },
    ])
  })

  // Number('') and 0 give 0, and Number('x') gives NaN; all three must end as badge 0.
  it.each([[''], [0], ['x']])('shows no badge for the cart count %j', (cartNum) => {
    expect(tabEntries({ navigation_menu: [item('pages/shop_cart/shop_cart')] }, cartNum)[0].badge).toBe(0)
  })

  // The only row has status 0, so the menu is empty once filtered, although the server did send
  // one.
  it('falls back to the three built-in tabs when nothing is configured', () => {
    const entries = tabEntries({ navigation_menu: [item('pages/user/user', 0)] }, 1)
    expect(entries.map((entry) => entry.target)).toEqual(FIXED_TABS.map((tab) => tab.target))
  })
})
