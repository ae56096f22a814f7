import type { Page } from '@playwright/test'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { balanceOf, cashier, expectAmount, newShopper, setBalance, typeDigits, type Shopper } from '../support/payment.ts'
import {
  addDays,
  chinaDay,
  lastDayOfMonth,
  leaveFreeRooms,
  monthDay,
  planOf,
  sandboxHotels,
  screenOf,
  tapCalendarDay,
  toast,
  weekDay,
} from '../support/hotel.ts'

const PASSWORD = '135790'
const HOTEL_DETAIL_URL = /\/pages\/hotel_detail\/hotel_detail\?/
const BOOKING_URL = /\/pages\/hotel_order\/hotel_order\?/
const ORDER_DETAIL_URL = /\/pages\/hotel_order_detail\/hotel_order_detail\?id=(\d+)$/

async function shopperWithBeans(api: ServerApi, cents: number): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, cents)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  expect(set.code, set.message).toBe(200)
  return shopper
}

const detailScreen = (page: Page) => screenOf(page, '.hotel-detail')
const bookingScreen = (page: Page) => screenOf(page, '.hotel-order')
const pickerScreen = (page: Page) => screenOf(page, '.guest-picker')
const orderScreen = (page: Page) => screenOf(page, '.hotel-detail-order')

/** The room row of the detail with this name. */
const roomRow = (page: Page, name: string) =>
  detailScreen(page).locator('[data-test=room-row]', { has: page.locator('.hotel-detail__room-name', { hasText: name }) })
const planRow = (page: Page, room: string, plan: string) =>
  roomRow(page, room).locator('[data-test=plan-row]', { has: page.locator('.hotel-detail__plan-name', { hasText: plan }) })

/** Adds a guest through the form opened from the picker, and waits for the picker to list it. */
async function addGuest(page: Page, name: string, mobile: string): Promise<void> {
  await pickerScreen(page).locator('[data-test=guest-add]').first().click()
  const form = screenOf(page, '.guest-form')
  await form.locator('[data-test=guest-phone] input').fill(mobile)
  await form.locator('[data-test=guest-name-input] input').fill(name)
  await form.locator('[data-test=guest-save]').click()
  await expect(pickerScreen(page).locator('[data-test=guest-row]', { hasText: name })).toBeVisible()
}

test('book two rooms for two nights, pay with beans, follow the stay and refund it in full', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 100_000)
  const [hotel] = await sandboxHotels(server)
  // The last day of this month, or of the next when that is today.
  const thisMonthEnd = lastDayOfMonth(chinaDay())
  const checkIn = thisMonthEnd === chinaDay() ? lastDayOfMonth(chinaDay(1)) : thisMonthEnd
  const checkOut = addDays(checkIn, 2)

  await app.loginInBrowser(shopper.token)
  await app.open('pages/index/index')
  await page.locator('.index-home__name', { hasText: '酒店' }).click()
  await page.locator('[data-test=hotel-card]').first().click()
  await expect(page).toHaveURL(HOTEL_DETAIL_URL)
  const detail = detailScreen(page)
  await expect(detail.locator('[data-test=hotel-name]')).toHaveText(hotel.name)
  await expect(detail.locator('[data-test=stay-nights]')).toHaveText('1晚')
  await expect(detail.locator('[data-test=stay-left]')).toHaveText('今天')

  await test.step('the stay from the calendar', async () => {
    await detail.locator('[data-test=stay-row]').click()
    await tapCalendarDay(page, checkIn)
    await tapCalendarDay(page, checkOut)
    await screenOf(page, '.calendar-choose').getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('[data-test=stay-nights]')).toHaveText('2晚')
    await expect(detail.locator('[data-test=stay-start]')).toHaveText(monthDay(checkIn))
    await expect(detail.locator('[data-test=stay-left]')).toHaveText(weekDay(checkIn))
    await expect(detail.locator('[data-test=stay-right]')).toHaveText(weekDay(checkOut))
  })

  await roomRow(page, '高级大床房').locator('[data-test=room-fold]').click()
  const plan = planRow(page, '高级大床房', '含双早')
  await expect(plan).toContainText('￥199.00')
  await plan.locator('[data-test=plan-book]').click()
  await expect(page).toHaveURL(BOOKING_URL)
  const booking = bookingScreen(page)
  await expect(booking.locator('[data-test=order-amount]')).toHaveText('￥398.00')
  await booking.locator('[data-test=room-count]').click()
  await booking.locator('[data-test=room-grid] .hotel-order__cell', { hasText: /^2$/ }).click()
  await expect(booking.locator('[data-test=order-amount]')).toHaveText('￥796.00')
  await expect(booking.locator('[data-test=guest-line]')).toHaveCount(2)

  await test.step('two saved guests picked for the two rooms', async () => {
    await booking.locator('[data-test=guest-pick]').first().click()
    await expect(pickerScreen(page)).toContainText('暂无入住人信息')
    // The list shows the newest first: added in this order it reads 住客甲, 住客乙.
    await addGuest(page, '住客乙', '13912340002')
    await addGuest(page, '住客甲', '13912340001')
    const picker = pickerScreen(page)
    await picker.locator('[data-test=guest-row]').nth(0).locator('[data-test=guest-tick]').click()
    await picker.locator('[data-test=guest-row]').nth(1).locator('[data-test=guest-tick]').click()
    await expect(picker.locator('[data-test=guest-heading]')).toHaveText('已选满')
    await picker.locator('[data-test=guest-confirm]').click()
    await expect(booking.locator('[data-test=guest-name]').nth(0)).toHaveValue('住客甲')
    await expect(booking.locator('[data-test=guest-name]').nth(1)).toHaveValue('住客乙')
    await expect(booking.locator('[data-test=contact-mobile]')).toHaveValue('13912340001')
  })

  await booking.locator('[data-test=arrival]').click()
  await booking.locator('[data-test=arrival-grid] .hotel-order__cell', { hasText: '次日01:00' }).click()
  await expect(booking.locator('[data-test=arrival-time]')).toHaveText('次日01:00（房间整晚保留）')
  await booking.locator('[data-test=order-submit]').click()

  const desk = cashier(page)
  await expectAmount(desk.amount, '796.00')
  await desk.beansBox.click()
  await desk.confirm.click()
  await typeDigits(page, PASSWORD)
  await expect(desk.success.locator('.pay-success__type')).toHaveText('金豆支付')
  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(ORDER_DETAIL_URL)

  const order = orderScreen(page)
  await expect(order.locator('[data-test=order-state]')).toContainText('预定成功')
  await expect(order.locator('[data-test=order-room]')).toContainText('2间')
  await expect(order.locator('[data-test=order-guests]')).toContainText('入住人：住客甲、住客乙')
  await expect(order.locator('[data-test=order-guests]')).toContainText(`预计到店：${monthDay(addDays(checkIn, 1))} 01点之前`)
  await order.locator('[data-test=cost-detail]').click()
  const cost = order.locator('[data-test=cost-popup]')
  await expect(cost.locator('[data-test=cost-night]')).toHaveText([
    new RegExp(`${checkIn}\\s*含双早`),
    new RegExp(`${addDays(checkIn, 1)}\\s*含双早`),
  ])
  await expect(cost.locator('[data-test=cost-total]')).toHaveText(/总价\s*￥796\.00/)
  await page.mouse.click(10, 10)
  await expect(cost).toBeHidden()
  expect(await balanceOf(api, shopper.token)).toBe('204.00')

  await order.locator('[data-test=order-refund]').click()
  await expect(order.locator('[data-test=refund-amount]')).toHaveText(/退款金额\s*￥796\.00/)
  await order.locator('[data-test=refund-confirm]').click()
  await expect(toast(page, '退款成功')).toBeVisible()
  await expect(order.locator('[data-test=order-state]')).toContainText('订单已退款')
  await expect(order.locator('[data-test=order-foot] .van-button')).toHaveText(['再次预订'])
  expect(await balanceOf(api, shopper.token)).toBe('1000.00')
})

