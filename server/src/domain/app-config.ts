/*
 * Builds the public configuration from the stored one, passing its image paths through absoluteUrl
 * and overlaying values from the settings and the platform profile.
 */
import type { AppConfig } from '@qilin/contract'
import type { AppContext } from '../context'
import { readAppConfig } from '../db/access/app-config'
import { platformProfileConfig } from './documents'
import { absoluteUrl } from './urls'

/** The stored configuration with absolute picture addresses and this server's notice channel. */
export function publicAppConfig(ctx: AppContext): AppConfig {
  const stored = readAppConfig(ctx.db)
  if (!stored) throw new Error('app configuration missing: the seed has not run')
  // Either background image may be absent; undefined passes straight through instead of reaching
  // absoluteUrl.
  const url = (path: string | undefined) => (path === undefined ? undefined : absoluteUrl(ctx.settings, path))
  // Order matters: the stored values are spread first, so the keys after them, ending with the
  // profile's license and sign_rule, replace stored ones of the same name.
  return {
    ...stored,
    index_setting: { ...stored.index_setting, top_bg_image: url(stored.index_setting.top_bg_image) },
    center_setting: { ...stored.center_setting, top_bg_image: url(stored.center_setting.top_bg_image) },
    navigation_menu: stored.navigation_menu.map((item) => ({
      ...item,
      selected_icon: absoluteUrl(ctx.settings, item.selected_icon),
      un_selected_icon: absoluteUrl(ctx.settings, item.un_selected_icon),
    })),
    shop_login_logo: absoluteUrl(ctx.settings, stored.shop_login_logo),
    ws_domain: ctx.settings.wsDomain,
    ...platformProfileConfig(ctx),
  }
}
