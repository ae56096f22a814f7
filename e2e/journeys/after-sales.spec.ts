/*
 * Runs the refund flows of a goods order end to end: the state is prepared through server calls,
 * the browser does what the shopper would do, and the server is asked again to check the screens.
 * Applications are raised through the form or through applyAfterSale, and decided by calling
 * decide with the id that pendingRecord finds, since nobody plays the merchant in the browser.
 * Expected amounts and lists are mostly read from the server at the time of the check, not written
 * into the tests. Each test starts from a new shopper, so balances, badges and order lists belong
 * to that test alone.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { toast } from '../support/hotel.ts'
import { decide, generateSamples, markUsed, pendingRecord, seededGoodsId } from '../support/orders.ts'
import { balanceOf, newShopper, setBalance, type Shopper } from '../support/payment.ts'

const PASSWORD = '135790'
const LIQUOR = '浓香型窖藏老酒 52度 500ml'
/**
 * Read once when the module loads and resolved from this file's folder, so the working directory
 * does not matter; a missing picture stops the whole file before a test runs.
 */
const PICTURE = fs.readFileSync(path.join(import.meta.dirname, '../../app/public/static/images/order_null.png'))

/**
 * Turns a yuan string into whole cents by its digits, so balances can be subtracted and compared
 * exactly; 0.29 * 100 in floating point is not 29. "12.5" gives 1200 + 50 = 1250, "12" gives 1200,
 * and digits after the second decimal are cut, not rounded.
 */
function cents(yuan: string): number {
  const [integer, decimals = ''] = yuan.split('.')
  return Number(integer) * 100 + Number(decimals.padEnd(2, '0').slice(0, 2))
}

/**
 * Both steps are needed before an order can be paid in beans: the balance covers it, and orderPay
 * is later sent this same password.
 */
async function shopperWithPassword(api: ServerApi): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, 1_000_000)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  expect(set.code, set.message).toBe(200)
  return shopper
}

/** A completed goods order of five pieces paid in beans, two of them refunded already. */
async function usedOrderWithTwoRefunded(api: ServerApi, server: string, shopper: Shopper): Promise<number> {
  // Five pieces with two refunded below leave three, the number on which the stepper's upper limit
  // and the amounts in the first test rest.
  const created = await api.op('createOrder', { order_type: 0, shop_id: 1, goods_id: seededGoodsId(LIQUOR), total_num: 5 }, shopper.token)
  expect(created.code, created.message).toBe(200)
  const orderId = created.data.order_id
  const paid = await api.op('orderPay', { order_id: orderId, password: PASSWORD }, shopper.token)
  expect(paid.code, paid.message).toBe(200)
  markUsed(orderId)
  const applied = await api.op(
    'applyAfterSale',
    { order_id: orderId, mobile: '13912345678', type: '1', apply_reason: '缺货', amount: 2 },
    shopper.token,
  )
  expect(applied.code, applied.message).toBe(200)
  // The application is settled here, so that a later pendingRecord call for the same order is
  // about the application the test makes itself.
  expect((await decide(server, (await pendingRecord(server, orderId)).id, 'accept')).code).toBe(200)
  return orderId
}

/**
 * Finds the last page host that contains the selector, because screens underneath can stay in the
 * page while another lies over them. The locator is resolved anew at each use, so one constant
 * keeps working after going back or opening a second copy of the screen.
 */
const topScreen = (page: Page, selector: string) => page.locator('.page-host', { has: page.locator(selector) }).last()

