/*
 * Binds hotel browsing, refunds and the saved guest list to their domain functions. Room types,
 * rooms and booking details are open to visitors, while refunds and guests need a login and
 * receive that user's id.
 */
import type { FastifyInstance } from 'fastify'
import { refundHotelOrder } from '../domain/hotel-booking'
import { addGuestOf, deleteGuestOf, guestListOf } from '../domain/hotel-guests'
import { bookingDetailOf, roomListOf, roomTypesOf } from '../domain/hotels'
import { success } from '../domain/result'
import { openOperation, userOperation } from './operation'

export async function hotelRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'get_hotel_room_type', (ctx, { shop_id }) => roomTypesOf(ctx, shop_id))
  openOperation(app, 'get_hotel_room_list', (ctx, request) => roomListOf(ctx, request))
  // The booking detail gets the whole user record, or undefined for a visitor, where the
  // operations below pass only the id.
  openOperation(app, 'get_hotel_detail', (ctx, request, session) => bookingDetailOf(ctx, request, session?.user))
  userOperation(app, 'hotel_refund', (ctx, { order_id }, { user }) => refundHotelOrder(ctx, user.id, order_id))
  userOperation(app, 'listGuest', (ctx, _request, { user }) => success(guestListOf(ctx, user.id)))
  userOperation(app, 'addGuest', (ctx, { mobile, name }, { user }) => addGuestOf(ctx, user.id, mobile, name))
  userOperation(app, 'deleteGuest', (ctx, { id }, { user }) => deleteGuestOf(ctx, user.id, id))
}
