/**
 * Hotels: room types, rooms with their price plans for a stay, the booking detail, guests and refunds.
 * Dates are "YYYY-MM-DD" texts; a stay runs from check-in to check-out, its nights named by the day they begin.
 * Amounts are two-decimal yuan texts; the server prices every booking.
 */
import type { EmptyReply, EmptyRequest } from './envelope'

/** A facility or breakfast tag, drawn as its icon and name. */
export interface HotelTag {
  name: string
  icon: string
}

/** A picture of a carousel. */
export interface HotelPicture {
  url: string
}

/** A titled note: a house rule or a booking note. */
export interface HotelNote {
  title: string
  content: string
}

export interface HotelShopRequest {
  shop_id: number
}

/** A room type, the label of one tab. */
export interface HotelRoomType {
  id: number
  name: string
}

/** The stay a read is for: check-in and check-out day. */
export interface HotelStay {
  start_date: string
  end_date: string
}

export interface HotelRoomListRequest extends HotelStay {
  shop_id: number
  type_id: number
  size: number
  page: number
}

/** A price plan of a room for the stay. */
export interface HotelPlan {
  /** What the booking is made for. */
  room_id: number
  room_name: string
  /** The cancellation rule, e.g. "入住当天18:00前可免费取消". */
  reminder: string
  /** A room is free every night of the stay. */
  reserve: boolean
  /** Per room and night. */
  price: string
  breakfast_tag?: HotelTag[]
  /** Only when the plan has a description of its own; otherwise the room's applies. */
  facility?: string
}

/** A room (the booking's `goods_id`) with its plans for the stay. */
export interface HotelRoomRow {
  id: number
  cover_url: string
  name: string
  tag: HotelTag[]
  /** At least one plan can be booked for the stay. */
  reserve: boolean
  /** The lowest bookable price, else the lowest price. */
  min_price: string
  image_url: HotelPicture[]
  /** HTML. */
  facility: string
  room: HotelPlan[]
}

export interface HotelRoomListData {
  list: HotelRoomRow[]
}

export interface HotelDetailRequest extends HotelStay {
  shop_id: number
  room_id: number
}

/** A saved guest. */
export interface HotelGuest {
  id: number
  name: string
  mobile: string
}

export interface HotelDetailData {
  goods: {
    id: number
    name: string
    tag: HotelTag[]
    /** Most guests per room. */
    capacity: number
    image_url: HotelPicture[]
    facility: string
  }
  room: {
    price: string
    /** Rooms that can be booked: the fewest free over the nights, at most 10. */
    number: number
  }
  /** The newest saved guest, or none (visitors, or no guest yet). */
  guest: HotelGuest[]
  rules: HotelNote[]
  shop: { reminder: string; booking: HotelNote[] }
  /** The user's own mobile; "" for visitors. */
  mobile: string
}

/** The arrival times a booking may name. */
export const HOTEL_ARRIVAL_TIMES = [
  '14:00',
  '15:00',
  '16:00',
  '17:00',
  '18:00',
  '19:00',
  '20:00',
  '21:00',
  '22:00',
  '23:00',
  '次日00:00',
  '次日01:00',
  '次日02:00',
  '次日03:00',
  '次日04:00',
  '次日05:00',
  '次日06:00',
] as const

/** A booking of one plan for a stay, one guest per room. */
export interface HotelOrderRequest {
  order_type: 2
  shop_id: number
  /** The price plan. */
  room_id: number
  /** The room the plan belongs to. */
  goods_id: number
  mobile: string
  /** Check-in day. */
  start_time: string
  /** Check-out day. */
  end_time: string
  /** One of `HOTEL_ARRIVAL_TIMES`. */
  expected_time: string
  total_num: number
  hotel_user: Array<{ name: string }>
}

/** One night of a booked stay. */
export interface HotelNightCharge {
  time: string
  breakfast: string
}

/** What a hotel order's detail adds to the order. */
export interface HotelOrderBlock {
  start_time: string
  end_time: string
  expected_time: string
  /** Guest names joined by "、". */
  hotel_user: string
  mobile: string
  goods: { name: string; tag: HotelTag[]; image_url: HotelPicture[]; facility: string }
  shop: { name: string; cover_url: string; address: string; lat: number; lng: number; mobile: string; reminder: string }
  charge_details: { price: string; days: number; between_time: HotelNightCharge[] }
}

export interface HotelRefundRequest {
  order_id: number
}

export interface GuestListData {
  list: HotelGuest[]
}

export interface AddGuestRequest {
  mobile: string
  name: string
}

export interface HotelOperations {
  get_hotel_room_type: { request: HotelShopRequest; reply: HotelRoomType[] }
  get_hotel_room_list: { request: HotelRoomListRequest; reply: HotelRoomListData }
  get_hotel_detail: { request: HotelDetailRequest; reply: HotelDetailData }
  hotel_refund: { request: HotelRefundRequest; reply: EmptyReply }
  listGuest: { request: EmptyRequest; reply: GuestListData }
  addGuest: { request: AddGuestRequest; reply: EmptyReply }
  deleteGuest: { request: { id: number }; reply: EmptyReply }
}
