/*
 * Seeds hotels city by city with a profile, room types, rooms and price plans. The nearest hotel
 * of the showcase city gets fixed rooms and prices, the second nearest gets one long room list,
 * and the rest are drawn from a generator seeded with the hotel id. Both paths fill a
 * HotelBuilder, which writes rows as it goes and gathers prices and plan ids. The run then zeroes
 * weekend stock for the gathered plans and stores the lowest price last.
 */
import { allCities, type CityRow } from '../access/cities'
import {
  insertHotelProfile,
  insertPlan,
  insertRoom,
  insertRoomType,
  setPlanNightRooms,
  type HotelTagRecord,
  type NewPlan,
} from '../access/hotels'
import { listMerchantsOfCity, setMerchantMinPrice, type MerchantRecord } from '../access/merchants'
import type { Db } from '../connection'
import { distanceKm } from '../../domain/cities'
import { chinaDay } from '../../domain/china-time'
import { calendarLastDay, dayStart, nextDay } from '../../domain/hotel-stay'
import { HOTEL_SCENES, ROOM_PICTURES, TAG_ICONS } from './data/hotel-pictures'
import {
  facilityHtml,
  FREE_CANCEL_REMINDER,
  HOTEL_BOOKING_NOTES,
  HOTEL_RULES,
  NO_CANCEL_REMINDER,
  ROOM_TYPES,
  type RoomTypeTemplate,
} from './data/hotel-rooms'
import { seededRandom, type SeededRandom } from './data/random'
import type { SeedModule } from './index'

/** The city whose first listed hotel is the one the journeys book. */
const SHOWCASE_CITY_ID = '421000'
/**
 * Rooms given to the first room type of the showcase city's second hotel.
 */
const ROOMS_IN_LONG_TAB = 12
const FRIDAY = 5
const SATURDAY = 6

const FACILITY_TAGS: readonly HotelTagRecord[] = [TAG_ICONS.wifi, TAG_ICONS.window, TAG_ICONS.bath, TAG_ICONS.air, TAG_ICONS.smoke].map(
  ({ name, file }) => ({ name, icon: file }),
)
const BREAKFAST_TAGS: readonly HotelTagRecord[] = [{ name: TAG_ICONS.breakfast.name, icon: TAG_ICONS.breakfast.file }]

/** Hotels in the order the hotel list shows them from the city's own point: nearest first. */
function listedHotels(db: Db, city: CityRow): MerchantRecord[] {
  // Equal distances fall back to the id, so the order, and with it the choice of showcase hotel,
  // is the same on each run.
  return listMerchantsOfCity(db, city.id, 2)
    .map((merchant) => ({ merchant, km: distanceKm(city.lat, city.lng, merchant.lat, merchant.lng) }))
    .sort((a, b) => a.km - b.km || a.merchant.id - b.merchant.id)
    .map(({ merchant }) => merchant)
}

/**
 * A plan before its room exists; planOf adds the room id and position.
 */
interface PlanShape {
  name: string
  breakfast: '无早' | '含双早'
  cancellable: boolean
  priceCents: number
  rooms: number
}

function planOf(roomId: number, position: number, shape: PlanShape): NewPlan {
  return {
    roomId,
    position,
    name: shape.name,
    breakfast: shape.breakfast,
    breakfastTags: shape.breakfast === '含双早' ? [...BREAKFAST_TAGS] : [],
    cancelRule: shape.cancellable ? 0 : 1,
    reminder: shape.cancellable ? FREE_CANCEL_REMINDER : NO_CANCEL_REMINDER,
    priceCents: shape.priceCents,
    defaultRooms: shape.rooms,
  }
}

