import type { HotelGuest, OpRequest } from '@qilin/contract'
import { call } from './call'

export const getHotelRoomType = (body: OpRequest<'get_hotel_room_type'>) => call('get_hotel_room_type', body)
export const getHotelRoomList = (body: OpRequest<'get_hotel_room_list'>) => call('get_hotel_room_list', body)
export const getHotelDetail = (body: OpRequest<'get_hotel_detail'>) => call('get_hotel_detail', body)
/** Query values arrive as texts; the server takes the id as a number. */
export const hotelRefund = (orderId: number | string) => call('hotel_refund', { order_id: Number(orderId) })
export const listGuest = () => call('listGuest', {})
export const addGuest = (body: OpRequest<'addGuest'>) => call('addGuest', body)
export const deleteGuest = (id: HotelGuest['id']) => call('deleteGuest', { id })
