/*
 * Follows hotel bookings from the room list through the booking screen and cashier to the order
 * screen, and checks the money through the server as well as on the page. Each test that books
 * starts with a new shopper, whose token serves both the browser login and the direct API calls,
 * and takes its hotel from `sandboxHotels`. Tests about what happens after booking create the
 * order with `bookThroughApi` instead of tapping through the screens. Dates are counted from today
 * in China, so expected labels are computed, not written out. Prices are fixed in the expectations
 * and depend on the sandbox's rates.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { balanceOf, cashier, expectAmount, newShopper, setBalance, setDeadline, typeDigits, type Shopper } from '../support/payment.ts'
import { chinaDay } from '../support/china-time.ts'
import {
  addDays,
  checkIn as checkInAtDesk,
  lastDayOfMonth,
  leaveFreeRooms,
  monthDay,
  planOf,
  roomAndPlan,
  sandboxHotels,
  screenOf,
  tapCalendarDay,
  toast,
  weekDay,
} from '../support/hotel.ts'

/**
 * Set for each shopper by `shopperWithBeans`, then typed at the cashier or sent with `orderPay`;
 * the places must agree.
 */
const PASSWORD = '135790'
const HOTEL_DETAIL_URL = /\/pages\/hotel_detail\/hotel_detail\?/
const BOOKING_URL = /\/pages\/hotel_order\/hotel_order\?/
const ORDER_DETAIL_URL = /\/pages\/hotel_order_detail\/hotel_order_detail\?id=(\d+)$/

/**
 * The balance is given in cents: 100_000 shows up as `1000.00` in `balanceOf`. The pay password is
 * set here as well, because paying with beans asks for it.
 */
async function shopperWithBeans(api: ServerApi, cents: number): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, cents)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  expect(set.code, set.message).toBe(200)
  return shopper
}

/**
 * Look-ups start from one of these screens because test names repeat between them: `order-room`,
 * for one, is on both the booking and the order screen.
 */
const detailScreen = (page: Page) => screenOf(page, '.hotel-detail')
const bookingScreen = (page: Page) => screenOf(page, '.hotel-order')
const pickerScreen = (page: Page) => screenOf(page, '.guest-picker')
const orderScreen = (page: Page) => screenOf(page, '.hotel-detail-order')

/** The room row of the detail with this name. */
const roomRow = (page: Page, name: string) =>
  detailScreen(page).locator('[data-test=room-row]', { has: page.locator('.hotel-detail__room-name', { hasText: name }) })
/**
 * Searched inside the room's own row, so that a plan of the same name under another room does not
 * match.
 */
const planRow = (page: Page, room: string, plan: string) =>
  roomRow(page, room).locator('[data-test=plan-row]', { has: page.locator('.hotel-detail__plan-name', { hasText: plan }) })

/** Adds a guest through the form opened from the picker, and waits for the picker to list it. */
async function addGuest(page: Page, name: string, mobile: string): Promise<void> {
  // A click needs a single match, and the picker may show more than one control for adding.
  await pickerScreen(page).locator('[data-test=guest-add]').first().click()
  const form = screenOf(page, '.guest-form')
  await form.locator('[data-test=guest-phone] input').fill(mobile)
  await form.locator('[data-test=guest-name-input] input').fill(name)
  await form.locator('[data-test=guest-save]').click()
  // The new row is the sign that saving is done and the picker is back, so calls can follow one
  // another directly.
  await expect(pickerScreen(page).locator('[data-test=guest-row]', { hasText: name })).toBeVisible()
}