test('the last room: one left is all the grid offers, an unpaid booking holds it, cancelling frees it', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 0)
  const [hotel] = await sandboxHotels(server)
  const breakfast = planOf(hotel, '高级大床房', '含双早')
  await leaveFreeRooms(server, breakfast.id, chinaDay(), 1)

  await app.loginInBrowser(shopper.token)
  const openDetail = async () => {
    await app.open(`pages/hotel_detail/hotel_detail?id=${hotel.id}&title=${encodeURIComponent(hotel.name)}`)
    await roomRow(page, '高级大床房').locator('[data-test=room-fold]').click()
  }
  await openDetail()
  await planRow(page, '高级大床房', '含双早').locator('[data-test=plan-book]').click()
  const booking = bookingScreen(page)
  await expect(booking.locator('[data-test=order-room]')).toHaveText('高级大床房')
  await booking.locator('[data-test=room-count]').click()
  await expect(booking.locator('[data-test=room-grid] .hotel-order__cell')).toHaveText(['1'])
  await booking.locator('[data-test=room-count]').click()
  await booking.locator('[data-test=guest-name]').fill('住客丙')
  await expect(booking.locator('[data-test=contact-mobile]')).toHaveValue(shopper.mobile)
  await booking.locator('[data-test=order-submit]').click()
  await expect(cashier(page).amount).toBeVisible()
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))

  await openDetail()
  await expect(planRow(page, '高级大床房', '含双早').locator('[data-test=plan-full]')).toBeVisible()

  await app.open(`pages/hotel_order_detail/hotel_order_detail?id=${orderId}`)
  const order = orderScreen(page)
  await expect(order.locator('[data-test=order-state]')).toContainText('等待支付, 剩余')
  await order.locator('[data-test=order-cancel]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(order.locator('[data-test=order-state]')).toContainText('订单已取消')

  await openDetail()
  await expect(planRow(page, '高级大床房', '含双早').locator('[data-test=plan-book]')).toBeVisible()

  await test.step('a room never on sale: no fold control, its popup says 满房', async () => {
    const detail = detailScreen(page)
    await detail.locator('.van-tab', { hasText: '套房' }).click()
    const suite = roomRow(page, '江景套房')
    await expect(suite).toBeVisible()
    await expect(suite.locator('[data-test=room-fold]')).toHaveCount(0)
    await suite.locator('.hotel-detail__room-main').click()
    await expect(detail.locator('[data-test=popup-full]')).toHaveText('满房')
  })
})
