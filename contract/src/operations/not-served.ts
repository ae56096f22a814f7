// Operations of the platform that the stand-in server does not serve and no screen calls yet.
export const alipay = { name: 'alipay', method: 'POST', path: 'pay/alipay' } as const
/**
 * Not the route behind `collect`, which posts to `collect/shop`.
 */
export const changeShopFollow = { name: 'changeShopFollow', method: 'POST', path: 'collect/shop_follow' } as const
export const confirmOrder = { name: 'confirmOrder', method: 'POST', path: 'order/confirm' } as const
/**
 * Separate from `cancelOrder`, which posts to `order/cancel`.
 */
export const delOrder = { name: 'delOrder', method: 'POST', path: 'order/del' } as const
export const editGuest = { name: 'editGuest', method: 'POST', path: 'member_guest/update' } as const
/**
 * Belongs to the `login/` addresses; `findPwd` covers the payment password under `pay_password/`.
 */
export const forgetPwd = { name: 'forgetPwd', method: 'POST', path: 'login/forget_password' } as const
export const getCollectShop = { name: 'getCollectShop', method: 'POST', path: 'collect/shop_lists' } as const
/**
 * This and `getShopLive` are the only GET routes in the catalogue, so code that sends operations
 * by name has to read `method` rather than assume POST.
 */
export const getLiveLists = { name: 'getLiveLists', method: 'GET', path: 'live/lists' } as const
export const getMnpNotice = { name: 'getMnpNotice', method: 'POST', path: 'notice/mnp_subscribe' } as const
export const getShopLive = { name: 'getShopLive', method: 'GET', path: 'live/shopLive' } as const
export const getUserProfile = { name: 'getUserProfile', method: 'POST', path: 'user/profile' } as const
export const payCode = { name: 'payCode', method: 'POST', path: 'user/pay_code' } as const
export const setWechatInfo = { name: 'setWechatInfo', method: 'POST', path: 'user/set_wechat_info' } as const
/**
 * Has its own address beside `prepay`, which posts to `pay/prepay`.
 */
export const wxpay = { name: 'wxpay', method: 'POST', path: 'pay/wxpay' } as const
