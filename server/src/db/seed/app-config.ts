/*
 * Seeds the app configuration by handing one complete object to writeAppConfig.
 */
import { writeAppConfig } from '../access/app-config'
import type { SeedModule } from './index'

export const appConfigSeed: SeedModule = {
  name: 'app-config',
  run(db) {
    // Page paths are written without a leading slash, while picture paths start with /static/.
    // Each menu entry names two pictures, one for its selected state and one for the other.
    // Settings with nothing to say yet are still present as empty objects.
    writeAppConfig(db, {
      index_setting: { top_bg_image: '/static/config/home-top.svg' },
      center_setting: {},
      navigation_menu: [
        { name: '首页', page_path: 'pages/index/index', status: 1, selected_icon: '/static/tabbar/home-active.svg', un_selected_icon: '/static/tabbar/home.svg' },
        { name: '消息', page_path: 'pages/message/message', status: 1, selected_icon: '/static/tabbar/message-active.svg', un_selected_icon: '/static/tabbar/message.svg' },
        { name: '我的', page_path: 'pages/user/user', status: 1, selected_icon: '/static/tabbar/user-active.svg', un_selected_icon: '/static/tabbar/user.svg' },
      ],
      navigation_setting: { color: '#999999', selected_color: '#FF6A1A' },
      share: {},
      shop_login_logo: '/static/config/login-logo.svg',
      app_wechat_login: 0,
      register_setting: 1,
      copyright_info: 'Copyright © 2026 栖邻 版权所有',
      icp_number: '鄂ICP备00000000号',
    })
  },
}
