// The goods operations (their requests and replies: types/goods.ts).
export const getCouponsLists = { name: 'getCouponsLists', method: 'POST', path: 'coupon/lists' } as const
/**
 * Addressed under `shop/`, unlike the goods lists around it.
 */
export const getDistance = { name: 'getDistance', method: 'POST', path: 'shop/distance' } as const
export const getGoodsLists = { name: 'getGoodsLists', method: 'POST', path: 'goods/self_list' } as const
/**
 * Differs from `menuSearch`, which posts to `goods/search`; the two paths are easy to mix up.
 */
export const getHomeSearch = { name: 'getHomeSearch', method: 'POST', path: 'goods/home_search' } as const
export const goodsDetail = { name: 'goodsDetail', method: 'POST', path: 'goods/detail' } as const
