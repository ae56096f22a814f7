import { findRoute, loadRouteTable } from '@/core/routes'
import { navigateTo, switchTab } from '@/core/navigation'
import { parseTarget } from '@/core/page-url'

/** Server-configured menu entries open either an app screen or a web page. */
export const MENU_LINK_TYPE = { PAGE: 1, WEB: 2 } as const

/**
 * A menu entry as the server configures it. The target is `page_path`, else
 * `link`, else `url`; `link_type` 2, or a target starting with http(s)://,
 * means a web page, anything else an app route (path with or without "/",
 * query allowed).
 */
export interface MenuEntry {
  link_type?: number | string
  page_path?: string
  link?: string
  url?: string
}

const WEB_ADDRESS = /^https?:\/\//i
const WEBVIEW_ROUTE = 'pages/webview/webview'

/** Opens the entry's target; resolves false when there is nothing to open. */
export async function menuJump(entry: MenuEntry | null | undefined): Promise<boolean> {
  const target = (entry?.page_path || entry?.link || entry?.url || '').trim()
  if (!target) return false
  if (Number(entry?.link_type) === MENU_LINK_TYPE.WEB || WEB_ADDRESS.test(target)) {
    return navigateTo({ path: WEBVIEW_ROUTE, query: { url: target } })
  }
  const { path } = parseTarget(target)
  // Tab roots can only be switched to, never opened on top. Without the table, navigateTo answers false.
  await loadRouteTable().catch(() => undefined)
  if (findRoute(path)?.meta?.isTabBar) return switchTab(target)
  return navigateTo(target)
}
