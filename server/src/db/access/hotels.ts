/*
 * Keeps the hotel data: profiles, room types, rooms, plans, bookings, refunds and saved guests. A
 * plan belongs to a room, and a booking ties an order to a plan for a set of nights. Lists inside
 * a row are stored as JSON text and parsed on the way out. Taken rooms are not kept in a counter
 * but summed from the booking nights and the state of their orders, so a status change alone frees
 * or keeps rooms. Since insertBooking checks no availability, planNights has to be consulted
 * first, inside the same transaction.
 */
import type { Db } from '../connection'

export interface HotelTagRecord {
  name: string
  icon: string
}

export interface HotelNoteRecord {
  title: string
  content: string
}

export interface HotelProfile {
  merchantId: number
  carouselChart: string[]
  booking: HotelNoteRecord[]
  rules: HotelNoteRecord[]
}

/**
 * The position is left out here: it only sorts listRoomTypes and is not handed to callers.
 */
export interface RoomTypeRecord {
  id: number
  merchantId: number
  name: string
}

export interface NewRoom {
  merchantId: number
  typeId: number
  position: number
  name: string
  coverUrl: string
  imageUrls: string[]
  tags: HotelTagRecord[]
  facility: string
  capacity: number
}

export type RoomRecord = NewRoom & { id: number }

/** 0 free cancellation until 18:00 of the check-in day, 1 not cancellable once booked. */
export type CancelRule = 0 | 1

/**
 * The breakfast, cancel rule, reminder and price are also fields of a booking, which stores its
 * own values. `defaultRooms` applies to each night that setPlanNightRooms has not given a number
 * of its own.
 */
export interface NewPlan {
  roomId: number
  position: number
  name: string
  breakfast: string
  breakfastTags: HotelTagRecord[]
  cancelRule: CancelRule
  reminder: string
  priceCents: number
  defaultRooms: number
}

export type PlanRecord = NewPlan & { id: number }

/**
 * The three lists become JSON text, which findHotelProfile parses back. This is a plain insert
 * with no conflict clause, so it does not replace an existing profile.
 */
export function insertHotelProfile(db: Db, profile: HotelProfile): void {
  db.prepare('INSERT INTO hotel_profiles (merchant_id, carousel_chart, booking, rules) VALUES (?, ?, ?, ?)').run(
    profile.merchantId,
    JSON.stringify(profile.carouselChart),
    JSON.stringify(profile.booking),
    JSON.stringify(profile.rules),
  )
}

export function findHotelProfile(db: Db, merchantId: number): HotelProfile | undefined {
  const row = db.prepare('SELECT carousel_chart, booking, rules FROM hotel_profiles WHERE merchant_id = ?').get(merchantId) as
    | { carousel_chart: string; booking: string; rules: string }
    | undefined
  if (!row) return undefined
  return {
    merchantId,
    carouselChart: JSON.parse(row.carousel_chart) as string[],
    booking: JSON.parse(row.booking) as HotelNoteRecord[],
    rules: JSON.parse(row.rules) as HotelNoteRecord[],
  }
}

export function insertRoomType(db: Db, merchantId: number, position: number, name: string): number {
  // The driver may report a row id as a bigint, so it is turned into a plain number to fit the
  // declared return type.
  return Number(
    db.prepare('INSERT INTO hotel_room_types (merchant_id, position, name) VALUES (?, ?, ?)').run(merchantId, position, name)
      .lastInsertRowid,
  )
}

export function listRoomTypes(db: Db, merchantId: number): RoomTypeRecord[] {
  return db
    .prepare('SELECT id, merchant_id AS merchantId, name FROM hotel_room_types WHERE merchant_id = ? ORDER BY position')
    .all(merchantId) as RoomTypeRecord[]
}

export function insertRoom(db: Db, room: NewRoom): number {
  return Number(
    db
      .prepare(
        `INSERT INTO hotel_rooms (merchant_id, type_id, position, name, cover_url, image_urls, tags, facility, capacity)
         VALUES (@merchantId, @typeId, @position, @name, @coverUrl, @imageUrls, @tags, @facility, @capacity)`,
      )
      .run({ ...room, imageUrls: JSON.stringify(room.imageUrls), tags: JSON.stringify(room.tags) }).lastInsertRowid,
  )
}

/**
 * The aliases turn column names into the property names of StoredRoom. A column added to the table
 * reaches callers only once it is listed here as well as in NewRoom.
 */
const ROOM_COLUMNS = `id, merchant_id AS merchantId, type_id AS typeId, position, name, cover_url AS coverUrl,
  image_urls AS imageUrls, tags, facility, capacity`

/**
 * A room as SQLite returns it, with both lists still JSON text. Reads have to pass through roomOf
 * before they leave this module.
 */