test('book two rooms for two nights, pay with beans, follow the stay and refund it in full', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 100_000)
  const [hotel] = await sandboxHotels(server)
  // The last day of this month, or of the next when that is today.
  const thisMonthEnd = lastDayOfMonth(chinaDay())
  // Check-in on the last day of a month makes the stay cross into the next one. On 29 April it is
  // 30 April, with check-out on 2 May; on 30 April itself, tomorrow's month is used and check-in
  // becomes 31 May. It is thus never today, which would be labelled `今天` and not by its weekday.
  const checkIn = thisMonthEnd === chinaDay() ? lastDayOfMonth(chinaDay(1)) : thisMonthEnd
  const checkOut = addDays(checkIn, 2)

  await app.loginInBrowser(shopper.token)
  await app.open('pages/index/index')
  await page.locator('.index-home__name', { hasText: '酒店' }).click()
  await page.locator('[data-test=hotel-card]').first().click()
  await expect(page).toHaveURL(HOTEL_DETAIL_URL)
  const detail = detailScreen(page)
  await expect(detail.locator('[data-test=hotel-name]')).toHaveText(hotel.name)
  // With no stay chosen yet, the screen assumes one night from today.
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
  const bookingPicture = plan.locator('[data-test=plan-book]')
  // `complete` is also true for a picture that failed to load, but its natural width is then 0.
  // Requiring a width above 0 shows that the picture really arrived.
  await expect.poll(() => bookingPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await plan.locator('[data-test=plan-book]').click()
  await expect(page).toHaveURL(BOOKING_URL)
  const booking = bookingScreen(page)
  // One room for two nights: 2 × 199.00 = 398.00.
  await expect(booking.locator('[data-test=order-amount]')).toHaveText('￥398.00')
  await booking.locator('[data-test=room-count]').click()
  // The anchored pattern is needed because a plain `2` would also match cells such as 12 or 20.
  await booking.locator('[data-test=room-grid] .hotel-order__cell', { hasText: /^2$/ }).click()
  // Two rooms for two nights: 2 × 2 × 199.00 = 796.00. The number of guest lines follows the
  // number of rooms.
  await expect(booking.locator('[data-test=order-amount]')).toHaveText('￥796.00')
  await expect(booking.locator('[data-test=guest-line]')).toHaveCount(2)

  await test.step('two saved guests picked for the two rooms', async () => {
    await booking.locator('[data-test=guest-pick]').first().click()
    await expect(pickerScreen(page)).toContainText('暂无入住人信息')
    // The list shows the newest first: added in this order it reads 住客甲, 住客乙.
    await addGuest(page, '住客乙', '13912340002')
    await addGuest(page, '住客甲', '13912340001')
    const picker = pickerScreen(page)
    // The ticks decide who goes where: the first guest ticked lands in room 1 and also supplies
    // the contact number checked below.
    await picker.locator('[data-test=guest-row]').nth(0).locator('[data-test=guest-tick]').click()
    await picker.locator('[data-test=guest-row]').nth(1).locator('[data-test=guest-tick]').click()
    // Two guests for two rooms is the limit, so the heading changes from a count to full.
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
  // The digits are typed after the confirm tap, and the last one completes the payment without a
  // further button.
  await typeDigits(page, PASSWORD)
  await expect(desk.success.locator('.pay-success__type')).toHaveText('金豆支付')
  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(ORDER_DETAIL_URL)

  const order = orderScreen(page)
  await expect(order.locator('[data-test=order-state]')).toContainText('预定成功')
  await expect(order.locator('[data-test=order-room]')).toContainText('2间')
  await expect(order.locator('[data-test=order-guests]')).toContainText('入住人：住客甲、住客乙')
  // An arrival marked `次日` belongs to the day after check-in, so for a check-in on 30 April the
  // order names 1 May.
  await expect(order.locator('[data-test=order-guests]')).toContainText(`预计到店：${monthDay(addDays(checkIn, 1))} 01点之前`)
  await test.step('订单信息 is a card of its own, lined up with the others', async () => {
    const info = order.locator('[data-test=order-info]')
    await expect(info.locator('h3')).toHaveText('订单信息')
    const [infoBox, guestsBox] = await Promise.all([info.boundingBox(), order.locator('[data-test=order-guests]').boundingBox()])
    // The cards are stacked, so just the left edge and the width can be expected to agree;
    // position down the page and height differ.
    expect(infoBox && { x: infoBox.x, width: infoBox.width }).toEqual(guestsBox && { x: guestsBox.x, width: guestsBox.width })
    const [numberBox, guestBox] = await Promise.all([
      info.getByText('订单编号').boundingBox(),
      order.locator('[data-test=order-guests]').getByText('入住人：').boundingBox(),
    ])
    // Compares the labels' left edges too, because cards of equal width could still have different
    // inner spacing.
    expect(numberBox?.x).toBe(guestBox?.x)
  })
  await order.locator('[data-test=cost-detail]').click()
  const cost = order.locator('[data-test=cost-popup]')
  // Exactly two nights are listed, in order. The check-out day is not charged and must not appear.
  await expect(cost.locator('[data-test=cost-night]')).toHaveText([
    new RegExp(`${checkIn}\\s*含双早`),
    new RegExp(`${addDays(checkIn, 1)}\\s*含双早`),
  ])
  await expect(cost.locator('[data-test=cost-total]')).toHaveText(/总价\s*￥796\.00/)
  // A click near the corner of the page lands outside the popup and closes it; it has to be gone
  // before the order's own buttons are used.
  await page.mouse.click(10, 10)
  await expect(cost).toBeHidden()
  // 1000.00 − 796.00 = 204.00, read from the server and not from the screen.
  expect(await balanceOf(api, shopper.token)).toBe('204.00')

  await order.locator('[data-test=order-refund]').click()
  await expect(order.locator('[data-test=refund-amount]')).toHaveText(/退款金额\s*￥796\.00/)
  await order.locator('[data-test=refund-confirm]').click()
  await expect(toast(page, '退款成功')).toBeVisible()
  await expect(order.locator('[data-test=order-state]')).toContainText('订单已退款')
  // Once refunded, booking again is the one action left.
  await expect(order.locator('[data-test=order-foot] .van-button')).toHaveText(['再次预订'])
  // The full 796.00 is back: 204.00 + 796.00 = 1000.00.
  expect(await balanceOf(api, shopper.token)).toBe('1000.00')
})

test('the last room: one left is all the grid offers, an unpaid booking holds it, cancelling frees it', async ({ page, app, api, server }) => {
  // No balance is needed, since this order is meant to stay unpaid.
  const shopper = await shopperWithBeans(api, 0)
  const [hotel] = await sandboxHotels(server)
  const breakfast = planOf(hotel, '高级大床房', '含双早')
  // Set for today, because the detail screen opens with one night from today. It must happen
  // before the screen is opened, or the old number of rooms could be shown.
  await leaveFreeRooms(server, breakfast.id, chinaDay(), 1)

  await app.loginInBrowser(shopper.token)
  // Opening the screen anew each time makes it ask for availability again; the room then has to be
  // unfolded before its plans can be seen.
  const openDetail = async () => {
    await app.open(`pages/hotel_detail/hotel_detail?id=${hotel.id}&title=${encodeURIComponent(hotel.name)}`)
    await roomRow(page, '高级大床房').locator('[data-test=room-fold]').click()
  }
  await openDetail()
  await planRow(page, '高级大床房', '含双早').locator('[data-test=plan-book]').click()
  const booking = bookingScreen(page)
  await expect(booking.locator('[data-test=order-room]')).toHaveText('高级大床房')
  await booking.locator('[data-test=room-count]').click()
  // The array with one entry demands a single cell, so a grid that also offered 2 would fail.
  await expect(booking.locator('[data-test=room-grid] .hotel-order__cell')).toHaveText(['1'])
  await booking.locator('[data-test=room-count]').click()
  await booking.locator('[data-test=guest-name]').fill('住客丙')
  // This shopper has no saved guests, so the contact number falls back to the account's own. In
  // the guests test it comes from the proposed guest instead.
  await expect(booking.locator('[data-test=contact-mobile]')).toHaveValue(shopper.mobile)
  await booking.locator('[data-test=order-submit]').click()
  // The cashier's amount shows that the order exists, and from then on its id can be read from the
  // address.
  await expect(cashier(page).amount).toBeVisible()
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))

  await openDetail()
  // The unpaid order already holds the one free room, so the plan shows as full.
  await expect(planRow(page, '高级大床房', '含双早').locator('[data-test=plan-full]')).toBeVisible()

  await app.open(`pages/hotel_order_detail/hotel_order_detail?id=${orderId}`)
  const order = orderScreen(page)
  await expect(order.locator('[data-test=order-state]')).toContainText('等待支付, 剩余')
  await order.locator('[data-test=order-cancel]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(order.locator('[data-test=order-state]')).toContainText('订单已取消')

  await openDetail()
  // Cancelling has to give the room back, which makes the same plan bookable again.
  await expect(planRow(page, '高级大床房', '含双早').locator('[data-test=plan-book]')).toBeVisible()

  await test.step('a room never on sale: no fold control, its popup says 满房', async () => {
    const detail = detailScreen(page)
    await detail.locator('.van-tab', { hasText: '套房' }).click()
    const suite = roomRow(page, '江景套房')
    // The row must be visible first; otherwise a count of 0 below could just mean that the tab had
    // not been drawn yet.
    await expect(suite).toBeVisible()
    await expect(suite.locator('[data-test=room-fold]')).toHaveCount(0)
    await suite.locator('.hotel-detail__room-main').click()
    await expect(detail.locator('[data-test=popup-full]')).toHaveText('满房')
  })
})

