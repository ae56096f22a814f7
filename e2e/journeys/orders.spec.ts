/*
 * Checks the shopper's order list and order details in a browser against the server's own lists
 * and counters. Each test creates a new shopper with a balance and a password, makes orders
 * through the API, then logs in and walks the pages. ordersScreen gives locators for the tab in
 * view, and expectRows compares its rows with ids that serverIds fetched or the test kept. Because
 * the shopper is new, the counts and row orders expected here depend on which orders a test makes
 * and in what sequence.
 */
import type { Locator, Page } from '@playwright/test'
import type { OrderStatus, UserInfo } from '@qilin/contract'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { chinaDay, chinaNow } from '../support/china-time.ts'
import { addDays, roomAndPlan, sandboxHotels, toast } from '../support/hotel.ts'
import { seededGoodsId } from '../support/orders.ts'
import { cashier, directPayment, newShopper, sandboxTable, setBalance, tableOrder, typeDigits, type Shopper } from '../support/payment.ts'
import { expectStuckUnderBar } from '../support/sticky.ts'

const PASSWORD = '135790'
/**
 * Both goods-order tests look up the goods id by this name, so it has to match the seeded goods.
 */
const LIQUOR = '浓香型窖藏老酒 52度 500ml'
const MINE_URL = /\/pages\/user\/user$/
/**
 * Left open at the end, unlike MINE_URL, so a query after the path still matches.
 */
const ORDERS_URL = /\/bundle\/pages\/user_order\/user_order/

/** Mine-tab entries into my orders, each with the tab it opens and the counter on its badge. */
const ENTRIES = [
  { type: 'pay', tab: '待付款', flag: 0, counter: 'wait_pay' },
  { type: 'delivery', tab: '待使用', flag: 3, counter: 'delivery' },
  { type: 'finish', tab: '已完成', flag: 1, counter: 'wait_take' },
] as const satisfies ReadonlyArray<{ type: string; tab: string; flag: number; counter: keyof UserInfo }>

async function shopperWithPassword(api: ServerApi): Promise<Shopper> {
  const shopper = await newShopper(api)
  // In cents, 1000.00 yuan. The largest known sum here is eight payments of 12.88, which is
  // 103.04.
  setBalance(shopper.mobile, 100_000)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  expect(set.code, set.message).toBe(200)
  return shopper
}

/**
 * Pays without the cashier, for orders that a test merely needs to be paid. The shopper must
 * already have PASSWORD set.
 */
async function payWithBeans(api: ServerApi, shopper: Shopper, orderId: number): Promise<void> {
  const paid = await api.op('orderPay', { order_id: orderId, password: PASSWORD }, shopper.token)
  expect(paid.code, paid.message).toBe(200)
}

/** The screen on top of the stack holding my orders, and its current tab's rows. */
function ordersScreen(page: Page) {
  const screen = page.locator('.page-host', { has: page.locator('.user-order') }).last()
  // A tab's panel can stay in the page after another tab is chosen. Without :visible, hidden rows
  // would be counted too.
  const panel = screen.locator('.van-tab__panel:visible')
  // These are locators, not found elements, so one result keeps working after a tab change or a
  // return from another page.
  return {
    screen,
    // Anchored, because a plain hasText would also accept a tab that merely contains the name. The
    // name goes into the pattern as it is, so it must hold no special characters.
    tab: (name: string) => screen.locator('.van-tab', { hasText: new RegExp(`^${name}$`) }),
    rows: panel.locator('[data-test=order-row]'),
    row: (orderId: number) => panel.locator(`[data-test=order-row][data-order-id="${orderId}"]`),
    empty: panel.getByText('暂无订单~'),
  }
}

async function serverIds(api: ServerApi, token: string, order_status?: OrderStatus): Promise<number[]> {
  // Compares with undefined and not for truth, because 0 is a real filter, the one for 待付款. A
  // truth test would drop it and fetch the orders of every state. The single page of 50 is ample
  // for the few orders a test makes.
  const reply = await api.op('getOrderList', { page: 1, size: 50, ...(order_status === undefined ? {} : { order_status }) }, token)
  expect(reply.code, reply.message).toBe(200)
  return reply.data.list.map((row) => row.id)
}