test('a partial refund of a used goods order: the application, the merchant accepts, money back once, the after-sales tab', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api)
  const orderId = await usedOrderWithTwoRefunded(api, server, shopper)
  // Asks the server for the refund of that many pieces when called, so the form is compared with
  // the server's own calculation.
  const priceOf = async (apply_amount: number) =>
    (await api.op('calculatePrice', { order_id: orderId, apply_amount }, shopper.token)).data.price

  // The camera is allowed here, so no explanation covers the picker.
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.CAMERA': 'granted' } })
  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  await page.locator('.mine__cell[data-type="finish"]').click()
  const list = topScreen(page, '.user-order')
  // Restricted to the visible panel, since panels of other tabs can remain in the DOM and hold a
  // row for the same order.
  const row = list.locator(`.van-tab__panel:visible [data-test=order-row][data-order-id="${orderId}"]`)
  // Refunded in part, the used order stays under 已完成.
  await expect(row.locator('[data-test=order-row-state]')).toHaveText('部分退款成功')
  await row.getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(new RegExp(`/bundle/pages/apply_refund/apply_refund\\?id=${orderId}$`))

  const form = topScreen(page, '.apply-refund')
  await test.step('all that is left, then part of it: the amount follows the server', async () => {
    // The form starts with everything not yet refunded: 5 - 2 = 3 pieces.
    await expect(form.locator('[data-test=refund-amount]')).toContainText(`￥${await priceOf(3)}`)
    await form.getByText('退部分').click()
    const stepper = form.locator('[data-test=refund-stepper]')
    await expect(stepper.locator('input')).toHaveValue('1')
    await expect(form.locator('[data-test=refund-amount]')).toContainText(`￥${await priceOf(1)}`)
    // From 1, two steps up reach 3, where plus must be disabled. The step down afterwards leaves
    // 2, and that is the quantity sent and checked against the record's fee below.
    await stepper.locator('.van-stepper__plus').click()
    await stepper.locator('.van-stepper__plus').click()
    await expect(stepper.locator('input')).toHaveValue('3')
    await expect(stepper.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
    await expect(form.locator('[data-test=refund-amount]')).toContainText(`￥${await priceOf(3)}`)
    await stepper.locator('.van-stepper__minus').click()
    await expect(form.locator('[data-test=refund-amount]')).toContainText(`￥${await priceOf(2)}`)
  })

  await test.step('remark, pictures and the checks before sending', async () => {
    // 150 characters bring the counter to exactly 0; a Chinese character counts as one, whatever
    // its size in bytes.
    await form.locator('textarea').fill('好'.repeat(150))
    await expect(form.locator('[data-test=refund-remark-left]')).toContainText('您还可以输入0个字')
    // The wait has to begin before the click, otherwise the chooser could open before anyone
    // listens for it; it is awaited once the click is done.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=refund-add-picture]').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect(form.locator('[data-test=refund-add-picture]')).toContainText('2/5')
    // Sent with no reason chosen, then with a reason but a three-digit phone number: each attempt
    // must stop at its own toast, and the form must keep what was entered for the last, valid one.
    await form.locator('[data-test=refund-submit]').click()
    await expect(toast(page, '请选择申请原因')).toBeVisible()
    await form.locator('[data-test=refund-reason]').click()
    await form.locator('.van-popup .van-cell', { hasText: '不想要了' }).click()
    await form.locator('[data-test=refund-phone] input').fill('123')
    await page.waitForTimeout(1000)
    await form.locator('[data-test=refund-submit]').click()
    await expect(toast(page, '手机号格式不正确')).toBeVisible()
    await form.locator('[data-test=refund-phone] input').fill('13912345678')
    await page.waitForTimeout(1000)
    await form.locator('[data-test=refund-submit]').click()
  })

  const detail = topScreen(page, '.after-sales')
  await expect(page).toHaveURL(/\/bundle\/pages\/after_sales_detail\/after_sales_detail\?order_id=\d+&queryType=1$/)
  await expect(detail.locator('[data-test=after-sale-title]')).toHaveText('申请退款中')
  await expect(detail.locator('[data-test=after-sale-history]')).toHaveCount(1)

  const record = await pendingRecord(server, orderId)
  // Confirms that the form's last state arrived: two pieces at the server's price, and both
  // pictures.
  expect([record.fee, record.images]).toEqual([await priceOf(2), 2])
  // Read while the application is still pending, so the difference measured below is this refund
  // alone.
  const before = cents(await balanceOf(api, shopper.token))
  expect((await decide(server, record.id, 'accept')).code).toBe(200)
  // The second acceptance must be turned down. The balance is compared after both calls, so money
  // returned twice would show up as double the fee.
  expect(await decide(server, record.id, 'accept')).toMatchObject({ code: 0, message: '该申请已处理' })
  expect(cents(await balanceOf(api, shopper.token)) - before).toBe(cents(record.fee))

  await test.step('the after-sales tab: the record reads 退款成功, and its detail the fee', async () => {
    // One step back from the detail must land on the order list, which means the sent form is no
    // longer in the history.
    await page.goBack()
    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order/)
    await list.locator('.van-tab', { hasText: /^售后$/ }).click()
    // In this tab the row's data-order-id holds the id of the after-sales record, not that of the
    // order.
    const refunded = list.locator(`.van-tab__panel:visible [data-test=order-row][data-order-id="${record.id}"]`)
    await expect(refunded.locator('[data-test=order-row-state]')).toHaveText('退款成功')
    await expect(refunded).toContainText(`￥${record.fee}`)
    await expect(refunded).toContainText('申请时间：')
    await refunded.locator('[data-test=order-goods]').click()
    await expect(detail.locator('[data-test=after-sale-title]')).toHaveText('退款成功')
    await expect(detail.locator('[data-test=after-sale-fee]')).toHaveText(`￥${record.fee}`)
  })

  await test.step('订单动态: the refund\'s message opens its after-sales record', async () => {
    await app.open('pages/message_center/message_center?type=2')
    const center = topScreen(page, '.message-center')
    const message = center.locator('[data-test=message]', { hasText: '退款成功提醒' }).first()
    await message.locator('[data-test=body]').click()
    // The message names both the order and the refund record, with queryType 2, whereas the form
    // led to the detail by order id alone with queryType 1.
    await expect(page).toHaveURL(
      new RegExp(`/bundle/pages/after_sales_detail/after_sales_detail\\?order_id=${orderId}&refund_id=${record.id}&queryType=2$`),
    )
    await expect(topScreen(page, '.after-sales').locator('[data-test=after-sale-fee]')).toHaveText(`￥${record.fee}`)
  })
})