/** A booking of one room made through the server, unpaid. */
async function bookThroughApi(api: ServerApi, token: string, hotelId: number, plan: { goodsId: number; planId: number }, start: string) {
  // Creates the order without paying it. `room_id` takes the plan's id while the id of the goods
  // goes into `goods_id`, so the two must not be swapped. The stay is one night, with one room and
  // one guest to match.
  const reply = await api.op(
    'generateOrder',
    {
      order_type: 2,
      shop_id: hotelId,
      room_id: plan.planId,
      goods_id: plan.goodsId,
      mobile: '13912345678',
      start_time: start,
      end_time: addDays(start, 1),
      expected_time: '18:00',
      total_num: 1,
      hotel_user: [{ name: '住客丁' }],
    },
    token,
  )
  // The server's message is attached, so a refused booking explains itself in the test report.
  expect(reply.code, reply.message).toBe(200)
  return reply.data.order_id
}

/** The booking screen for a plan and a one-night stay, as the detail opens it. */
function bookingPath(hotel: { id: number; name: string }, planId: number, start: string): string {
  const end = addDays(start, 1)
  // The labels and the ISO dates are derived from the same two days and cannot disagree. `night`
  // is fixed at 1 and has to change if `end` does. Encoding the query here keeps Chinese text and
  // the hotel's name intact in the address.
  const query = new URLSearchParams({
    shop_id: String(hotel.id),
    room_id: String(planId),
    start_date: start,
    end_date: end,
    chinese_startDate: monthDay(start),
    chinese_endDate: monthDay(end),
    leftDateCon: weekDay(start),
    rightDateCon: weekDay(end),
    night: '1',
    title: hotel.name,
  })
  return `pages/hotel_order/hotel_order?${query.toString()}`
}