type StoredRoom = Omit<RoomRecord, 'imageUrls' | 'tags'> & { imageUrls: string; tags: string }

function roomOf(row: StoredRoom): RoomRecord {
  return { ...row, imageUrls: JSON.parse(row.imageUrls) as string[], tags: JSON.parse(row.tags) as HotelTagRecord[] }
}

/** One page of a room type's rooms of the hotel, in their order. */
export function listRoomsOfType(db: Db, merchantId: number, typeId: number, limit: number, offset: number): RoomRecord[] {
  // Hotel and type must both match, so a type id that belongs to another hotel gives an empty
  // page, not that hotel's rooms.
  const rows = db
    .prepare(
      `SELECT ${ROOM_COLUMNS} FROM hotel_rooms WHERE merchant_id = ? AND type_id = ? ORDER BY position LIMIT ? OFFSET ?`,
    )
    .all(merchantId, typeId, limit, offset) as StoredRoom[]
  return rows.map(roomOf)
}

export function findRoom(db: Db, roomId: number): RoomRecord | undefined {
  const row = db.prepare(`SELECT ${ROOM_COLUMNS} FROM hotel_rooms WHERE id = ?`).get(roomId) as StoredRoom | undefined
  return row && roomOf(row)
}

export function insertPlan(db: Db, plan: NewPlan): number {
  return Number(
    db
      .prepare(
        `INSERT INTO hotel_plans (room_id, position, name, breakfast, breakfast_tags, cancel_rule, reminder, price_cents, default_rooms)
         VALUES (@roomId, @position, @name, @breakfast, @breakfastTags, @cancelRule, @reminder, @priceCents, @defaultRooms)`,
      )
      .run({ ...plan, breakfastTags: JSON.stringify(plan.breakfastTags) }).lastInsertRowid,
  )
}

const PLAN_COLUMNS = `id, room_id AS roomId, position, name, breakfast, breakfast_tags AS breakfastTags,
  cancel_rule AS cancelRule, reminder, price_cents AS priceCents, default_rooms AS defaultRooms`

type StoredPlan = Omit<PlanRecord, 'breakfastTags'> & { breakfastTags: string }

/**
 * Only the breakfast tags need parsing; the other columns already have the type that PlanRecord
 * promises.
 */
function planOf(row: StoredPlan): PlanRecord {
  return { ...row, breakfastTags: JSON.parse(row.breakfastTags) as HotelTagRecord[] }
}

/** The plans of the rooms, each room's in their order. */
export function listPlansOfRooms(db: Db, roomIds: readonly number[]): PlanRecord[] {
  // The ids are bound as one JSON array and unpacked by json_each, so the statement text stays the
  // same for any number of rooms. An empty array matches nothing and gives an empty list. Rooms
  // come out in id order, not in the order of `roomIds`.
  const rows = db
    .prepare(
      `SELECT ${PLAN_COLUMNS} FROM hotel_plans WHERE room_id IN (SELECT value FROM json_each(?)) ORDER BY room_id, position`,
    )
    .all(JSON.stringify(roomIds)) as StoredPlan[]
  return rows.map(planOf)
}

export function findPlan(db: Db, planId: number): PlanRecord | undefined {
  const row = db.prepare(`SELECT ${PLAN_COLUMNS} FROM hotel_plans WHERE id = ?`).get(planId) as StoredPlan | undefined
  return row && planOf(row)
}

/** Sets the rooms a plan has on sale on one night, in place of its default. */
export function setPlanNightRooms(db: Db, planId: number, night: string, rooms: number): void {
  // The conflict clause relies on (plan_id, night) being unique: a second call for the same night
  // overwrites the number and does not add to it. Zero is kept as a real value, because planNights
  // falls back to the default only when there is no row.
  db.prepare(
    `INSERT INTO hotel_plan_nights (plan_id, night, rooms) VALUES (?, ?, ?)
     ON CONFLICT (plan_id, night) DO UPDATE SET rooms = excluded.rooms`,
  ).run(planId, night, rooms)
}

/**
 * The two counts are reported side by side and not subtracted. `onSale` can be below `taken` when
 * a night's number was lowered after bookings came in, so the difference may be negative.
 */
export interface PlanNight {
  planId: number
  night: string
  onSale: number
  taken: number
}

/**
 * Rooms on sale and rooms taken for every plan and night asked. Rooms are taken by the orders that
 * hold them: paid, checked in, or unpaid with their deadline (Unix seconds) still ahead.
 */
