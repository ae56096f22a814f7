import { isMobile, type HotelGuest } from '@qilin/contract'
import { multiNum, returnFloat } from '@/shared/utils/amounts'
import type { Amount } from '@/shared/utils/amounts'

/** One room of the booking and the guest named for it. */
export interface RoomGuest {
  name: string
}

/** Rooms and guests once the count becomes `rooms`: new rooms are empty, and guests beyond the rooms go. */
export function resizeRooms(
  roomList: readonly RoomGuest[],
  guest: readonly HotelGuest[],
  rooms: number,
): { roomList: RoomGuest[]; guest: HotelGuest[] } {
  const next = roomList.slice(0, rooms).map((room) => ({ ...room }))
  while (next.length < rooms) next.push({ name: '' })
  return { roomList: next, guest: guest.slice(0, rooms) }
}

/** Guests picked on the guests screen, room by room; none picked empties every room and the mobile. */
export function applyPickedGuests(
  roomList: readonly RoomGuest[],
  picked: readonly HotelGuest[],
): { roomList: RoomGuest[]; mobile: string } {
  if (picked.length === 0) return { roomList: roomList.map(() => ({ name: '' })), mobile: '' }
  return {
    roomList: roomList.map((room, index) => ({ name: picked[index]?.name ?? room.name })),
    mobile: picked[0].mobile,
  }
}

/** The first thing that keeps the booking from being sent, as its toast says it. */
export function bookingProblem(roomList: readonly RoomGuest[], mobile: string): string | undefined {
  if (roomList.some((room) => room.name === '')) return '请填写住客姓名'
  if (mobile === '') return '请输入联系手机号'
  if (!isMobile(mobile)) return '手机号格式不正确'
  return undefined
}

/** Price × rooms × nights, with two decimals; display only: the order's own total is charged. */
export function bookingAmount(price: Amount, rooms: number, nights: Amount): string {
  return returnFloat(multiNum(multiNum(price, rooms), nights))
}