test('guests: at most one per room, deleting re-ticks from the booking, leaving without 确定 changes nothing, the form checks the number', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 0)
  // Added one after another, because the order counts: the last one is the newest and is the guest
  // the booking proposes.
  for (const [name, mobile] of [['住客甲', '13912340001'], ['住客乙', '13912340002'], ['住客丙', '13912340003']]) {
    const added = await api.op('addGuest', { mobile, name }, shopper.token)
    expect(added.code, added.message).toBe(200)
  }
  const [hotel] = await sandboxHotels(server)
  const { planId } = roomAndPlan(hotel, '高级大床房', '含双早')

  await app.loginInBrowser(shopper.token)
  await app.open(bookingPath(hotel, planId, chinaDay(3)))
  const booking = bookingScreen(page)
  // The newest saved guest is proposed for room 1.
  await expect(booking.locator('[data-test=guest-name]')).toHaveValue('住客丙')
  await expect(booking.locator('[data-test=contact-mobile]')).toHaveValue('13912340003')
  await booking.locator('[data-test=room-count]').click()
  await booking.locator('[data-test=room-grid] .hotel-order__cell', { hasText: /^2$/ }).click()

  await booking.locator('[data-test=guest-pick]').first().click()
  const picker = pickerScreen(page)
  const row = (name: string) => picker.locator('[data-test=guest-row]', { hasText: name })
  // The proposed guest already counts as picked, so one of two places is taken.
  await expect(picker.locator('[data-test=guest-heading]')).toHaveText('已选择1个人')
  await row('住客乙').locator('[data-test=guest-tick]').click()
  await expect(picker.locator('[data-test=guest-heading]')).toHaveText('已选满')
  // With two rooms and two guests ticked, a third tick is refused with a message instead of
  // replacing somebody.
  await row('住客甲').locator('[data-test=guest-tick]').click()
  await expect(toast(page, '最多可选择2个入住人')).toBeVisible()

  await picker.locator('[data-test=guest-manage]').click()
  await row('住客乙').locator('[data-test=guest-delete]').click()
  const dialog = picker.locator('.van-dialog', { hasText: '确定要删除入住人住客乙吗?' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Three saved guests minus the deleted one leaves two rows.
  await expect(picker.locator('[data-test=guest-row]')).toHaveCount(2)
  await picker.locator('[data-test=guest-manage]').click()
  // Leaving the managing mode takes the ticks from the booking again. The booking knows just 住客丙,
  // as the tick on 住客乙 was never confirmed, so the count is back to 1.
  await expect(picker.locator('[data-test=guest-heading]')).toHaveText('已选择1个人')
  await expect(row('住客丙').locator('.van-checkbox__icon--checked')).toBeVisible()
  await expect(row('住客甲').locator('.van-checkbox__icon--checked')).toHaveCount(0)

  await picker.locator('.van-nav-bar__left').click()
  await expect(booking.locator('[data-test=guest-name]').nth(0)).toHaveValue('住客丙')
  // The second room stays empty: going back without confirming must not carry any tick over.
  await expect(booking.locator('[data-test=guest-name]').nth(1)).toHaveValue('')

  await booking.locator('[data-test=guest-pick]').first().click()
  await pickerScreen(page).locator('[data-test=guest-add]').first().click()
  const form = screenOf(page, '.guest-form')
  // Both fields are empty here, and the phone number is the one complained about.
  await form.locator('[data-test=guest-save]').click()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  // As long as the numbers accepted above, so it is refused for its form and not for its length.
  await form.locator('[data-test=guest-phone] input').fill('12912345678')
  // "保存" ignores a tap within 300 ms of the last one.
  await page.waitForTimeout(400)
  await form.locator('[data-test=guest-save]').click()
  await expect(toast(page, '手机号格式不正确')).toBeVisible()
})

