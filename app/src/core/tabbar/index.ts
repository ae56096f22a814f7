/**
 * The tab bar the tab roots place at their foot. It shows the tabs the server
 * configures (`navigation_menu`) and falls back to the three built-in tabs when
 * the configuration has none, so there is one bar, never two.
 */
export { default as Tabbar } from './Tabbar.vue'
export { FIXED_TABS, TAB_COLORS, tabEntries, tabColors, type TabEntry } from './entries'
