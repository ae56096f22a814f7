// The restaurant operations (their requests and replies: types/restaurant.ts).
export const addCart = { name: 'addCart', method: 'POST', path: 'shopping_cart/add' } as const
export const clearCart = { name: 'clearCart', method: 'POST', path: 'shopping_cart/clear' } as const
export const collect = { name: 'collect', method: 'POST', path: 'collect/shop' } as const
export const getCartList = { name: 'getCartList', method: 'POST', path: 'shopping_cart/lists' } as const
/**
 * Shares `shop/index` with `apiLeisureShopDetail`, which also reuses this operation's request
 * schema. A path therefore does not identify one operation; look routes up by name.
 */
export const getFoodDetail = { name: 'getFoodDetail', method: 'POST', path: 'shop/index' } as const
export const getGoodsListColumn = { name: 'getGoodsListColumn', method: 'POST', path: 'shop/column_lists' } as const
/**
 * Searches at `goods/search`, whereas `getHomeSearch` uses `goods/home_search`.
 */
export const menuSearch = { name: 'menuSearch', method: 'POST', path: 'goods/search' } as const