test('stay dates: the calendar shows the stored stay, going back keeps it, 3rd to 6th is 3 nights, 31 nights are refused', async ({ page, app, server }) => {
  const [hotel] = await sandboxHotels(server)
  await app.open(`pages/hotel_detail/hotel_detail?id=${hotel.id}&title=${encodeURIComponent(hotel.name)}`)
  const detail = detailScreen(page)
  await expect(roomRow(page, '高级大床房')).toBeVisible()
  const calendar = () => screenOf(page, '.calendar-choose')

  await detail.locator('[data-test=stay-row]').click()
  // The last two characters of the date are the day, and `Number` drops a leading zero: `05`
  // becomes `5住店`.
  await expect(calendar().locator('.van-calendar__day--start')).toContainText(`${Number(chinaDay().slice(-2))}住店`)
  await expect(calendar().locator('.van-calendar__day--end')).toContainText(`${Number(chinaDay(1).slice(-2))}离店`)
  await calendar().locator('.van-nav-bar__left').click()
  // Leaving the calendar without a choice must keep the one night from today and still show the
  // rooms.
  await expect(detail.locator('[data-test=stay-nights]')).toHaveText('1晚')
  await expect(detail.locator('[data-test=stay-left]')).toHaveText('今天')
  await expect(roomRow(page, '高级大床房')).toBeVisible()

  // Adding a day to the end of this month gives the 1st of the next, so the days chosen below lie
  // in the future whatever today is.
  const nextMonth = addDays(lastDayOfMonth(chinaDay()), 1)
  // From the 1st, 2 days on is the 3rd and 5 days on is the 6th. The difference is three nights,
  // although four calendar days are touched.
  const [third, sixth] = [addDays(nextMonth, 2), addDays(nextMonth, 5)]
  await detail.locator('[data-test=stay-row]').click()
  await tapCalendarDay(page, third)
  await tapCalendarDay(page, sixth)
  await calendar().getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test=stay-nights]')).toHaveText('3晚')
  await expect(detail.locator('[data-test=stay-start]')).toHaveText(monthDay(third))
  await expect(roomRow(page, '高级大床房')).toBeVisible()

  await detail.locator('[data-test=stay-row]').click()
  // The reopened calendar must start from the stay chosen a moment ago, not from today.
  await expect(calendar().locator('.van-calendar__day--start')).toContainText('3住店')
  await tapCalendarDay(page, nextMonth)
  // From the 1st, 31 days on makes 31 nights, one more than the limit of 30.
  await tapCalendarDay(page, addDays(nextMonth, 31))
  await expect(toast(page, '最多可预订30晚')).toBeVisible()
  await calendar().locator('.van-nav-bar__left').click()
  // The refused range must not replace the stored stay, which is still the 3rd to the 6th.
  await expect(detail.locator('[data-test=stay-nights]')).toHaveText('3晚')
})