/** Two or three plans around a base price: no breakfast, with breakfast, and maybe a cheaper one that cannot be cancelled. */
function randomPlans(random: SeededRandom, template: RoomTypeTemplate): PlanShape[] {
  // The template's range is in yuan. A draw of 200 gives 20000 cents, so the breakfast plan costs
  // 23000 to 26000 and the one without cancellation 17000 to 19000.
  const base = random.int(template.priceYuan[0], template.priceYuan[1]) * 100
  // The no-breakfast plan has to stay first, because seedRandomHotel takes planIds[0] as the plan
  // to sell out.
  const plans: PlanShape[] = [
    { name: '无早', breakfast: '无早', cancellable: true, priceCents: base, rooms: random.int(3, 9) },
    { name: '含双早', breakfast: '含双早', cancellable: true, priceCents: base + random.int(3, 6) * 1000, rooms: random.int(2, 8) },
  ]
  if (random.next() < 0.6) {
    plans.push({ name: '特惠不可取消', breakfast: '无早', cancellable: false, priceCents: base - random.int(1, 3) * 1000, rooms: random.int(1, 5) })
  }
  return plans
}

/**
 * Writes one hotel's rows and remembers what the later steps need. Creating it inserts the
 * profile, roomType must come before the rooms of that type, and finish comes after the last room.
 * It shares its generator with the caller, so adding, removing or moving a draw changes the values
 * that follow.
 */
class HotelBuilder {
  private prices: number[] = []
  /** Plans that sell out on Friday and Saturday nights. */
  readonly weekendSoldOut: number[] = []
  private typePosition = 0

  constructor(
    private readonly db: Db,
    private readonly random: SeededRandom,
    readonly hotel: MerchantRecord,
  ) {
    insertHotelProfile(db, {
      merchantId: hotel.id,
      carouselChart: random.shuffle(HOTEL_SCENES).slice(0, 3).map((scene) => scene.file),
      booking: [...HOTEL_BOOKING_NOTES],
      rules: [...HOTEL_RULES],
    })
  }

  /**
   * The returned next is the position of the type's coming room; room() advances it, so one object
   * must be reused for all rooms of a type.
   */
  roomType(template: RoomTypeTemplate): { typeId: number; next: number } {
    return { typeId: insertRoomType(this.db, this.hotel.id, this.typePosition++, template.name), next: 0 }
  }

  room(type: { typeId: number; next: number }, template: RoomTypeTemplate, name: string, plans: readonly PlanShape[]): { planIds: number[] } {
    const pictures = ROOM_PICTURES[template.kind].map((picture) => picture.file)
    const area = this.random.int(template.area[0], template.area[1])
    const roomId = insertRoom(this.db, {
      merchantId: this.hotel.id,
      typeId: type.typeId,
      position: type.next++,
      name,
      coverUrl: pictures[0],
      imageUrls: pictures,
      tags: this.random.shuffle(FACILITY_TAGS).slice(0, this.random.int(2, 4)),
      facility: facilityHtml(template, area, `${this.random.int(3, 8)}-${this.random.int(9, 20)}层`),
      capacity: template.capacity,
    })
    // Ids come back in the order of the shapes, so a caller can pick a plan by its index.
    const planIds = plans.map((shape, position) => insertPlan(this.db, planOf(roomId, position, shape)))
    this.prices.push(...plans.map((plan) => plan.priceCents))
    return { planIds }
  }

  finish(): void {
    // Math.min of nothing is Infinity, so a hotel without plans keeps the price it had.
    if (this.prices.length > 0) setMerchantMinPrice(this.db, this.hotel.id, Math.min(...this.prices))
  }
}

function seedRandomHotel(db: Db, hotel: MerchantRecord, longTab: boolean): HotelBuilder {
  const random = seededRandom(`hotel:${hotel.id}`)
  const builder = new HotelBuilder(db, random, hotel)
  // The first type is kept without a draw; later ones have a 60% chance each, up to four in total.
  const templates = ROOM_TYPES.filter((_, index) => index === 0 || random.next() < 0.6).slice(0, 4)
  // A single survivor can only be the first type, so adding the second never duplicates one.
  if (templates.length < 2) templates.push(ROOM_TYPES[1])
  templates.forEach((template, typeIndex) => {
    const type = builder.roomType(template)
    // The long list cycles through the template's names and numbers the buildings. With 5 names,
    // index 7 takes the third name in building 2, so names stay distinct if the template's are.
    const names =
      longTab && typeIndex === 0
        ? Array.from({ length: ROOMS_IN_LONG_TAB }, (_, index) => `${template.rooms[index % template.rooms.length]}·${Math.floor(index / template.rooms.length) + 1}号楼`)
        : random.shuffle(template.rooms).slice(0, random.int(1, 3))
    names.forEach((name, roomIndex) => {
      const room = builder.room(type, template, name, randomPlans(random, template))
      // Every other hotel's first room sells its no-breakfast plan out at weekends.
      if (roomIndex === 0 && hotel.id % 2 === 1) builder.weekendSoldOut.push(room.planIds[0])
    })
  })
  return builder
}

