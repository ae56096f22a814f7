// The hotel operations (their requests and replies: types/hotel.ts).
export const addGuest = { name: 'addGuest', method: 'POST', path: 'member_guest/add' } as const
export const deleteGuest = { name: 'deleteGuest', method: 'POST', path: 'member_guest/del' } as const
/**
 * The underscored name must match the export exactly: `ByName` types each route's `name` by its
 * export key, so renaming one alone fails the type check.
 */
export const get_hotel_detail = { name: 'get_hotel_detail', method: 'POST', path: 'goods/hotel_detail' } as const
export const get_hotel_room_list = { name: 'get_hotel_room_list', method: 'POST', path: 'shop/hotel_room_list' } as const
export const get_hotel_room_type = { name: 'get_hotel_room_type', method: 'POST', path: 'shop/hotel_room_type' } as const
/**
 * A refund route of its own under `order/`, apart from `applyAfterSale` and
 * `apiEntertainmentRefund`.
 */
export const hotel_refund = { name: 'hotel_refund', method: 'POST', path: 'order/hotel_refund' } as const
export const listGuest = { name: 'listGuest', method: 'POST', path: 'member_guest/list' } as const
