/*
 * Journeys through the message tab, once with messages waiting and once logged out. The first test
 * gets its messages by paying an order through the API, then reads them in the browser while the
 * counts go down, and finally deletes them all. Its steps build on one another: each starts from
 * the tab where the one before ended, so their order matters.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { newShopper, setBalance, tableOrder, type Shopper } from '../support/payment.ts'

const PASSWORD = '135790'
const TAB_URL = /\/pages\/message\/message$/

/** The top screen holding the element of this class. */
const screen = (page: Page, className: string) => page.locator('.page-host', { has: page.locator(`.${className}`) }).last()

/** A new shopper who paid one restaurant order with beans: one service notice, one order status message. */
async function shopperWithPaidOrder(api: ServerApi, server: string): Promise<{ shopper: Shopper; orderId: number; orderSn: string }> {
  const shopper = await newShopper(api)
  // In cents, so 1000.00, to cover the table order. The password set next is the one `orderPay`
  // sends.
  setBalance(shopper.mobile, 100_000)
  expect((await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)).code).toBe(200)
  const order = await tableOrder(api, shopper.token, server)
  const paid = await api.op('orderPay', { order_id: order.order_id, password: PASSWORD }, shopper.token)
  expect(paid.code, paid.message).toBe(200)
  // The id serves to check which order page opens, the number to check which order the bill shows.
  return { shopper, orderId: order.order_id, orderSn: order.order_sn }
}

test('messages: the counts, a service notice and its bill, an order status message, then all deleted', async ({ page, app, api, server }) => {
  const { shopper, orderId, orderSn } = await shopperWithPaidOrder(api, server)
  await app.loginInBrowser(shopper.token)
  await app.open('pages/message/message')
  const tab = screen(page, 'message-tab')
  // The title adds up both entries: one order message and one service notice.
  await expect(tab.locator('[data-test=title]')).toHaveText('消息(2)')
  await expect(tab.locator('[data-test=order-entry] .van-badge')).toHaveText('1')
  await expect(tab.locator('[data-test=service-entry] .van-badge')).toHaveText('1')

  await test.step('服务通知: the payment notice and its bill', async () => {
    await tab.locator('[data-test=service-entry]').click()
    const notices = screen(page, 'message-service')
    await expect(notices.locator('[data-test=pay-way]')).toContainText('付款方式')
    await expect(notices.locator('[data-test=pay-way]')).toContainText('金豆支付')
    await notices.locator('[data-test=detail]').click()
    const detail = screen(page, 'notice-detail')
    await expect(detail.locator('[data-test=order-sn]')).toContainText('交单单号')
    await expect(detail.locator('[data-test=order-sn]')).toContainText(orderSn)
    // Twice, as the bill was opened from the notices and those from the tab.
    await page.goBack()
    await page.goBack()
    await expect(page).toHaveURL(TAB_URL)
    // Looking at the notices has read them, so the total falls from 2 to 1 and only the order
    // message still counts.
    await expect(tab.locator('[data-test=title]')).toHaveText('消息(1)')
    await expect(tab.locator('[data-test=service-entry]')).toContainText('暂无最新消息')
  })

  await test.step('订单状态: a red dot, the body opens the order, back without the dot', async () => {
    await tab.locator('[data-test=order-entry]').click()
    const center = screen(page, 'message-center')
    await expect(center.locator('[data-test=dot]')).toHaveCount(1)
    await center.locator('[data-test=body]').click()
    await expect(page).toHaveURL(new RegExp(`/pages/order_detail/order_detail\\?id=${orderId}$`))
    await page.goBack()
    // The message itself must stay: reading it removes the dot, not the row. Checking the row
    // first also makes sure the list is there, since a page still empty would have no dot either.
    await expect(center.locator('[data-test=message]')).toHaveCount(1)
    await expect(center.locator('[data-test=dot]')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(TAB_URL)
  })

  await test.step('全部删除', async () => {
    await tab.locator('[data-test=menu]').click()
    await page.locator('.van-popover__action', { hasText: '全部删除' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要将全部信息删除吗?' })
    await dialog.getByRole('button', { name: '确认' }).click()
    // With nothing left the title drops its number altogether instead of showing a zero.
    await expect(tab.locator('[data-test=title]')).toHaveText('消息')
    await tab.locator('[data-test=order-entry]').click()
    await expect(screen(page, 'message-center').getByText('暂无消息通知~')).toBeVisible()
  })
})

test('messages: logged out, the tab invites to log in without opening the login', async ({ page, app }) => {
  await app.open('pages/message/message')
  await expect(page.getByText('登录后才能查看消息哦')).toBeVisible()
  // `toHaveURL` passes as soon as the address matches, which it does from the start. The pause
  // gives a late redirect to the login time to happen, so that the check can catch it.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(TAB_URL)
})