/** The hotel the journeys book: fixed rooms, prices and stock. */
function seedShowcaseHotel(db: Db, hotel: MerchantRecord): HotelBuilder {
  // Pictures, floor area, tags and floors still come from the generator; only names, prices and
  // stock are fixed.
  const random = seededRandom(`hotel:${hotel.id}`)
  const builder = new HotelBuilder(db, random, hotel)
  // Types are picked by place, skipping the third, so reordering ROOM_TYPES changes what this
  // hotel offers.
  const [big, twin, , suite] = ROOM_TYPES
  const bigType = builder.roomType(big)
  builder.room(bigType, big, '高级大床房', [
    { name: '含双早', breakfast: '含双早', cancellable: true, priceCents: 199_00, rooms: 8 },
    { name: '特惠不可取消', breakfast: '无早', cancellable: false, priceCents: 169_00, rooms: 5 },
  ])
  builder.room(bigType, big, '豪华大床房', [
    { name: '无早', breakfast: '无早', cancellable: true, priceCents: 229_00, rooms: 6 },
    { name: '含双早', breakfast: '含双早', cancellable: true, priceCents: 269_00, rooms: 6 },
  ])
  const twinType = builder.roomType(twin)
  builder.room(twinType, twin, '标准双床房', [
    { name: '无早', breakfast: '无早', cancellable: true, priceCents: 189_00, rooms: 6 },
    { name: '含双早', breakfast: '含双早', cancellable: true, priceCents: 229_00, rooms: 6 },
  ])
  // Both suite plans have a default stock of 0, which gives the hotel a room type with nothing to
  // book.
  const suiteType = builder.roomType(suite)
  builder.room(suiteType, suite, '江景套房', [
    { name: '无早', breakfast: '无早', cancellable: true, priceCents: 588_00, rooms: 0 },
    { name: '含双早', breakfast: '含双早', cancellable: true, priceCents: 648_00, rooms: 0 },
  ])
  return builder
}

/** Friday and Saturday nights from today to the calendar's last day. */
function weekendNights(now: number): string[] {
  const today = chinaDay(now)
  const last = calendarLastDay(today)
  const nights: string[] = []
  // Days are compared as strings, which needs a format that sorts by date, such as YYYY-MM-DD. The
  // last day is included.
  for (let day = today; day <= last; day = nextDay(day)) {
    // If dayStart yields nothing, time 0 stands in; that was a Thursday, so the day is not taken
    // for a weekend night.
    const weekday = new Date(dayStart(day) ?? 0).getUTCDay()
    if (weekday === FRIDAY || weekday === SATURDAY) nights.push(day)
  }
  return nights
}

export const hotelsSeed: SeedModule = {
  name: 'hotels',
  run(db, _settings, now) {
    const weekends = weekendNights(now)
    for (const city of allCities(db)) {
      // The index counts from the nearest hotel, which is what makes 0 the showcase and 1 the long
      // list.
      listedHotels(db, city).forEach((hotel, index) => {
        const isShowcase = city.id === SHOWCASE_CITY_ID
        const builder =
          isShowcase && index === 0 ? seedShowcaseHotel(db, hotel) : seedRandomHotel(db, hotel, isShowcase && index === 1)
        // The plans exist by now, so their nights can be set to 0 rooms. The showcase hotel lists
        // none, which leaves its fixed stock untouched.
        for (const planId of builder.weekendSoldOut) {
          for (const night of weekends) setPlanNightRooms(db, planId, night, 0)
        }
        builder.finish()
      })
    }
  },
}