export function planNights(db: Db, planIds: readonly number[], nights: readonly string[], nowSeconds: number): PlanNight[] {
  // The join with json_each has no condition, so each plan found is paired with each night: 2
  // plans and 3 nights give 6 rows, also where nothing is booked. With a default of 5 rooms, a
  // night set to 4 and two holding orders of 1 and 2 rooms, the row says 4 on sale and 3 taken.
  // Unknown plan ids give no row, and the order of rows is not fixed. Nights are compared as text
  // and must be written just as they were stored. `nowSeconds` in milliseconds would make unpaid
  // orders look expired.
  return db
    .prepare(
      `SELECT p.id AS planId, n.value AS night,
         COALESCE(pn.rooms, p.default_rooms) AS onSale,
         COALESCE((
           SELECT SUM(b.rooms) FROM hotel_booking_nights b JOIN orders o ON o.id = b.order_id
           WHERE b.plan_id = p.id AND b.night = n.value
             AND (o.order_status IN (1, 3) OR (o.order_status = 0 AND o.cancel_time > @now))
         ), 0) AS taken
       FROM hotel_plans p
       JOIN json_each(@nights) n
       LEFT JOIN hotel_plan_nights pn ON pn.plan_id = p.id AND pn.night = n.value
       WHERE p.id IN (SELECT value FROM json_each(@plans))`,
    )
    .all({ plans: JSON.stringify(planIds), nights: JSON.stringify(nights), now: nowSeconds }) as PlanNight[]
}

/**
 * `nights` lists each night separately, because availability is counted per night; it is not
 * derived from the start and end dates here, so the caller must keep them in agreement.
 */
export interface NewBooking {
  orderId: number
  planId: number
  roomId: number
  startDate: string
  endDate: string
  nights: readonly string[]
  rooms: number
  priceCents: number
  breakfast: string
  cancelRule: CancelRule
  reminder: string
  expectedTime: string
  mobile: string
  guests: readonly string[]
}

/** Stores the booking and its nights; the caller holds the transaction that made the order. */
export function insertBooking(db: Db, booking: NewBooking): void {
  // The booking row keeps only the number of nights, while the nights themselves go to their own
  // table. A booking of 2 nights and 3 rooms stores a count of 2 and then two night rows of 3
  // rooms each.
  const { nights, ...row } = booking
  db.prepare(
    `INSERT INTO hotel_bookings (order_id, plan_id, room_id, start_date, end_date, nights, rooms, price_cents, breakfast,
       cancel_rule, reminder, expected_time, mobile, guests)
     VALUES (@orderId, @planId, @roomId, @startDate, @endDate, @nightCount, @rooms, @priceCents, @breakfast,
       @cancelRule, @reminder, @expectedTime, @mobile, @guests)`,
  ).run({ ...row, nightCount: nights.length, guests: JSON.stringify(booking.guests) })
  // These rows are what planNights sums. A booking stored without them would take no rooms, which
  // is why both inserts must succeed or fail together.
  const night = db.prepare('INSERT INTO hotel_booking_nights (order_id, plan_id, night, rooms) VALUES (?, ?, ?, ?)')
  for (const day of nights) night.run(booking.orderId, booking.planId, day, booking.rooms)
}

/**
 * Here `nights` is the count, unlike in NewBooking, where it is the list.
 */
export interface BookingRecord {
  orderId: number
  planId: number
  roomId: number
  startDate: string
  endDate: string
  nights: number
  rooms: number
  priceCents: number
  breakfast: string
  cancelRule: CancelRule
  reminder: string
  expectedTime: string
  mobile: string
  guests: string[]
}

export function findBooking(db: Db, orderId: number): BookingRecord | undefined {
  // Price, breakfast, cancel rule and reminder come from the booking row and not from the plan, so
  // a later change to the plan leaves this result as it was.
  const row = db
    .prepare(
      `SELECT order_id AS orderId, plan_id AS planId, room_id AS roomId, start_date AS startDate, end_date AS endDate,
         nights, rooms, price_cents AS priceCents, breakfast, cancel_rule AS cancelRule, reminder,
         expected_time AS expectedTime, mobile, guests
       FROM hotel_bookings WHERE order_id = ?`,
    )
    .get(orderId) as (Omit<BookingRecord, 'guests'> & { guests: string }) | undefined
  return row && { ...row, guests: JSON.parse(row.guests) as string[] }
}

/** Marks a paid hotel order refunded in full; false when it was no longer paid and waiting. */
export function markHotelOrderRefunded(db: Db, orderId: number, refundedCents: number): boolean {
  // The status test sits in the UPDATE itself, so of two calls for one order only the first gets
  // true. Status 4 is not among those planNights counts, so the refund also gives the rooms back.
  return (
    db
      .prepare('UPDATE orders SET order_status = 4, refunded_cents = ? WHERE id = ? AND order_type = 2 AND order_status = 3')
      .run(refundedCents, orderId).changes === 1
  )
}

