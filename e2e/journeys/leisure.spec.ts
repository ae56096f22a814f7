/*
 * Takes a shopper through the leisure pages in a browser and holds what they show against the
 * sandbox server's answers. Each test starts by fetching the showcase shop, so ids and names come
 * from there. The helpers work outside the browser: some prepare a shopper or a paid order through
 * the API, others act as the merchant or count and cut the phone's sockets. In the live tests the
 * shopper needs a balance and a password before paying, and the page's socket must have been seen
 * open before a voucher is written off.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { CASHIER_URL, balanceOf, cashier, newShopper, setBalance, setDeadline, typeDigits, type Shopper } from '../support/payment.ts'

/**
 * Set with setPwd, then sent with orderPay or typed at the cashier. Both routes must use the same
 * value, and typing it there needs digits.
 */
const PASSWORD = '135790'

/**
 * Prices are yuan strings such as '9.90', so they need cents() before any arithmetic.
 */
interface Showcase {
  shop_id: number
  name: string
  packages: Array<{ id: number; name: string; min_price: string; market_price: string; max_amount: number | null }>
}

/**
 * The cast checks nothing at run time: a field the server renames turns up as undefined in the
 * test that reads it, not here.
 */
async function showcase(server: string): Promise<Showcase> {
  const response = await fetch(`${server}/sandbox/api/leisure`)
  return (await response.json()) as Showcase
}

/**
 * Throws instead of returning undefined, so callers can read the id and prices directly and a
 * changed showcase fails with the missing name. The name must match in full.
 */
function packageNamed(shop: Showcase, name: string) {
  const found = shop.packages.find((pack) => pack.name === name)
  if (!found) throw new Error(`the showcase has no package ${name}`)
  return found
}

/**
 * Acts as the merchant, outside the browser. The result to compare is `code` in the JSON body; the
 * HTTP status is not looked at.
 */
async function writeOff(server: string, code: string): Promise<{ code: number; message: string }> {
  const response = await fetch(`${server}/sandbox/api/write-off`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  })
  return (await response.json()) as { code: number; message: string }
}

/**
 * Returns how many sockets were cut, so the caller can prove that the phone really was connected
 * beforehand.
 */
async function dropSockets(server: string, mobile: string): Promise<number> {
  const response = await fetch(`${server}/sandbox/api/drop-sockets`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  return ((await response.json()) as { dropped: number }).dropped
}

/**
 * Tests poll this count: a page that has rendered may not have its socket open yet.
 */
async function openSockets(server: string, mobile: string): Promise<number> {
  const response = await fetch(`${server}/sandbox/api/sockets?mobile=${encodeURIComponent(mobile)}`)
  return ((await response.json()) as { open: number }).open
}

/**
 * The balance is set by mobile and the password through the API with the token. Both must be in
 * place before orderPay or the cashier can take beans. The second argument of expect puts the
 * server's message into the failure.
 */
async function shopperWithPassword(api: ServerApi, balanceCents: number): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, balanceCents)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  expect(set.code, set.message).toBe(200)
  return shopper
}

/** A paid order of `pieces` of the package, made and paid through the API. */
async function paidOrder(api: ServerApi, shopper: Shopper, shop: Showcase, goodsId: number, pieces: number): Promise<number> {
  // The cashier address in the buying test carries the same 3 as its `type`.
  const created = await api.op('createOrder', { shop_id: shop.shop_id, order_type: 3, total_num: pieces, goods_id: goodsId }, shopper.token)
  expect(created.code, created.message).toBe(200)
  // Pays with PASSWORD, so the shopper must come from shopperWithPassword and have enough balance
  // for all the pieces.
  const paid = await api.op('orderPay', { order_id: created.data.order_id, password: PASSWORD }, shopper.token)
  expect(paid.code, paid.message).toBe(200)
  return created.data.order_id
}

async function voucherNumbers(api: ServerApi, token: string, orderId: number): Promise<string[]> {
  const reply = await api.op('apiEntertainmentDetail', { order_id: orderId }, token)
  expect(reply.code, reply.message).toBe(200)
  // The detail reply is a union, and the `in` check narrows it to the form that has vouchers. Any
  // other form gives an empty list, so a caller that destructures it gets undefined.
  return 'coupon_status' in reply.data ? reply.data.coupon_status.map((code) => code.number) : []
}