async function expectRows(rows: Locator, ids: number[]): Promise<void> {
  // This check retries until the list has loaded. The ids after it are read once, so the order of
  // the two lines matters; they are compared by position as well as by value.
  await expect(rows).toHaveCount(ids.length)
  expect(await rows.evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-order-id'))))).toEqual(ids)
}

const badge = (page: Page, type: string) => page.locator(`.mine__cell[data-type="${type}"] .van-badge`)

test('restaurant and hotel orders: every tab lists what the server lists and as many as the mine badges; cancel from 待付款, pay from 全部', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api)
  const [hotel] = await sandboxHotels(server)
  const plan = roomAndPlan(hotel, '高级大床房', '含双早')
  // The same `stay` builds the booking and the text expected in its row: three days ahead, for two
  // nights.
  const stay = addDays(chinaDay(), 3)
  const booking = await api.op(
    'generateOrder',
    {
      order_type: 2,
      shop_id: hotel.id,
      room_id: plan.planId,
      goods_id: plan.goodsId,
      mobile: '13912345678',
      start_time: stay,
      end_time: addDays(stay, 2),
      expected_time: '18:00',
      total_num: 1,
      hotel_user: [{ name: '住客戊' }],
    },
    shopper.token,
  )
  expect(booking.code, booking.message).toBe(200)
  const hotelOrder = booking.data.order_id
  // The sequence of these orders matters: lists show the newest first, so 待付款 is later expected as
  // toCancel, toPay, hotelOrder.
  const used = (await tableOrder(api, shopper.token, server)).order_id
  await payWithBeans(api, shopper, used)
  const toPay = (await tableOrder(api, shopper.token, server)).order_id
  const toCancel = (await tableOrder(api, shopper.token, server)).order_id

  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  await expect(page).toHaveURL(MINE_URL)
  const user = (await api.op('getUser', {}, shopper.token)).data.info
  // The hotel order, toPay and toCancel wait for payment, `used` is paid and waits for use, and
  // nothing is finished.
  expect([user.wait_pay, user.delivery, user.wait_take]).toEqual([3, 1, 0])

  await test.step('each tab holds the server\'s rows, as many as its badge', async () => {
    // `user` was read before the loop. That holds because the loop only looks at orders and
    // changes none.
    for (const entry of ENTRIES) {
      const count = Number(user[entry.counter])
      // With a count of 0, as for 已完成 here, no number is looked for on the badge; the empty text
      // in the tab is checked instead.
      if (count > 0) await expect(badge(page, entry.type)).toHaveText(String(count))
      await page.locator(`.mine__cell[data-type="${entry.type}"]`).click()
      await expect(page).toHaveURL(ORDERS_URL)
      const orders = ordersScreen(page)
      // Wait for the right tab first, or the rows of another one could be read.
      await expect(orders.tab(entry.tab)).toHaveClass(/van-tab--active/)
      const ids = await serverIds(api, shopper.token, entry.flag)
      // Checks the server against itself: its counter and its filtered list must agree before the
      // page is held to either.
      expect(ids).toHaveLength(count)
      if (count === 0) await expect(orders.empty).toBeVisible()
      else await expectRows(orders.rows, ids)
      // The next entry is clicked on the mine tab, so each round has to end there.
      await page.goBack()
      await expect(page).toHaveURL(MINE_URL)
    }
  })

  await page.locator('.mine__all').click()
  const orders = ordersScreen(page)
  await expect(orders.tab('全部')).toHaveClass(/van-tab--active/)
  await expectRows(orders.rows, await serverIds(api, shopper.token))

  await test.step('a hotel row: its stay, its countdown and 付款', async () => {
    const row = orders.row(hotelOrder)
    await expect(row.locator('[data-test=order-row-state]')).toHaveText('待付款')
    await expect(row.locator('[data-test=hotel-stay]')).toHaveText(`入住 ${stay} 至 ${addDays(stay, 2)} 离店`)
    // The remaining time moves on while the test runs, so its form is checked and not its value.
    await expect(row).toContainText(/\d\d 分 \d\d 秒/)
    await expect(row.getByRole('button', { name: '付款' })).toBeVisible()
    await expect(orders.row(used).locator('[data-test=order-row-state]')).toHaveText('待使用')
    await expect(orders.row(used).getByRole('button', { name: '查看卷码' })).toBeVisible()
  })

  await test.step('待付款 → 取消订单 → confirm: the row leaves and is found in 已取消', async () => {
    await orders.tab('待付款').click()
    await expectRows(orders.rows, [toCancel, toPay, hotelOrder])
    await orders.row(toCancel).getByRole('button', { name: '取消订单' }).click()
    // The button in the row just opens a dialog; the order is cancelled once this is confirmed.
    await orders.screen.locator('.order-dialog .van-dialog__confirm').click()
    await expect(toast(page, '取消成功')).toBeVisible()
    // The row must leave the tab without a reload by the test, and the other two keep their order.
    await expectRows(orders.rows, [toPay, hotelOrder])
    await orders.tab('已取消').click()
    await expectRows(orders.rows, [toCancel])
    await expect(orders.row(toCancel).locator('[data-test=order-row-state]')).toHaveText('订单已取消')
  })

  await test.step('立即付款 from 全部 → pay with beans → 完成 → back in the list the row reads 待使用', async () => {
    // The tab in view is 已取消, which does not hold toPay.
    await orders.tab('全部').click()
    await orders.row(toPay).getByRole('button', { name: '立即付款' }).click()
    const desk = cashier(page)
    await desk.beansBox.click()
    await desk.confirm.click()
    await typeDigits(page, PASSWORD)
    await expect(desk.success).toBeVisible()
    await desk.success.getByRole('button', { name: '完成' }).click()
    await expect(page).toHaveURL(new RegExp(`/pages/order_detail/order_detail\\?id=${toPay}$`))
    // A single step back must reach the list, so the cashier may not be left in the history
    // between the details and the list. The row must then show the new state, not the one from
    // before paying.
    await page.goBack()
    await expect(page).toHaveURL(ORDERS_URL)
    await expect(orders.row(toPay).locator('[data-test=order-row-state]')).toHaveText('待使用')
  })

  await test.step('the mine badges follow: one fewer to pay, one more to use', async () => {
    await page.goBack()
    await expect(page).toHaveURL(MINE_URL)
    // Of the three to pay, one was cancelled and one paid, leaving 1. The paid one joins `used`,
    // making 2.
    await expect(badge(page, 'pay')).toHaveText('1')
    await expect(badge(page, 'delivery')).toHaveText('2')
  })
})