/** The hotel desk checks the guests in: a paid hotel order becomes completed; false otherwise. */
export function markHotelOrderCheckedIn(db: Db, orderId: number): boolean {
  // Status 1 still counts as taken in planNights, so the rooms stay held. After this change
  // markHotelOrderRefunded no longer matches the order, as it too asks for status 3.
  return (
    db.prepare('UPDATE orders SET order_status = 1 WHERE id = ? AND order_type = 2 AND order_status = 3').run(orderId)
      .changes === 1
  )
}

/**
 * The refund is split in two amounts. A row with `outsideCents` of 0 is still recorded, but
 * listOutsideRefunds passes over it.
 */
export interface NewHotelRefund {
  orderId: number
  userId: number
  beanCents: number
  outsideCents: number
  outsideWay: number
  createdAt: number
}

/** Records the refund; the unique order id makes a second one fail. */
export function insertHotelRefund(db: Db, refund: NewHotelRefund): void {
  db.prepare(
    `INSERT INTO hotel_refunds (order_id, user_id, bean_cents, outside_cents, outside_way, created_at)
     VALUES (@orderId, @userId, @beanCents, @outsideCents, @outsideWay, @createdAt)`,
  ).run(refund)
}

export interface OutsideRefundRow {
  orderId: number
  orderSn: string
  outsideCents: number
  outsideWay: number
  createdAt: number
}

/** Refunds that still owe an amount to WeChat Pay or Alipay, newest first. */
export function listOutsideRefunds(db: Db, limit: number): OutsideRefundRow[] {
  return db
    .prepare(
      `SELECT r.order_id AS orderId, o.order_sn AS orderSn, r.outside_cents AS outsideCents, r.outside_way AS outsideWay,
         r.created_at AS createdAt
       FROM hotel_refunds r JOIN orders o ON o.id = r.order_id
       WHERE r.outside_cents > 0 ORDER BY r.id DESC LIMIT ?`,
    )
    .all(limit) as OutsideRefundRow[]
}

export interface HotelOrderRow {
  orderId: number
  orderSn: string
  orderStatus: number
  shopName: string
  roomName: string
  planName: string
  startDate: string
  endDate: string
  rooms: number
}

/** The latest hotel orders of every user, for the hotel desk of the sandbox. */
export function listRecentHotelOrders(db: Db, limit: number): HotelOrderRow[] {
  // Shop, room and plan names are read from their current rows, so a renamed room shows its new
  // name on old orders. The joins are inner ones: a booking whose room or plan row is gone drops
  // out of the list. Orders of any status appear.
  return db
    .prepare(
      `SELECT o.id AS orderId, o.order_sn AS orderSn, o.order_status AS orderStatus, m.name AS shopName,
         r.name AS roomName, p.name AS planName, b.start_date AS startDate, b.end_date AS endDate, b.rooms
       FROM hotel_bookings b
       JOIN orders o ON o.id = b.order_id
       JOIN merchants m ON m.id = o.shop_id
       JOIN hotel_rooms r ON r.id = b.room_id
       JOIN hotel_plans p ON p.id = b.plan_id
       ORDER BY o.id DESC LIMIT ?`,
    )
    .all(limit) as HotelOrderRow[]
}

export interface GuestRecord {
  id: number
  name: string
  mobile: string
}

/** The user's saved guests, newest first. */
export function listGuests(db: Db, userId: number): GuestRecord[] {
  return db.prepare('SELECT id, name, mobile FROM hotel_guests WHERE user_id = ? ORDER BY id DESC').all(userId) as GuestRecord[]
}

export function countGuests(db: Db, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM hotel_guests WHERE user_id = ?').pluck().get(userId) as number
}

export function guestExists(db: Db, userId: number, name: string, mobile: string): boolean {
  // Name and mobile must both match, so the same name with another number counts as a different
  // guest.
  return db.prepare('SELECT 1 FROM hotel_guests WHERE user_id = ? AND name = ? AND mobile = ?').get(userId, name, mobile) !== undefined
}

export function insertGuest(db: Db, userId: number, name: string, mobile: string, atMs: number): void {
  db.prepare('INSERT INTO hotel_guests (user_id, name, mobile, created_at) VALUES (?, ?, ?, ?)').run(userId, name, mobile, atMs)
}

/** Deletes the user's own guest; false when the user has no such guest. */
export function deleteGuest(db: Db, userId: number, guestId: number): boolean {
  // The user id is part of the condition, so another user's guest id deletes nothing and gives
  // false.
  return db.prepare('DELETE FROM hotel_guests WHERE id = ? AND user_id = ?').run(guestId, userId).changes === 1
}