/** The top screen showing `selector`: lower screens stay in the page, hidden. */
const screen = (page: Page, selector: string): Locator => page.locator('.page-host', { has: page.locator(selector) }).last()
/**
 * Matches part of the toast's text and is looked up anew at each use, so the same call serves to
 * expect a toast or its absence.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Works on the text to keep clear of floating-point error. '9.90' gives 9 * 100 + 90 = 990, '80.2'
 * is padded to '20' and gives 8020, and '5' has no decimals and gives 500. Digits after the second
 * decimal are cut, not rounded.
 */
function cents(yuan: string): number {
  const [integer, decimals = ''] = yuan.split('.')
  return Number(integer) * 100 + Number(decimals.padEnd(2, '0').slice(0, 2))
}

test('leisure list by sales, the showcase shop with an empty category, and its store information', async ({ page, app, server }) => {
  const shop = await showcase(server)
  await app.open('leisure/pages/index/index')
  const home = screen(page, '.leisure-home')
  await expect(home.locator('[data-test=leisure-row]').first()).toBeVisible()
  // Choosing a sort order replaces the menu title 全部 with the entry's own name, which is why the
  // next check finds the title by class alone.
  await home.locator('.van-dropdown-menu__title', { hasText: '全部' }).click()
  await page.locator('[data-test=sort-entry]', { hasText: '销量优先' }).click()
  await expect(home.locator('.van-dropdown-menu__title')).toHaveText('销量优先')
  await expect(home.locator('[data-test=leisure-row] [data-test=merchant-name]').first()).toHaveText(shop.name)
  // allInnerTexts reads once and does not wait. The retrying check before it, that the showcase
  // shop comes first, gives the sorted list time to arrive.
  const sales = (await home.locator('[data-test=leisure-row] [data-test=merchant-sales]').allInnerTexts()).map((text) => Number(text.replace('销量', '')))
  // A single row would count as sorted whatever the server did.
  expect(sales.length).toBeGreaterThan(1)
  // sort works in place, so it gets a copy; without it both sides would be the same array and the
  // check could not fail.
  expect([...sales].sort((a, b) => b - a)).toEqual(sales)

  await home.locator('[data-test=leisure-row]').first().click()
  const shopScreen = screen(page, '.leisure-shop')
  await expect(shopScreen.locator('[data-test=shop-name]')).toHaveText(shop.name)
  await expect(shopScreen.locator('[data-test=package]')).toHaveCount(shop.packages.length)
  // This category has no packages. Going back to 全部 must bring the full count again, so the empty
  // text belongs to the tab and not to the shop.
  await shopScreen.locator('[data-test=cate-tab]', { hasText: '新品上架' }).click()
  await expect(shopScreen.locator('[data-test=packages-empty]')).toContainText('暂无数据')
  await shopScreen.locator('[data-test=cate-tab]', { hasText: '全部' }).click()
  await expect(shopScreen.locator('[data-test=package]')).toHaveCount(shop.packages.length)

  await shopScreen.locator('[data-test=store-link]').click()
  await expect(page).toHaveURL(/\/leisure\/pages\/store\/index$/)
  const titles = screen(page, '.store-info').locator('.store-info__title')
  // An array makes toHaveText check the number of titles, their order and the whole text of each.
  await expect(titles).toHaveText(['营业时间', '门店描述', '门店概览', '经营政策/保障'])
})

test('the order sheet: 9.90/19.90 at quantity 3, and the limit of 2', async ({ page, app, server }) => {
  const shop = await showcase(server)
  const cheap = packageNamed(shop, '欢唱体验券')
  // Pins the two prices first, because the sums below are written out as fixed amounts.
  expect([cheap.min_price, cheap.market_price]).toEqual(['9.90', '19.90'])
  await app.open(`leisure/pages/details/index?id=${cheap.id}`)
  const detail = screen(page, '.package-detail')
  await expect(detail.locator('[data-test=package-name]')).toHaveText(cheap.name)
  await detail.locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=order-sheet]')
  const plus = sheet.locator('.van-stepper__plus')
  // The stepper starts at 1, so two taps make 3.
  await plus.click()
  await plus.click()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('3')
  // For three pieces: list total 3 × 19.90 = 59.70, discount 3 × (19.90 − 9.90) = 30.00, to pay 3
  // × 9.90 = 29.70.
  await expect(sheet.locator('[data-test=sheet-list-total]')).toContainText('￥59.70')
  await expect(sheet.locator('[data-test=sheet-discount]')).toContainText('-￥30.00')
  await expect(sheet.locator('[data-test=sheet-group-discount]')).toContainText('-￥30.00')
  await expect(sheet.locator('[data-test=sheet-pay]')).toContainText('￥29.70')
  // A note without content shows a bare "· " in the sheet only.
  await expect(sheet.locator('[data-test=sheet-note]', { hasText: '温馨提示' })).toContainText('·')

  const limited = packageNamed(shop, '限购特惠券')
  await app.open(`leisure/pages/details/index?id=${limited.id}`)
  const second = screen(page, '.package-detail')
  await expect(second.locator('[data-test=package-name]')).toHaveText(limited.name)
  await second.locator('[data-test=buy]').click()
  const limitedPlus = page.locator('[data-test=order-sheet]').locator('.van-stepper__plus')
  await limitedPlus.click()
  // The first tap goes from 1 to 2, which is still allowed. Checking that no toast is there yet
  // ties the one below to the second tap.
  await expect(toast(page, '最多只能购买2张')).toHaveCount(0)
  // At the limit the kit greys plus out, and a tap still says why.
  await limitedPlus.click({ force: true })
  await expect(toast(page, '最多只能购买2张')).toBeVisible()
  await expect(page.locator('[data-test=order-sheet]').locator('.van-stepper__input')).toHaveValue('2')
})

