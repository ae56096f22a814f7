/*
 * Sends the hotel requests (room types, rooms, detail, refund) and the guest list's upkeep through
 * the shared `call`.
 */
import { operations, type HotelGuest, type OpRequest } from '@qilin/contract'
import { call } from './call'

export const getHotelRoomType = (body: OpRequest<'get_hotel_room_type'>) => call(operations.get_hotel_room_type, body)
export const getHotelRoomList = (body: OpRequest<'get_hotel_room_list'>) => call(operations.get_hotel_room_list, body)
export const getHotelDetail = (body: OpRequest<'get_hotel_detail'>) => call(operations.get_hotel_detail, body)
/** Query values arrive as texts; the server takes the id as a number. */
export const hotelRefund = (orderId: number | string) => call(operations.hotel_refund, { order_id: Number(orderId) })
export const listGuest = () => call(operations.listGuest, {})
export const addGuest = (body: OpRequest<'addGuest'>) => call(operations.addGuest, body)
/**
 * The parameter's type comes from `HotelGuest`, so it follows the contract; unlike the refund's
 * order id, it is sent without conversion.
 */
export const deleteGuest = (id: HotelGuest['id']) => call(operations.deleteGuest, { id })
