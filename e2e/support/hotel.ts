// Helpers for the hotel journeys: the showcase hotel from the sandbox, China-time dates, the hotel screens.
import type { Locator, Page } from '@playwright/test'
import { chinaDay } from './china-time.ts'
import { expect } from './fixtures.ts'

const DAY_MS = 24 * 3600 * 1000

export interface SandboxPlan {
  id: number
  name: string
  price: string
  default_rooms: number
}

export interface SandboxHotel {
  id: number
  name: string
  room_types: Array<{ id: number; name: string; rooms: Array<{ id: number; name: string; plans: SandboxPlan[] }> }>
}

/** The hotels of 荆州市 in list order, with their rooms and plans. */
export async function sandboxHotels(server: string): Promise<SandboxHotel[]> {
  const response = await fetch(`${server}/sandbox/api/hotels?city=421000`)
  return ((await response.json()) as { hotels: SandboxHotel[] }).hotels
}

export function planOf(hotel: SandboxHotel, room: string, plan: string): SandboxPlan {
  const found = hotel.room_types.flatMap((type) => type.rooms).find((entry) => entry.name === room)
  const match = found?.plans.find((entry) => entry.name === plan)
  if (!match) throw new Error(`${hotel.name} has no ${room} ${plan}`)
  return match
}

/** The plan and its room, by their names. */
export function roomAndPlan(hotel: SandboxHotel, room: string, plan: string): { goodsId: number; planId: number } {
  const found = hotel.room_types.flatMap((type) => type.rooms).find((entry) => entry.name === room)
  const match = found?.plans.find((entry) => entry.name === plan)
  if (!found || !match) throw new Error(`${hotel.name} has no ${room} ${plan}`)
  return { goodsId: found.id, planId: match.id }
}

/** Leaves exactly `free` rooms of the plan on the night, beside those already taken. */
export async function leaveFreeRooms(server: string, planId: number, night: string, free: number): Promise<void> {
  const response = await fetch(`${server}/sandbox/api/hotel/plans/${planId}/nights/${night}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ free }),
  })
  const reply = (await response.json()) as { code: number; message: string }
  expect(reply.code, reply.message).toBe(200)
}

export async function checkIn(server: string, orderId: number): Promise<void> {
  const response = await fetch(`${server}/sandbox/api/hotel/orders/${orderId}/check-in`, { method: 'POST' })
  const reply = (await response.json()) as { code: number; message: string }
  expect(reply.code, reply.message).toBe(200)
}

export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}

/** The last day of the day's month. */
export function lastDayOfMonth(day: string): string {
  const [year, month] = day.split('-').map(Number)
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10)
}

/** "5月1日" for "2026-05-01". */
export function monthDay(day: string): string {
  const [, month, date] = day.split('-').map(Number)
  return `${month}月${date}日`
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export function weekDay(day: string): string {
  return WEEK_DAYS[new Date(`${day}T00:00:00Z`).getUTCDay()]
}

/** The top screen holding the element of this class (lower screens stay in the page, hidden). */
export function screenOf(page: Page, selector: string): Locator {
  return page.locator('.page-host', { has: page.locator(selector) }).last()
}

/** Taps a day of the calendar, found in its month's grid. */
export async function tapCalendarDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number)
  const [thisYear, thisMonth] = chinaDay().split('-').map(Number)
  // The first month's title sits in the header, so months are found by their place.
  const grid = screenOf(page, '.calendar-choose').locator('.van-calendar__month').nth(year * 12 + month - (thisYear * 12 + thisMonth))
  await grid.getByRole('gridcell', { name: String(date), exact: true }).click()
}

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