test('buy two with beans, the merchant writes one off, the phone follows; the other is refunded once', async ({ page, app, api, server }) => {
  const shop = await showcase(server)
  const cheap = packageNamed(shop, '欢唱体验券')
  // In cents, 100.00 yuan. Two pieces at 9.90 leave 8020, and the refund of one brings it to 9010.
  const shopper = await shopperWithPassword(api, 10_000)
  await app.loginInBrowser(shopper.token)
  await app.open(`leisure/pages/details/index?id=${cheap.id}`)
  const detail = screen(page, '.package-detail')
  await expect(detail.locator('[data-test=package-name]')).toHaveText(cheap.name)
  // The description's picture comes from the server, which writes it as its own path.
  const described = detail.locator('[data-test=deal-panel] .rich-text').last().locator('img').first()
  await expect(described).toHaveAttribute('src', new RegExp(`^${server}/static/`))
  // A src alone does not prove that the picture loads: a broken image is also `complete`, but with
  // a natural width of 0.
  await expect.poll(() => described.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await detail.locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=order-sheet]')
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('[data-test=sheet-pay]').click()
  await expect(page).toHaveURL(CASHIER_URL)
  expect(new URL(page.url()).searchParams.get('type')).toBe('3')
  // The browser created this order, so its id is taken from the cashier address and used for the
  // API calls and address checks below.
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))

  const desk = cashier(page)
  await desk.beansBox.click()
  await desk.confirm.click()
  await typeDigits(page, PASSWORD)
  await expect(desk.success).toBeVisible()
  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(new RegExp(`/leisure/pages/order/details/index\\?id=${orderId}$`))
  const order = screen(page, '.leisure-order')
  await expect(order.locator('[data-test=order-state]')).toHaveText('待消费')
  await expect(order.locator('[data-test=voucher-code]')).toHaveCount(2)
  await expect(order.locator('[data-test=order-qrcode]')).toHaveAttribute('src', /^data:image\/png;base64,/)
  // Read from the server, not the page, and kept as the base for the refund check at the end.
  const balanceAfterPaying = cents(await balanceOf(api, shopper.token))
  expect(balanceAfterPaying).toBe(10_000 - 1980)

  const [first, second] = await voucherNumbers(api, shopper.token, orderId)
  // The phone listens before the merchant acts.
  await expect.poll(() => openSockets(server, shopper.mobile)).toBe(1)
  // The test does not reload the page after this, so the changes expected below must reach it by
  // themselves.
  expect((await writeOff(server, first)).code).toBe(200)
  const used = order.locator('[data-test=voucher-code]', { hasText: first })
  await expect(used).toContainText('已消费')
  await expect(used.locator('[data-test=voucher-number]')).toHaveClass(/leisure-order__struck/)
  const plain = order.locator('[data-test=voucher-code]', { hasText: second })
  await expect(plain.locator('[data-test=voucher-number]')).not.toHaveClass(/leisure-order__struck/)
  // One of the two vouchers is still unused, so the order as a whole stays 待消费.
  await expect(order.locator('[data-test=order-state]')).toHaveText('待消费')

  await order.locator('[data-test=order-refund]').click()
  const refund = screen(page, '.leisure-refund')
  // Two bought less one written off leaves one to refund.
  await expect(refund.locator('[data-test=refund-limit]')).toHaveText('（上限1张）')
  // force skips Playwright's wait for an enabled button, so the tap lands even at the limit; the
  // quantity must stay 1.
  await refund.locator('.van-stepper__plus').click({ force: true })
  await expect(refund.locator('.van-stepper__input')).toHaveValue('1')
  // Submitted without a reason on purpose: this must give the toast, and the same button goes
  // through once a reason is chosen.
  await refund.locator('[data-test=refund-submit]').click()
  await expect(toast(page, '请选择退款原因')).toBeVisible()
  await refund.locator('[data-test=refund-reason]', { hasText: '不想要了' }).click()
  await refund.locator('[data-test=refund-submit]').click()
  const dialog = page.locator('.van-dialog', { hasText: '申请成功' })
  await expect(dialog).toContainText('退款金额1-3个工作日内到账！')
  await dialog.getByRole('button').click()
  await expect(page).toHaveURL(new RegExp(`/leisure/pages/order/details/index\\?id=${orderId}$`))
  // `order` is a locator, so it finds the order's screen again after the refund screen is left.
  // The state now reads 已退款 although one voucher was used; the two headings below keep the codes
  // apart.
  await expect(order.locator('[data-test=order-state]')).toHaveText('已退款')
  await expect(order.locator('[data-test=used-heading]')).toHaveText('已消费')
  await expect(order.locator('[data-test=used-code]')).toHaveText(first)
  await expect(order.locator('[data-test=refunded-heading]')).toContainText('已退款')
  await expect(order.locator('[data-test=refunded-heading]')).toContainText('已退回原账户')
  await expect(order.locator('[data-test=refunded-code]')).toHaveText(second)
  // One piece comes back, 990 cents. A second refund, or one covering the used voucher, would show
  // here.
  expect(cents(await balanceOf(api, shopper.token))).toBe(balanceAfterPaying + 990)
})

