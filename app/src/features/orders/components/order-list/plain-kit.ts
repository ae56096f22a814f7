// The kit's small round button and its icons (`van-icon van-icon-<name>`) drawn as plain elements
// with the kit's classes and styles: a page of order cards holds up to thirty buttons and twenty
// icons, and each kit one is a component to create (an icon two, with its badge).
import 'vant/es/button/style/index'
import 'vant/es/icon/style/index'

export const ROW_BUTTON = 'van-button van-button--default van-button--small van-button--round'
export const ROW_BUTTON_PRIMARY = 'van-button van-button--primary van-button--small van-button--round'
