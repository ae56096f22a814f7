/*
 * Serves hotel browsing and the booking screen, and lets a plan's stock for one night be read or
 * set. Requests are narrowed step by step: the merchant must be a hotel, the plan must belong to
 * it, the stay must pass checkStay, and then the free rooms are counted. Stock is read through
 * planNights in each case, as rooms on sale less rooms taken. The order code reuses bookablePlan
 * and freeRoomsOverStay, so a change to either affects what can be booked as well as what is
 * shown.
 */
import type { HotelDetailData, HotelPlan, HotelRoomListData, HotelRoomRow, HotelRoomType, HotelTag, OpRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  findHotelProfile,
  findPlan,
  findRoom,
  listGuests,
  listPlansOfRooms,
  listRoomsOfType,
  listRoomTypes,
  planNights,
  setPlanNightRooms,
  type HotelTagRecord,
  type PlanRecord,
  type RoomRecord,
} from '../db/access/hotels'
import { findMerchant, type MerchantRecord } from '../db/access/merchants'
import type { UserRow } from '../db/access/users'
import { BAD_DATE, checkStay, dayStart } from './hotel-stay'
import { centsToText } from './money'
import { type Outcome, refusal, success } from './result'
import { absoluteUrl } from './urls'

const HOTEL = 2
/** The most rooms one booking may take. */
export const MAX_ROOMS = 10
export const HOTEL_NOT_FOUND = '酒店不存在'
export const PLAN_NOT_FOUND = '房型不存在'

/**
 * A merchant of another type is treated like an unknown id, so callers need no type check of their
 * own.
 */
export function findHotel(ctx: AppContext, shopId: number): MerchantRecord | undefined {
  const merchant = findMerchant(ctx.db, shopId)
  return merchant?.type === HOTEL ? merchant : undefined
}

/** Free rooms of each plan over the whole stay: the fewest of any night, never below 0. */
export function freeRoomsOverStay(ctx: AppContext, planIds: readonly number[], nights: readonly string[]): Map<number, number> {
  // Infinity is the neutral start for a minimum, so the first night's count replaces it. A stay
  // without nights starts at 0 instead, or it would report endless rooms. The result relies on
  // planNights giving a row for each plan and night.
  const free = new Map<number, number>(planIds.map((id) => [id, nights.length === 0 ? 0 : Number.POSITIVE_INFINITY]))
  // planNights is given Unix seconds, while ctx.now() is in milliseconds.
  for (const row of planNights(ctx.db, planIds, nights, Math.floor(ctx.now() / 1000))) {
    // Nights with 3, 1 and 2 rooms left give 1, as one guest needs the room on all of them. A
    // night with 5 on sale and 7 taken counts as 0.
    free.set(row.planId, Math.max(0, Math.min(free.get(row.planId) ?? 0, row.onSale - row.taken)))
  }
  return free
}

function tagsOf(ctx: AppContext, tags: readonly HotelTagRecord[]): HotelTag[] {
  return tags.map((tag) => ({ name: tag.name, icon: absoluteUrl(ctx.settings, tag.icon) }))
}

function picturesOf(ctx: AppContext, room: RoomRecord) {
  return room.imageUrls.map((url) => ({ url: absoluteUrl(ctx.settings, url) }))
}

/** The wide pictures of a hotel's carousel; merchants without a hotel profile keep their own pictures. */
export function hotelCarousel(ctx: AppContext, merchantId: number, fallback: string[]): { carousel_chart: string[] } {
  // The fallback pictures are returned as passed in, without absoluteUrl. A profile with an empty
  // carousel gives an empty list, not the fallback.
  const profile = findHotelProfile(ctx.db, merchantId)
  return { carousel_chart: profile ? profile.carouselChart.map((url) => absoluteUrl(ctx.settings, url)) : fallback }
}

export function roomTypesOf(ctx: AppContext, shopId: number): Outcome<HotelRoomType[]> {
  const hotel = findHotel(ctx, shopId)
  if (!hotel) return refusal(HOTEL_NOT_FOUND)
  return success(listRoomTypes(ctx.db, hotel.id).map((type) => ({ id: type.id, name: type.name })))
}

/**
 * The room_id sent here is the plan's id, not the room's; bookingDetailOf and hotelOrder take it
 * back as the plan id. The breakfast_tag field is left out when the plan has no such tags.
 */