// The order passes through two applications: one refused, then one withdrawn. Applying again is
// tried from the list and from the detail, each time just as far as the form's address; the second
// application itself goes through the server call.
test('a refused application: the reason, the red step and 再次申请; a withdrawn one shows no steps', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api)
  const orderId = await usedOrderWithTwoRefunded(api, server, shopper)
  const applied = await api.op(
    'applyAfterSale',
    { order_id: orderId, mobile: '13912345678', type: '1', apply_reason: '其他原因', amount: 1 },
    shopper.token,
  )
  expect(applied.code, applied.message).toBe(200)
  expect((await decide(server, (await pendingRecord(server, orderId)).id, 'refuse', '商品已拆封')).code).toBe(200)

  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  await page.locator('.mine__cell[data-type="finish"]').click()
  await topScreen(page, '.user-order')
    .locator(`.van-tab__panel:visible [data-test=order-row][data-order-id="${orderId}"]`)
    .getByRole('button', { name: '申请退款' })
    .click()
  // A refused last application lets the user apply again from the list.
  await expect(page).toHaveURL(/\/bundle\/pages\/apply_refund\/apply_refund/)
  await page.goBack()

  await app.open(`bundle/pages/after_sales_detail/after_sales_detail?order_id=${orderId}&queryType=1`)
  const detail = topScreen(page, '.after-sales')
  await expect(detail.locator('[data-test=after-sale-title]')).toHaveText('退款申请已驳回')
  await expect(detail.locator('[data-test=after-sale-reason]')).toHaveText('商品已拆封')
  await expect(detail.locator('[data-test=after-sale-steps]')).toContainText('商家已拒绝')
  await detail.getByRole('button', { name: '再次申请' }).click()
  await page.locator('.van-dialog', { hasText: '是否要再次退款？' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`/bundle/pages/apply_refund/apply_refund\\?id=${orderId}$`))

  const again = await api.op(
    'applyAfterSale',
    { order_id: orderId, mobile: '13912345678', type: '1', apply_reason: '缺货', amount: 1 },
    shopper.token,
  )
  expect(again.code, again.message).toBe(200)
  // The same address that showed the refused application now has to show the new one, which can
  // still be withdrawn.
  await app.open(`bundle/pages/after_sales_detail/after_sales_detail?order_id=${orderId}&queryType=1`)
  await detail.getByRole('button', { name: '取消申请' }).click()
  await page.locator('.van-dialog', { hasText: '是否要取消申请？' }).getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test=after-sale-title]')).toHaveText('已取消')
  // Checked after the title has changed, so the missing steps belong to the withdrawn state and
  // not to a screen still loading.
  await expect(detail.locator('[data-test=after-sale-steps]')).toHaveCount(0)
})