test('a goods order\'s details while the shop writes its code off: 核销成功, 订单已完成, the used mark; the list row leaves 待使用', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api)
  const created = await api.op('createOrder', { order_type: 0, shop_id: 1, goods_id: seededGoodsId(LIQUOR), total_num: 1 }, shopper.token)
  expect(created.code, created.message).toBe(200)
  const orderId = created.data.order_id
  await payWithBeans(api, shopper, orderId)
  const code = (await api.op('getOrderDetail', { id: orderId }, shopper.token)).data.pickup_code ?? ''
  // A missing code fails here, before it could be sent to the write-off.
  expect(code).toMatch(/^\d{12}$/)

  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  // Entering by this cell opens the list on 待使用, the tab that the way back at the end is expected
  // to show.
  await page.locator('.mine__cell[data-type="delivery"]').click()
  const orders = ordersScreen(page)
  await orders.row(orderId).locator('[data-test=order-goods]').click()
  await expect(page).toHaveURL(new RegExp(`/bundle/pages/order_details/order_details\\?id=${orderId}$`))
  const detail = page.locator('.page-host', { has: page.locator('.goods-order') }).last()
  await expect(detail.locator('[data-test=order-state]')).toContainText('待到店使用')
  await expect(detail.locator('[data-test=order-voucher] img')).toBeVisible()
  await expect(detail.locator('[data-test=pickup-code]')).toHaveText(`提货码：${code}`)
  await expect(detail.locator('[data-test=voucher-used]')).toHaveCount(0)

  // The page must be connected before the write-off, since the test does not reload it and the
  // toast has to come from the live message.
  await expect
    .poll(async () => ((await (await fetch(`${server}/sandbox/api/sockets?mobile=${shopper.mobile}`)).json()) as { open: number }).open)
    .toBeGreaterThan(0)
  const writeOff = await fetch(`${server}/sandbox/api/write-off`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  })
  expect(((await writeOff.json()) as { code: number }).code).toBe(200)
  // Checked first because a toast goes away by itself, while the state and the used mark stay.
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(detail.locator('[data-test=order-state]')).toHaveText('订单已完成')
  await expect(detail.locator('[data-test=voucher-used]')).toBeVisible()
  await expect(detail.locator('[data-test=pickup-qr]')).toHaveClass(/goods-order__dimmed/)

  await page.goBack()
  await expect(orders.tab('待使用')).toHaveClass(/van-tab--active/)
  // The list was loaded while the order was still to be used, so it has to be brought up to date
  // on return.
  await expect(orders.row(orderId)).toHaveCount(0)
})