function planRow(ctx: AppContext, plan: PlanRecord, free: number): HotelPlan {
  return {
    room_id: plan.id,
    room_name: plan.name,
    reminder: plan.reminder,
    reserve: free > 0,
    price: centsToText(plan.priceCents),
    ...(plan.breakfastTags.length > 0 ? { breakfast_tag: tagsOf(ctx, plan.breakfastTags) } : {}),
  }
}

function roomRow(ctx: AppContext, room: RoomRecord, plans: readonly PlanRecord[], free: Map<number, number>): HotelRoomRow {
  const rows = plans.map((plan) => planRow(ctx, plan, free.get(plan.id) ?? 0))
  const bookable = plans.filter((plan) => (free.get(plan.id) ?? 0) > 0)
  // The lowest price is taken from plans that can be booked, and from all plans when none can.
  // With a full plan at 30000 cents and a free one at 40000, the room shows the price of 40000.
  const priced = bookable.length > 0 ? bookable : plans
  // Math.min without arguments returns Infinity, so a room without plans is priced at 0
  // explicitly.
  const minCents = priced.length > 0 ? Math.min(...priced.map((plan) => plan.priceCents)) : 0
  return {
    id: room.id,
    cover_url: absoluteUrl(ctx.settings, room.coverUrl),
    name: room.name,
    tag: tagsOf(ctx, room.tags),
    reserve: bookable.length > 0,
    min_price: centsToText(minCents),
    image_url: picturesOf(ctx, room),
    facility: room.facility,
    room: rows,
  }
}

/** One page of a room type's rooms with their plans, each bookable when it has a room free every night. */
export function roomListOf(ctx: AppContext, request: OpRequest<'get_hotel_room_list'>): Outcome<HotelRoomListData> {
  const hotel = findHotel(ctx, request.shop_id)
  if (!hotel) return refusal(HOTEL_NOT_FOUND)
  // The dates are checked before rooms are read, so the stay passed to the count has at least one
  // night.
  const stay = checkStay(ctx.now(), request.start_date, request.end_date)
  if (!stay.ok) return stay
  const rooms = listRoomsOfType(ctx.db, hotel.id, request.type_id, request.size, (request.page - 1) * request.size)
  // Plans for the whole page are read together, and their stock is counted in one call below; the
  // rows are then sorted out by roomId. This avoids separate queries for each room.
  const plans = listPlansOfRooms(
    ctx.db,
    rooms.map((room) => room.id),
  )
  const free = freeRoomsOverStay(
    ctx,
    plans.map((plan) => plan.id),
    stay.value,
  )
  return success({
    list: rooms.map((room) =>
      roomRow(
        ctx,
        room,
        plans.filter((plan) => plan.roomId === room.id),
        free,
      ),
    ),
  })
}

export interface BookablePlan {
  hotel: MerchantRecord
  room: RoomRecord
  plan: PlanRecord
}

/** The plan with its room, when both belong to the hotel (and the plan to the room, when one is named). */
export function bookablePlan(ctx: AppContext, shopId: number, planId: number, roomId?: number): Outcome<BookablePlan> {
  const hotel = findHotel(ctx, shopId)
  if (!hotel) return refusal(HOTEL_NOT_FOUND)
  const plan = findPlan(ctx.db, planId)
  const room = plan && findRoom(ctx.db, plan.roomId)
  // The ids come from the request, so their links are checked here: without this, a plan of
  // another hotel could be booked under this one. The room is compared only when the caller names
  // it, as hotelOrder does and bookingDetailOf does not.
  if (!plan || !room || room.merchantId !== hotel.id || (roomId !== undefined && room.id !== roomId)) {
    return refusal(PLAN_NOT_FOUND)
  }
  return success({ hotel, room, plan })
}

/** What the booking screen shows for a plan and stay; visitors get no guest and no mobile. */
export function bookingDetailOf(
  ctx: AppContext,
  request: OpRequest<'get_hotel_detail'>,
  user: UserRow | undefined,
): Outcome<HotelDetailData> {
  const found = bookablePlan(ctx, request.shop_id, request.room_id)
  if (!found.ok) return found
  const { hotel, room, plan } = found.value
  const stay = checkStay(ctx.now(), request.start_date, request.end_date)
  if (!stay.ok) return stay
  // This count informs the screen and reserves nothing. hotelOrder counts again inside its
  // transaction, so an order can still be refused after this succeeds.
  const free = freeRoomsOverStay(ctx, [plan.id], stay.value).get(plan.id) ?? 0
  if (free <= 0) return refusal('所选日期已满房，请选择其他日期')
  const profile = findHotelProfile(ctx.db, hotel.id)
  const newest = user ? listGuests(ctx.db, user.id)[0] : undefined
  // The price is for one night; hotelOrder multiplies it by the nights and rooms. The room number
  // is capped, so 14 free rooms are offered as 10, the same limit the order enforces.
  return success({
    goods: {
      id: room.id,
      name: room.name,
      tag: tagsOf(ctx, room.tags),
      capacity: room.capacity,
      image_url: picturesOf(ctx, room),
      facility: room.facility,
    },
    room: { price: centsToText(plan.priceCents), number: Math.min(free, MAX_ROOMS) },
    guest: newest ? [newest] : [],
    rules: profile?.rules ?? [],
    shop: { reminder: plan.reminder, booking: profile?.booking ?? [] },
    mobile: user?.mobile ?? '',
  })
}