test('an unpaid booking: 立即付款 opens the cashier, and the time-out cancels it, then 再次预订 opens the hotel', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 0)
  const [hotel] = await sandboxHotels(server)
  const plan = roomAndPlan(hotel, '豪华大床房', '无早')
  // Two orders are needed because each part uses one up differently: the first goes to the
  // cashier, while the second has its deadline shortened.
  const first = await bookThroughApi(api, shopper.token, hotel.id, plan, chinaDay(5))
  const second = await bookThroughApi(api, shopper.token, hotel.id, plan, chinaDay(5))

  await app.loginInBrowser(shopper.token)
  await app.open(`pages/hotel_order_detail/hotel_order_detail?id=${first}`)
  await orderScreen(page).locator('[data-test=order-pay]').click()
  await expect(page).toHaveURL(new RegExp(`/pages/cash_desk/cash_desk\\?order_id=${first}&type=2$`))

  // Called right before the screen opens, so that the countdown can still be seen running.
  setDeadline(second, 5)
  await app.open(`pages/hotel_order_detail/hotel_order_detail?id=${second}`)
  const order = orderScreen(page)
  // Any single-digit second is accepted, since some of the five seconds pass while the page loads.
  await expect(order.locator('[data-test=order-countdown]')).toHaveText(/^, 剩余00分0\d秒$/)
  await expect(order.locator('[data-test=order-foot] .van-button')).toHaveText(['取消订单', '立即付款'])
  // There is no reload: the open screen itself has to change when the time runs out. The longer
  // timeout leaves room for the remaining countdown and the update after it.
  await expect(order.locator('[data-test=order-state]')).toContainText('订单已取消', { timeout: 15_000 })
  await expect(order.locator('[data-test=order-state]')).toContainText('支付超时，订单已取消')
  // Just the form of the time is checked, because the exact second of the cancellation is not
  // known to the test.
  await expect(order.locator('[data-test=cancel-time]')).toContainText(/取消时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await order.locator('[data-test=order-again]').click()
  await expect(page).toHaveURL(HOTEL_DETAIL_URL)
  await expect(detailScreen(page).locator('.van-nav-bar__title')).toHaveText(hotel.name)
})

test('a paid non-cancellable booking cannot be refunded; once checked in at the desk it is completed', async ({ page, app, api, server }) => {
  const shopper = await shopperWithBeans(api, 100_000)
  const [hotel] = await sandboxHotels(server)
  // The plan is what matters here: its bookings can be paid but not refunded, unlike the breakfast
  // plan in the first test.
  const orderId = await bookThroughApi(api, shopper.token, hotel.id, roomAndPlan(hotel, '高级大床房', '特惠不可取消'), chinaDay(7))
  const paid = await api.op('orderPay', { order_id: orderId, password: PASSWORD }, shopper.token)
  expect(paid.code, paid.message).toBe(200)

  await app.loginInBrowser(shopper.token)
  await app.open(`pages/hotel_order_detail/hotel_order_detail?id=${orderId}`)
  const order = orderScreen(page)
  await expect(order.locator('[data-test=order-state]')).toContainText('预定成功')
  await order.locator('[data-test=order-refund]').click()
  await order.locator('[data-test=refund-confirm]').click()
  await expect(toast(page, '该房型预订后不可取消')).toBeVisible()
  // Read again after the message, to show that the refused refund left the booking in place.
  await expect(order.locator('[data-test=order-state]')).toContainText('预定成功')
  // 1000.00 − 831.00 = 169.00 was paid for the night, and none of it has come back.
  expect(await balanceOf(api, shopper.token)).toBe('831.00')

  await checkInAtDesk(server, orderId)
  // The check-in happens on the server, outside the browser, so the page is loaded again to pick
  // up the new state.
  await page.reload()
  await expect(orderScreen(page).locator('[data-test=order-state]')).toContainText('订单已完成')
  // A completed stay can no longer be refunded or cancelled from this screen; booking again is
  // what remains.
  await expect(orderScreen(page).locator('[data-test=order-foot] .van-button')).toHaveText(['再次预订'])
})