test('beans given back at payment and spent since: 提示 with ,需充值 and the fee; 去充值 opens the recharge with arrear', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  await generateSamples(server, shopper.mobile)
  const listed = (await api.op('getOrderList', { page: 1, size: 50, order_status: 1 }, shopper.token)).data.list
  // The sample order is recognised by its type and its two pieces; the length check stops the test
  // if the samples hold none or several such orders, before a wrong one is used.
  const ids = listed.filter((row) => row.order_type === 0 && row.total_num === 2).map((row) => row.id)
  expect(ids).toHaveLength(1)
  const [orderId] = ids

  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  await page.locator('.mine__cell[data-type="finish"]').click()
  await topScreen(page, '.user-order')
    .locator(`.van-tab__panel:visible [data-test=order-row][data-order-id="${orderId}"]`)
    .getByRole('button', { name: '申请退款' })
    .click()
  const form = topScreen(page, '.apply-refund')
  await form.locator('[data-test=refund-reason]').click()
  await form.locator('.van-popup .van-cell', { hasText: '缺货' }).click()
  await form.locator('[data-test=refund-phone] input').fill('13912345678')
  // The quantity is left untouched, so the application covers the whole remainder the form starts
  // with.
  await form.locator('[data-test=refund-submit]').click()
  const notice = page.locator('.van-dialog', { hasText: ',需充值' })
  await expect(notice).toContainText('赠送的金豆已使用,需充值5.00')
  await notice.getByRole('button', { name: '去充值' }).click()
  // The 5.00 named in the notice must be handed to the recharge screen unchanged, as arrear.
  await expect(page).toHaveURL(/\/bundle\/pages\/user_payment\/user_payment\?arrear=5\.00$/)
})

test('a fresh user with sample orders: each tab shows the server\'s list, and 待付款, 待使用, 已完成, 售后 as many rows as the badges', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  await generateSamples(server, shopper.mobile)
  const user = (await api.op('getUser', {}, shopper.token)).data.info
  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  // Ties each cell to the list status it opens and to the getUser counter its badge shows; the
  // finish cell goes with wait_take. The refund cell has no order status because its rows come
  // from getRefundList.
  const entries = [
    { type: 'pay', status: 0, count: user.wait_pay },
    { type: 'delivery', status: 3, count: user.delivery },
    { type: 'finish', status: 1, count: user.wait_take },
    { type: 'refund', status: undefined, count: user.after_sale },
  ] as const
  for (const entry of entries) {
    await expect(page.locator(`.mine__cell[data-type="${entry.type}"] .van-badge`)).toHaveText(String(entry.count))
    await page.locator(`.mine__cell[data-type="${entry.type}"]`).click()
    const rows = topScreen(page, '.user-order').locator('.van-tab__panel:visible [data-test=order-row]')
    const reply =
      entry.status === undefined
        ? await api.op('getRefundList', { page: 1, size: 50 }, shopper.token)
        : await api.op('getOrderList', { page: 1, size: 50, order_status: entry.status }, shopper.token)
    const ids = reply.data.list.map((row) => row.id)
    // Compares the badge with the full list, which works as long as a list fits in the 50 rows
    // requested.
    expect(ids).toHaveLength(Number(entry.count))
    // The screen first shows ten rows at most: 12 ids give 10 rows, 7 give 7. This check waits for
    // the rows to be drawn, which evaluateAll on the next line does not do; that one then compares
    // ids and their order.
    await expect(rows).toHaveCount(Math.min(ids.length, 10))
    expect(await rows.evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-order-id'))))).toEqual(ids.slice(0, 10))
    // Returns to the user screen, where the next cell is clicked.
    await page.goBack()
  }
})