test('a goods order its user cancelled: 订单已取消 and 取消时间 is when it was cancelled, not its payment deadline', async ({ page, app, api }) => {
  const shopper = await shopperWithPassword(api)
  const created = await api.op('createOrder', { order_type: 0, shop_id: 1, goods_id: seededGoodsId(LIQUOR), total_num: 1 }, shopper.token)
  expect(created.code, created.message).toBe(200)
  const orderId = created.data.order_id
  const cancelled = await api.op('cancelOrder', { id: orderId }, shopper.token)
  expect(cancelled.code, cancelled.message).toBe(200)
  // The lower bound for the cancel time. The upper bound, chinaNow(), is taken after the page has
  // shown its value, and a payment deadline still ahead would exceed it. Both bounds are
  // inclusive, so ordering and cancelling within one second passes.
  const { created_at } = (await api.op('getOrderDetail', { id: orderId }, shopper.token)).data

  await app.loginInBrowser(shopper.token)
  await app.open(`bundle/pages/order_details/order_details?id=${orderId}`)
  const detail = page.locator('.page-host', { has: page.locator('.goods-order') }).last()
  await expect(detail.locator('[data-test=order-state]')).toHaveText('订单已取消')
  const cell = detail.locator('.van-cell', { hasText: '取消时间' })
  await expect(cell).toBeVisible()
  const shown = (await cell.locator('.van-cell__value').textContent()) ?? ''
  // "YYYY-MM-DD HH:mm:ss" texts compare as times: the moment of cancelling lies between ordering and now.
  expect(shown >= created_at && shown <= chinaNow(), `${shown} between ${created_at} and now`).toBe(true)
})

test('payments to a merchant read as such in 全部 and open their details; the tabs stick under the bar as the list scrolls', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api)
  const { shop_id } = await sandboxTable(server)
  const paid: number[] = []
  // Eight payments give the list some length for the scrolling check at the end. They are made one
  // after another, so the last id is the newest.
  for (let count = 0; count < 8; count++) {
    const order = await directPayment(api, shopper.token, shop_id, '12.88')
    await payWithBeans(api, shopper, order.order_id)
    paid.push(order.order_id)
  }
  const newest = paid[paid.length - 1]!
  // Asking for one row gives the newest order, and with it the shop name expected in the list. The
  // check on its id also fails if nothing was listed, so `listed!` below is sound.
  const [listed] = (await api.op('getOrderList', { page: 1, size: 1 }, shopper.token)).data.list
  expect(listed?.id).toBe(newest)

  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  await page.locator('.mine__all').click()
  const orders = ordersScreen(page)
  const row = orders.row(newest)
  await expect(row.locator('[data-test=order-goods-name]')).toHaveText(`付款给${listed!.shop_name}`)
  await expect(row.locator('[data-test=order-goods]')).toContainText('￥12.88')
  // A payment to a merchant has no goods, so the row must not show a number of pieces.
  await expect(row).not.toContainText('件')

  await row.locator('[data-test=order-goods]').click()
  // These open order_detail, while the goods order above opens order_details under bundle.
  await expect(page).toHaveURL(new RegExp(`/pages/order_detail/order_detail\\?id=${newest}$`))
  await page.goBack()
  await expect(page).toHaveURL(ORDERS_URL)

  // Runs after the return from the details, so the tabs must still stick on a list that was left
  // and shown again.
  await expectStuckUnderBar(orders.screen, orders.screen.locator('.van-tabs__wrap'))
})