test('a write-off made while the channel was down shows once the phone has reconnected', async ({ page, app, api, server }) => {
  const shop = await showcase(server)
  const shopper = await shopperWithPassword(api, 10_000)
  // Bought through the API because paying is not the subject here; the browser first meets the
  // order already paid.
  const orderId = await paidOrder(api, shopper, shop, packageNamed(shop, '欢唱体验券').id, 2)
  const [first] = await voucherNumbers(api, shopper.token, orderId)
  await app.loginInBrowser(shopper.token)
  await app.open(`leisure/pages/order/details/index?id=${orderId}`)
  const order = screen(page, '.leisure-order')
  await expect(order.locator('[data-test=voucher-code]')).toHaveCount(2)
  // Cutting before the page has connected would drop nothing, and the test would then pass without
  // a reconnection.
  await expect.poll(() => openSockets(server, shopper.mobile)).toBe(1)
  expect(await dropSockets(server, shopper.mobile)).toBe(1)
  // Written off before the phone's channel is back: only the reload after reconnecting can show it.
  expect((await writeOff(server, first)).code).toBe(200)
  await expect(order.locator('[data-test=voucher-code]', { hasText: first })).toContainText('已消费')
})

test('an unpaid order counts down, is cancelled at the end and can be bought again', async ({ page, app, api, server }) => {
  const shop = await showcase(server)
  const cheap = packageNamed(shop, '欢唱体验券')
  // No password or balance is needed, as this order is left unpaid.
  const shopper = await newShopper(api)
  const created = await api.op('createOrder', { shop_id: shop.shop_id, order_type: 3, total_num: 1, goods_id: cheap.id }, shopper.token)
  expect(created.code, created.message).toBe(200)
  // Set before the page opens, so the countdown starts from the short deadline. It still has to be
  // seen running, and the pattern accepts 00:00 to 00:09 to allow for loading time.
  setDeadline(created.data.order_id, 4)
  await app.loginInBrowser(shopper.token)
  await app.open(`leisure/pages/order/details/index?id=${created.data.order_id}`)
  const order = screen(page, '.leisure-order')
  await expect(order.locator('[data-test=order-state]')).toContainText(/待付款，剩余00:0\d/)
  // The longer timeout covers the rest of the countdown as well as the change of state.
  await expect(order.locator('[data-test=order-state]')).toContainText('已取消', { timeout: 10_000 })
  await expect(order.locator('[data-test=order-state]')).toContainText('订单支付超时，已自动取消')
  await order.locator('[data-test=order-again]').click()
  // Buying again leads to the package's page with the package id, not back to the cancelled order.
  await expect(page).toHaveURL(new RegExp(`/leisure/pages/details/index\\?id=${cheap.id}$`))
  await expect(screen(page, '.package-detail').locator('[data-test=package-name]')).toHaveText(cheap.name)
})
