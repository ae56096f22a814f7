// The member operations (their requests and replies: types/member.ts).
export const changeUserMobile = { name: 'changeUserMobile', method: 'POST', path: 'user/change_mobile' } as const
/**
 * Changes go to `collect/goods`, while `getCollectGoods` reads from `collect/goods_lists`;
 * merchants are collected through `collect` at `collect/shop`.
 */
export const collectGoods = { name: 'collectGoods', method: 'POST', path: 'collect/goods' } as const
export const deleteFootMark = { name: 'deleteFootMark', method: 'POST', path: 'foot_mark/del' } as const
export const footMarkList = { name: 'footMarkList', method: 'POST', path: 'foot_mark/lists' } as const
export const getCollectGoods = { name: 'getCollectGoods', method: 'POST', path: 'collect/goods_lists' } as const
export const setUserInfo = { name: 'setUserInfo', method: 'POST', path: 'user/set_info' } as const
/**
 * The address says `cancel`, but it concerns the user under `user/`, not an order; `cancelOrder`
 * has `order/cancel`.
 */
export const userDelete = { name: 'userDelete', method: 'POST', path: 'user/cancel' } as const