/**
 * The free count is cut off at 0, so it differs from on_sale minus taken when more rooms are taken
 * than are on sale.
 */
export interface NightStock {
  plan_id: number
  night: string
  on_sale: number
  taken: number
  free: number
}

/** A plan's rooms on one night, as the hotel's back office sees them. */
export function nightStockOf(ctx: AppContext, planId: number, night: string): Outcome<NightStock> {
  if (!findPlan(ctx.db, planId)) return refusal(PLAN_NOT_FOUND)
  if (dayStart(night) === undefined) return refusal(BAD_DATE)
  // The destructured row is used without a check, so the plan and the date must be validated
  // first, as the two lines above do.
  const [row] = planNights(ctx.db, [planId], [night], Math.floor(ctx.now() / 1000))
  return success({ plan_id: planId, night, on_sale: row.onSale, taken: row.taken, free: Math.max(0, row.onSale - row.taken) })
}

/** Puts rooms on sale for a night so that exactly `free` rooms are left beside those already taken. */
export function leaveFreeRooms(ctx: AppContext, planId: number, night: string, free: number): Outcome<NightStock> {
  // Zero is allowed and leaves no room to book that night. Fractions, negative numbers and values
  // above 999 are refused before the transaction opens.
  if (!Number.isInteger(free) || free < 0 || free > 999) return refusal('房间数不正确')
  // Reading the taken rooms and writing the new total must be one step: a booking stored between
  // them would make the total too low by its rooms.
  return ctx.db
    .transaction((): Outcome<NightStock> => {
      const stock = nightStockOf(ctx, planId, night)
      if (!stock.ok) return stock
      // The stored number is the total on sale, not the free part: with 3 rooms taken and 2 to be
      // left free, 5 is written.
      setPlanNightRooms(ctx.db, planId, night, stock.value.taken + free)
      // Read again after the write, so the reply reports the stock as stored.
      return nightStockOf(ctx, planId, night)
    })
    .immediate()
}

/**
 * A tree of hotel, room type, room and plan. Unlike the room list, it carries no dates or free
 * counts, just each plan's default number of rooms.
 */
export interface HotelCatalogue {
  id: number
  name: string
  room_types: Array<{ id: number; name: string; rooms: Array<{ id: number; name: string; plans: SandboxPlan[] }> }>
}

interface SandboxPlan {
  id: number
  name: string
  price: string
  default_rooms: number
  reminder: string
}

/** Every hotel of a city with its room types, rooms and plans, nearest the city's point first as the list shows them. */
export function hotelCatalogueOf(ctx: AppContext, hotels: readonly MerchantRecord[]): HotelCatalogue[] {
  // The hotels keep the order in which they are passed; nothing is sorted here, so the caller must
  // rank them.
  return hotels.map((hotel) => ({
    id: hotel.id,
    name: hotel.name,
    room_types: listRoomTypes(ctx.db, hotel.id).map((type) => {
      // One page of up to 1000 rooms stands for the whole room type; rooms beyond that would be
      // left out.
      const rooms = listRoomsOfType(ctx.db, hotel.id, type.id, 1000, 0)
      // Plans are read once per room type and then divided among its rooms by roomId, so a room
      // without plans keeps an empty list.
      const plans = listPlansOfRooms(
        ctx.db,
        rooms.map((room) => room.id),
      )
      return {
        id: type.id,
        name: type.name,
        rooms: rooms.map((room) => ({
          id: room.id,
          name: room.name,
          plans: plans
            .filter((plan) => plan.roomId === room.id)
            .map((plan) => ({
              id: plan.id,
              name: plan.name,
              price: centsToText(plan.priceCents),
              default_rooms: plan.defaultRooms,
              reminder: plan.reminder,
            })),
        })),
      }
    }),
  }))
}
