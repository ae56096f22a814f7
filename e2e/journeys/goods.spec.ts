/*
 * Plays shopping journeys through the app in a browser against a sandbox server: buying goods,
 * asking for an invoice, buying gift cards, finding stores and moving the store map. A test that
 * buys creates a shopper over the API and logs the browser in before opening a screen, then works
 * on the topmost screen through the helpers here. The helpers chain in one order: buy sheet,
 * confirmation, submission, cashier. Most expected names, prices and stock counts are read from
 * the API, and results are checked there as well as on screen. Orders change the stock kept on the
 * server, so stock is compared as before and after.
 */
import type { Locator, Page } from '@playwright/test'
import type { GoodsItemDetail } from '@qilin/contract'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { balanceOf, cashier, expectAmount, newShopper, outsideApp, setBalance, typeDigits, type Shopper } from '../support/payment.ts'
import { scanFromAlbum } from '../support/scan.ts'
import { expectStuckUnderBar } from '../support/sticky.ts'

/**
 * Set over the API by shopperWithPassword and typed by payWithBeans, so both must use this one
 * value. It has to stay digits only, because typeDigits enters it.
 */
const PASSWORD = '135790'
/**
 * Sent with the API calls that depend on position. It must agree with the position the app itself
 * uses, or the nearest store expected here differs from the one on screen.
 */
const JINGZHOU = { lat: 30.326857, lng: 112.23813 }
/**
 * Lets the scanned code test accept an item that is missing from the brand series page but belongs
 * to this shop.
 */
const PLATFORM_SHOP = 1
/** A transparent 1×1 picture. */
const EMPTY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** The screen on top: lower screens stay in the page, hidden. */
const top = (page: Page, selector: string): Locator => page.locator('.page-host', { has: page.locator(selector) }).last()
/**
 * Matches on part of the text, so a longer toast containing these words is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * A position in CSS pixels from the top left of the viewport, the same measure that boundingBox
 * returns, so boxes can be turned into touch points without conversion.
 */
interface Point {
  x: number
  y: number
}

/** Moves one finger in even steps: real touches, landing on whatever is drawn there. */
async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  // Playwright's own touchscreen only taps, so a drag goes through the DevTools protocol. That
  // ties these gestures to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Starts at 1 because touchStart already stands on the starting point, and the last step lands
  // on the target. A drag of 300 px in 12 steps moves 25 px at a time.
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Spreads two fingers apart around a point, as a user zooms in. */
async function pinchOut(page: Page, { x, y }: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The fingers stand on a vertical line, each `gap` pixels from the centre. The fixed ids let the
  // page follow the same two fingers from event to event.
  const fingers = (gap: number) => [
    { x, y: y - gap, id: 1 },
    { x, y: y + gap, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) })
  // The gap grows from 40 to 160 px, so the distance between the fingers goes from 80 to 320 px,
  // four times as wide.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + step * 12) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Reads an amount by its digits, so no fraction is ever multiplied and rounded. '95' gives 9500,
 * '95.5' is padded to '50' and gives 9550, and digits past the second decimal are dropped. Expects
 * a plain amount that is not negative.
 */
function cents(yuan: string): number {
  const [integer, decimals = ''] = yuan.split('.')
  return Number(integer) * 100 + Number(decimals.padEnd(2, '0').slice(0, 2))
}

/**
 * The way back from cents, for whole amounts that are not negative. The padding keeps the zero in
 * 19005, which becomes '190.05' and not '190.5'.
 */
function yuan(centsValue: number): string {
  return `${Math.floor(centsValue / 100)}.${String(centsValue % 100).padStart(2, '0')}`
}

/**
 * Prepares an account that can pay with beans: a balance, given in cents, and a payment password.
 * The browser is not logged in here; the caller does that with the returned token.
 */
async function shopperWithPassword(api: ServerApi, balanceCents: number): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, balanceCents)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  // The reply's message labels the assertion, so a refusal shows the server's own reason in the
  // report.
  expect(set.code, set.message).toBe(200)
  return shopper
}

/**
 * Asks the server anew on each call and without a token, so two calls around an order show what
 * the order changed.
 */
async function goods(api: ServerApi, id: number): Promise<GoodsItemDetail> {
  const reply = await api.op('goodsDetail', { goods_id: id })
  expect(reply.code, reply.message).toBe(200)
  // Narrows the reply to the goods variant, which gives callers its typed fields, and stops the
  // test early when the id belongs to something else.
  if (reply.data.kind !== 'goods') throw new Error(`${id} is no goods`)
  return reply.data
}

/**
 * Reads one page of at most 50 rows; items beyond it are not seen by the tests that pick from this
 * list.
 */
async function brandSeries(api: ServerApi) {
  const reply = await api.op('getGoodsLists', { type: 1, page: 1, size: 50 })
  expect(reply.code, reply.message).toBe(200)
  return reply.data.list
}

/** A brand-series item with at least `stock` pieces left, other than those named. */
async function itemWithStock(api: ServerApi, stock: number, not: number[] = []): Promise<GoodsItemDetail> {
  // Stock is taken from the detail, so this costs one request per row until the first match. The
  // requests run one after another to stop as early as possible.
  for (const row of await brandSeries(api)) {
    if (not.includes(row.id)) continue
    const item = await goods(api, row.id)
    if (item.stock >= stock) return item
  }
  throw new Error(`no goods with ${stock} pieces`)
}

/** Pays the cashier on top with beans and leaves through "完成". */
async function payWithBeans(page: Page, amount: string): Promise<void> {
  // Needs a shopper with a password and enough balance, see shopperWithPassword. The amount is
  // checked first, so a wrong total fails before anything is paid.
  const desk = cashier(page)
  await expectAmount(desk.amount, amount)
  await desk.beansBox.click()
  await desk.confirm.click()
  // The popup has to be up before the digits are typed, or they have nowhere to go.
  await expect(desk.passwordPopup).toBeVisible()
  await typeDigits(page, PASSWORD)
  // The click waits for its button to appear, and so also waits for the payment to succeed.
  await desk.success.getByRole('button', { name: '完成' }).click()
}

/** Opens the buy sheet of the detail on top and confirms the order with the quantity. */
async function orderFromDetail(page: Page, pieces: number): Promise<Locator> {
  const detail = top(page, '.goods-detail')
  await detail.locator('[data-test=buy]').click()
  const sheet = detail.locator('[data-test=spec-popup]')
  // The stepper stands at 1 when the sheet is fresh, so the loop taps one time less than the
  // pieces wanted: 4 pieces take three taps, 1 piece takes none. A sheet that kept an earlier
  // quantity would end up too high.
  for (let piece = 1; piece < pieces; piece++) await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('[data-test=spec-buy]').click()
  // Locators are looked up again at each use, so the returned one still finds the confirmation
  // after other screens were opened over it and closed.
  const confirm = top(page, '.confirm-order')
  await expect(confirm.locator('[data-test=confirm-count]')).toHaveText(`共${pieces}件`)
  return confirm
}

/**
 * Ends with the tap and does not wait for an outcome, because callers expect different ones: the
 * cashier or a refusal. A caller that wants to see the order request must start waiting for it
 * before calling this.
 */
async function submitConfirmation(page: Page, confirm: Locator): Promise<void> {
  await confirm.locator('[data-test=submit]').click()
  const dialog = confirm.locator('.van-dialog', { hasText: '是否确认下单' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
}

test('buy goods: home search, detail, buy sheet, confirmation, beans', async ({ page, app, api }) => {
  const shopper = await shopperWithPassword(api, 2_000_000)
  await app.loginInBrowser(shopper.token)
  await app.open('')
  await page.locator('.home__search').click()
  const search = top(page, '.goods-search')
  // Before a search there are neither rows nor the text for an empty result, which would wrongly
  // tell the user that nothing was found.
  await expect(search.locator('[data-test=search-row]')).toHaveCount(0)
  await expect(search.getByText('暂无商品')).toBeHidden()
  await search.locator('[data-test=search-field]').locator('input').fill('白酒')
  await search.locator('[data-test=search-field]').locator('input').press('Enter')
  const firstRow = search.locator('[data-test=search-row]').first()
  await expect(firstRow).toContainText('白酒')
  await firstRow.click()
  await expect(page).toHaveURL(/\/pages\/goods_details\/goods_details\?id=\d+$/)
  // The search decides which item comes first, so its id is read from the address and not fixed in
  // the test.
  const goodsId = Number(new URL(page.url()).searchParams.get('id'))
  // Item and balance are recorded before the order; the end of the test compares against them.
  const before = await goods(api, goodsId)
  const balanceBefore = cents(await balanceOf(api, shopper.token))

  const detail = top(page, '.goods-detail')
  await expect(detail.locator('[data-test=plain-price]')).toContainText(`￥${before.price}`)
  await expect(detail.locator('[data-test=param]')).toHaveCount(4)
  const nearest = await api.op('getDistance', { page: 1, size: 1, ...JINGZHOU })
  await expect(detail.locator('[data-test=nearest-store]')).toHaveText(nearest.data.shops[0].name)
  // Scrolled down, the detail offers the way back to the top, and takes it.
  await detail.locator('.goods-detail__description').scrollIntoViewIfNeeded()
  await detail.locator('[data-test=to-top]').click()
  await expect(detail.locator('[data-test=plain-price]')).toBeInViewport()

  await detail.locator('[data-test=buy]').click()
  const sheet = detail.locator('[data-test=spec-popup]')
  await expect(sheet.locator('[data-test=spec-selection]')).toHaveText(`已选择 ${before.spec_value_str} 1 件`)
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('[data-test=spec-selection]')).toHaveText(`已选择 ${before.spec_value_str} 2 件`)
  await sheet.locator('[data-test=spec-buy]').click()

  const confirm = top(page, '.confirm-order')
  await expect(confirm.locator('[data-test=order-goods-num]')).toHaveText('共 2 件')
  // Doubled in cents to keep the sum exact: a price of 19.99 becomes 1999, then 3998, then
  // '39.98'.
  const total = yuan(cents(before.price) * 2)
  await expect(confirm.locator('[data-test=confirm-total]')).toHaveText(`￥${total}`)
  await submitConfirmation(page, confirm)
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))
  const order = await api.op('getOrderDetail', { id: orderId }, shopper.token)
  // The total is compared with the server's order as well, so the screen and the order cannot
  // disagree unnoticed.
  expect(order.data.total_amount).toBe(total)
  await payWithBeans(page, order.data.total_amount)
  await expect(page).toHaveURL(new RegExp(`/bundle/pages/order_details/order_details\\?id=${orderId}$`))

  const after = await goods(api, goodsId)
  // Stock must fall by 2 and sales rise by 2. The differences only hold if nothing else orders
  // this item while the test runs.
  expect([before.stock - after.stock, after.sales_actual - before.sales_actual]).toEqual([2, 2])
  expect(cents(await balanceOf(api, shopper.token))).toBe(balanceBefore - cents(total))
})

test('stock: asking past the last three pieces is refused, buying them sells out, cancelling restores them', async ({ page, app, api }) => {
  const item = (await brandSeries(api)).find((row) => row.name.startsWith('白云边'))
  if (!item) throw new Error('no seeded item with stock 3')
  // Checks the starting point the whole test counts on: with any other stock, ordering 4 and then
  // 3 would prove nothing.
  expect((await goods(api, item.id)).stock).toBe(3)
  const shopper = await shopperWithPassword(api, 1_000_000)
  await app.loginInBrowser(shopper.token)
  await app.open(`pages/goods_details/goods_details?id=${item.id}`)

  // The sheet lets the user choose 4 although only 3 are left; the refusal comes when the order is
  // submitted. The screen then stays on the confirmation and the stock is untouched.
  let confirm = await orderFromDetail(page, 4)
  await submitConfirmation(page, confirm)
  await expect(toast(page, '库存不足')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/confirm_order\/confirm_order/)
  expect((await goods(api, item.id)).stock).toBe(3)

  await page.goBack()
  // Loads the detail afresh, so that the stepper starts from 1 again, as orderFromDetail assumes.
  await page.reload()
  confirm = await orderFromDetail(page, 3)
  await submitConfirmation(page, confirm)
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))
  // Nothing has been paid yet: creating the order already takes the pieces out of stock.
  expect((await goods(api, item.id)).stock).toBe(0)

  await app.open(`pages/goods_details/goods_details?id=${item.id}`)
  const detail = top(page, '.goods-detail')
  await detail.locator('[data-test=buy]').click()
  await expect(detail.locator('[data-test=spec-soldout]')).toHaveText('缺货')
  await expect(detail.locator('[data-test=spec-buy]')).toHaveCount(0)

  // Cancelling the unpaid order gives the three pieces back, which also leaves the item as the
  // test found it.
  expect((await api.op('cancelOrder', { id: orderId }, shopper.token)).code).toBe(200)
  expect((await goods(api, item.id)).stock).toBe(3)
})

test("a seller's description is cleaned by the browser itself: its pictures come from the server, nothing in it runs", async ({ page, app, api, server }) => {
  const item = (await brandSeries(api))[0]
  // Each part covers one case: a test hook in the markup, an event handler, a script address
  // broken up by a space and a tab (URL parsing drops both), a relative link, a script element, a
  // form, and a link inside an SVG. The numbers given to window.ran tell which part ran, if one
  // does.
  const hostile =
    '<p data-test="buy">陈酿</p><img src="/static/seed/a.jpg" onerror="window.ran = 1">' +
    '<a href=" java\tscript:window.ran = 2">详情</a><a href="/server/agreement">协议</a><script>window.ran = 3</script>' +
    '<form id="cookie"><input name="p"></form><svg><a href="javascript:window.ran = 4"><text>图</text></a></svg>'
  // The real reply is fetched and only its description is replaced, so the rest of the detail
  // draws from ordinary data.
  await page.route(`${server}/api/goods/detail`, async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: GoodsItemDetail }
    reply.data.liquor.detail_text = hostile
    await route.fulfill({ response, json: reply })
  })
  // Collects requests for the separately loaded sanitiser script. It must stay empty in this
  // browser, which shows that the built-in cleaning was used.
  const fetchedSanitiser: string[] = []
  page.on('request', (request) => {
    if (/\/assets\/purify-[^/]+\.js$/.test(request.url())) fetchedSanitiser.push(request.url())
  })
  await app.open(`pages/goods_details/goods_details?id=${item.id}`)
  const description = top(page, '.goods-detail').locator('.goods-detail__description .rich-text')
  await expect(description.locator('p')).toHaveText('陈酿')
  // Compares the whole markup, so anything extra left behind fails. The script and the form are
  // gone with their contents, links with a script address keep their text but lose the address,
  // and relative addresses now start with the server.
  expect(await description.evaluate((box) => box.innerHTML)).toBe(
    `<p>陈酿</p><img src="${server}/static/seed/a.jpg"><a>详情</a><a href="${server}/server/agreement">协议</a><svg><a><text>图</text></a></svg>`,
  )
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined()
  expect(fetchedSanitiser).toEqual([])
})

test('scanned code: the sandbox goods code leads to an order kept as scanned', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  const codes = (await (await fetch(`${server}/sandbox/api/codes`)).json()) as { goods: string }
  const goodsId = Number(new URL(codes.goods).searchParams.get('id'))
  // The API is asked for the detail only when the item is not in the brand series list.
  expect((await brandSeries(api)).some((row) => row.id === goodsId) || (await goods(api, goodsId)).shop_id === PLATFORM_SHOP).toBe(true)

  await app.loginInBrowser(shopper.token)
  // The permission is granted beforehand, and the device is set before the app opens.
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.CAMERA': 'granted' } })
  await app.open('')
  await scanFromAlbum(page, codes.goods)
  await expect(page).toHaveURL(new RegExp(`/pages/goods_details/goods_details\\?id=${goodsId}&scene=1&code=`))
  // The wait starts before the steps that cause the request and is awaited after them; started
  // later, it could miss the request.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/order/create'))
  const confirm = await orderFromDetail(page, 1)
  await expect(page).toHaveURL(/\/pages\/confirm_order\/confirm_order\?scene=1&code=/)
  await submitConfirmation(page, confirm)
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Follows the code along its way: the scan puts it in the detail's address, the confirmation's
  // address carries it on, and the order sends it. Fields not named here are ignored.
  expect(body).toMatchObject({ scene: 1, order_type: 0, goods_id: goodsId, liquor_code: `QL${goodsId}`, is_invocie: 0 })
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
})

test('invoice: a short tax number is refused, the corrected one lands on the order, 不开发票 sends none', async ({ page, app, api }) => {
  const shopper = await newShopper(api)
  // The test places two orders of one piece for the same item, so the stock must cover both.
  const item = await itemWithStock(api, 5)
  await app.loginInBrowser(shopper.token)
  await app.open(`pages/goods_details/goods_details?id=${item.id}`)
  const confirm = await orderFromDetail(page, 1)
  await expect(confirm.locator('[data-test=invoice-text]')).toHaveText('不开发票')

  await confirm.locator('[data-test=invoice-row]').click()
  let form = top(page, '.invoice')
  await form.locator('[data-test=header-company]').click()
  await form.locator('[data-test=header-name]').locator('input').fill('荆州栖邻科技有限公司')
  await form.locator('[data-test=tax-number]').locator('input').fill('12345')
  await form.locator('[data-test=email]').locator('input').fill('fp@example.cn')
  await form.locator('[data-test=agree] .van-checkbox__icon').click()
  await form.locator('[data-test=confirm]').click()
  await expect(toast(page, '请填写正确的税号')).toBeVisible()
  // Only the tax number is typed again: the refusal leaves the form open with its other fields and
  // the ticked agreement intact.
  await form.locator('[data-test=tax-number]').locator('input').fill('91421000MA4KX2Y7XQ')
  await form.locator('[data-test=confirm]').click()
  await expect(confirm.locator('[data-test=invoice-text]')).toHaveText('荆州栖邻科技有限公司')

  await confirm.locator('[data-test=invoice-row]').click()
  form = top(page, '.invoice')
  // This choice closes the form by itself; no tap on the confirm button follows.
  await form.locator('[data-test=no-invoice]').click()
  await expect(confirm.locator('[data-test=invoice-text]')).toHaveText('不开发票')
  let sent = page.waitForRequest((request) => request.url().endsWith('/api/order/create'))
  await submitConfirmation(page, confirm)
  const plain = (await sent).postDataJSON() as Record<string, unknown>
  expect(plain.is_invocie).toBe(0)
  // The fields must be absent, not merely empty: the company details entered a moment ago must not
  // travel with an order that wants no invoice.
  expect(plain).not.toHaveProperty('tax_number')
  expect(plain).not.toHaveProperty('header_name')
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)

  await app.open(`pages/goods_details/goods_details?id=${item.id}`)
  // A new order starts from an empty invoice form, so all the details are entered again.
  const again = await orderFromDetail(page, 1)
  await again.locator('[data-test=invoice-row]').click()
  form = top(page, '.invoice')
  await form.locator('[data-test=header-company]').click()
  await form.locator('[data-test=header-name]').locator('input').fill('荆州栖邻科技有限公司')
  await form.locator('[data-test=tax-number]').locator('input').fill('91421000MA4KX2Y7XQ')
  await form.locator('[data-test=email]').locator('input').fill('fp@example.cn')
  await form.locator('[data-test=agree] .van-checkbox__icon').click()
  await form.locator('[data-test=confirm]').click()
  sent = page.waitForRequest((request) => request.url().endsWith('/api/order/create'))
  await submitConfirmation(page, again)
  expect((await sent).postDataJSON()).toMatchObject({
    is_invocie: 1,
    invocie_type: 1,
    header_type: 2,
    header_name: '荆州栖邻科技有限公司',
    tax_number: '91421000MA4KX2Y7XQ',
    email: 'fp@example.cn',
  })
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
})

test('cards: brand series opens goods, the 100元 card is limited to 5, paid by Alipay it lands in 我的卡券 once', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  await app.loginInBrowser(shopper.token)
  await app.open('')
  await page.locator('.active-zone').getByText('查看更多').click()
  const cards = top(page, '.gift-card')
  const wineRow = cards.locator('[data-test=wine-row]').first()
  await expect(wineRow).toContainText('去购买')
  // Four keywords, each followed by a bar, as in 'a|b|c|d|'.
  await expect(wineRow.locator('[data-test=wine-keywords]')).toHaveText(/^([^|]+\|){4}$/)
  await wineRow.click()
  await expect(page).toHaveURL(/\/pages\/goods_details\/goods_details\?id=\d+$/)
  await page.goBack()
  await expectStuckUnderBar(cards, cards.locator('.van-tabs__wrap'))

  await top(page, '.gift-card').getByRole('tab', { name: '电子卡' }).click()
  await top(page, '.gift-card').locator('[data-test=gift-card]').filter({ hasText: '栖邻100元礼品卡' }).click()
  const card = top(page, '.card-detail')
  await expect(card.locator('[data-test=card-price]')).toHaveText('￥95.00元')
  const plus = card.locator('.van-stepper__plus')
  // From 1 to 5 in four taps, which reaches the limit exactly.
  for (let tap = 0; tap < 4; tap++) await plus.click()
  await expect(card.locator('[data-test=card-count]')).toHaveText('共5件')
  // The kit greys the plus at the limit; a tap on it still answers with the toast.
  await plus.click({ force: true })
  await expect(toast(page, '单笔最多购买5张')).toBeVisible()
  await expect(card.locator('[data-test=card-count]')).toHaveText('共5件')
  // From 5 down to 2, and two cards at 95.00 make the 190.00 expected below.
  for (let tap = 0; tap < 3; tap++) await card.locator('.van-stepper__minus').click()
  await expect(card.locator('[data-test=card-total]')).toHaveText('￥190.00')

  await card.locator('[data-test=card-pay]').click()
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?order_id=\d+&type=6$/)
  // Leaves the cashier without paying, which must lead back to the card. The next tap on pay opens
  // the cashier again.
  await cashier(page).screen.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/\/gift-card\/pages\/card-default\/index\?id=\d+$/)
  await top(page, '.card-detail').locator('[data-test=card-pay]').click()
  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?order_id=\d+&type=6$/)
  // Read only after the second visit to the cashier, so it names the order that gets paid.
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))

  const desk = cashier(page)
  await expectAmount(desk.amount, '190.00')
  await desk.way('支付宝支付').click()
  await desk.confirm.click()
  const alipay = outsideApp(page)
  await alipay.frame.getByRole('button', { name: '确认支付' }).click()
  await expect(alipay.frame.locator('.result')).toHaveText('支付成功')
  await alipay.back.click()
  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/\/pages\/coupons\/index\/index$/)

  const mine = top(page, '.coupons')
  // One entry per card: the paid order held two, and the visit to the cashier that was left unpaid
  // adds none.
  await expect(mine.locator('[data-test=user-card]')).toHaveCount(2)
  await expect(mine.locator('[data-test=user-card-face]').first()).toHaveText('100.00元')
  // Four groups of four digits, each followed by a space, the last one included.
  await expect(mine.locator('[data-test=user-card-number]').first()).toHaveText(/^(\d{4} ){4}$/)
  await expect(mine.locator('[data-test=user-card-validity]').first()).toHaveText(/^有效期：\d{4}-\d{2}-\d{2}$/)
  await expect(mine.locator('[data-test=user-card-code]').first()).toHaveText(/^卡密：\S+$/)

  // A second confirmation on the sandbox finds the order paid and issues nothing.
  await page.request.post(`${server}/sandbox/pay`, { form: { order_id: String(orderId), pay_way: '3' } })
  // The server is asked directly, because the screen was drawn before the second confirmation and
  // would still show the old count.
  const held = await api.op('getCouponsLists', { type: 1, page: 1, size: 10 }, shopper.token)
  expect(held.data.total).toBe(2)
})

test('supermarket: the list by sales, a store card with four of six tags, favourite, a closed store, the search', async ({ page, app, api }) => {
  const shopper = await newShopper(api)
  await app.loginInBrowser(shopper.token)
  await app.open('')
  await page.locator('.index-home__name', { hasText: '生活超市' }).click()
  const list = top(page, '.business-list')
  await expect(list.locator('[data-test=list-title]')).toHaveText('生活/超市')
  await list.locator('.van-dropdown-menu__title', { hasText: '全部' }).click()
  await list.locator('[data-test=sort-entry]').filter({ hasText: '销量优先' }).click()
  await expect(list.locator('.van-dropdown-menu__title')).toHaveText('销量优先')
  // Asks the API in the order just chosen on the screen, to learn which store must come first.
  const stores = await api.op('getGoodsListColumn', { ...JINGZHOU, city_adcode: '421000', type: 5, page: 1, size: 50, sales_sort: 1 })
  const names = stores.data.lists.slice(0, 3).map((row) => row.name)
  await expect(list.locator('[data-test=merchant-card]').first()).toContainText(names[0])

  // More tags than the card shows are needed, or the cut to four could not be seen.
  const tagged = stores.data.lists.find((row) => row.tags.length === 6)
  if (!tagged) throw new Error('no store with six tags')
  await list.locator(`[data-test=merchant-card][data-id="${tagged.id}"]`).click()
  const store = top(page, '.store-card')
  await expect(store.locator('[data-test=store-name]')).toHaveText(tagged.name)
  // Given a list, toHaveText checks the number of tags and their order too, so a fifth tag would
  // fail.
  await expect(store.locator('[data-test=store-tag]')).toHaveText(tagged.tags.slice(0, 4))
  await store.locator('[data-test=collect]').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await store.locator('[data-test=back]').click()

  // The closed state is read from each store's detail. The details are fetched together, and since
  // Promise.all keeps the order, the first closed store of the list is taken.
  const closedStore = (
    await Promise.all(
      stores.data.lists.map(async (row) => ({ row, detail: await api.op('getFoodDetail', { shop_id: row.id }) })),
    )
  ).find(({ detail }) => detail.data.closing)
  if (!closedStore) throw new Error('no closed store')

  await top(page, '.business-list').locator('[data-test=search]').click()
  await expect(page).toHaveURL(/\/pages\/goods_search\/goods_search\?flag=5&type=5$/)
  const search = top(page, '.goods-search')
  const field = search.locator('[data-test=search-field] input')
  await field.fill(closedStore.row.name)
  await search.locator('[data-test=search-button]').click()
  await search.locator('[data-test=search-row]').filter({ hasText: closedStore.row.name }).first().click()
  const closedCard = top(page, '.store-card')
  await expect(closedCard.locator('[data-test=closed]')).toContainText('商家已打烊')
  // A tap in the corner, away from the notice's button, must not dismiss it; the way on is its
  // back button.
  await page.mouse.click(10, 10)
  await expect(closedCard.locator('[data-test=closed]')).toBeVisible()
  await closedCard.locator('[data-test=closed-back]').click()
  await expect(page).toHaveURL(/\/pages\/goods_search\/goods_search\?flag=5&type=5$/)

  // The first three characters may match several stores, so the row is then picked by the full
  // name.
  await field.fill(tagged.name.slice(0, 3))
  await search.locator('[data-test=search-button]').click()
  await search.locator('[data-test=search-row]').filter({ hasText: tagged.name }).first().click()
  await expect(page).toHaveURL(new RegExp(`/supermarket/pages/details/index\\?id=${tagged.id}$`))
})

test('pickup stores: empty until pulled, nearest first, the store search and the map app', async ({ page, app, api }) => {
  const shopper = await newShopper(api)
  const item = await itemWithStock(api, 1)
  await app.loginInBrowser(shopper.token)
  await app.setDevice({ os: 'android', installedApps: ['com.autonavi.minimap'] })
  await app.open(`pages/goods_details/goods_details?id=${item.id}`)
  const detail = top(page, '.goods-detail')
  const nearest = (await api.op('getDistance', { page: 1, size: 1, ...JINGZHOU })).data.shops[0]
  const nearestName = nearest.name
  await expect(detail.locator('[data-test=nearest-store]')).toHaveText(nearestName)
  await detail.locator('[data-test=store-row]').click()
  await expect(page).toHaveURL(/\/pages\/location_list\/location_list$/)

  const list = top(page, '.location-list')
  // The stores are not loaded on opening: the list stays empty until the user pulls.
  await expect(list.locator('[data-test=store-row]')).toHaveCount(0)
  // The empty list still answers a pull anywhere on its area, under the search box and above the tab bar.
  const area = await list.locator('.page-host__scroll').boundingBox()
  const searchBox = await list.locator('[data-test=store-search-link]').boundingBox()
  if (!area || !searchBox) throw new Error('the store list is not on screen')
  const below = searchBox.y + searchBox.height
  const asked = page.waitForRequest((request) => request.url().includes('/shop/distance'))
  // Halfway between the lower edge of the search box and the bottom of the area. With the box
  // ending at 94 and the area at 646, the finger starts at 370.
  const from = { x: area.x + area.width / 2, y: below + (area.y + area.height - below) / 2 }
  await fingerDrag(page, from, { x: from.x, y: from.y + 300 })
  await asked
  await expect(list.locator('[data-test=store-row]').first()).toBeVisible()
  await expect(list.locator('[data-test=store-name]').first()).toHaveText(nearestName)
  const distances = await list.locator('[data-test=store-distance]').allTextContents()
  // Brings both notations to metres: '1.2km' becomes 1200 and '850m' becomes 850, since parseFloat
  // stops at the unit.
  const metres = distances.map((text) => (text.trim().endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text)))
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself.
  expect(metres).toEqual([...metres].sort((a, b) => a - b))

  await list.locator('[data-test=store-navigate]').first().click()
  const sheet = page.locator('.van-action-sheet', { hasText: '选择地图应用' })
  await expect(sheet).toBeVisible()
  await sheet.getByText('高德地图').click()
  const mapApp = outsideApp(page)
  await expect(mapApp.overlay).toBeVisible()
  // The link to the map app sits encoded in the frame's address, so it is decoded before
  // comparing. A missing address becomes an empty text and fails the check below.
  const src = decodeURIComponent((await mapApp.overlay.locator('iframe').getAttribute('src')) ?? '')
  expect(src).toContain(`amapuri://route/plan/?sid=&did=&dlat=${nearest.lat}&dlon=${nearest.lng}`)
  await mapApp.back.click()

  await list.locator('[data-test=store-search-link]').click()
  const search = top(page, '.store-search')
  const part = nearestName.slice(0, 2)
  await search.locator('[data-test=store-search-field]').locator('input').fill(part)
  await search.locator('[data-test=store-search-field]').locator('input').press('Enter')
  // Waits for the first result, because allTextContents does not wait and would pass the loop
  // below with no names at all.
  await expect(search.locator('[data-test=store-name]').first()).toBeVisible()
  for (const name of await search.locator('[data-test=store-name]').allTextContents()) expect(name).toContain(part)
  await page.waitForTimeout(600)
  await search.locator('[data-test=store-search-field]').locator('input').fill('不存在的门店xyz')
  await search.locator('[data-test=store-search-field]').locator('input').press('Enter')
  await expect(search.getByText('暂无数据')).toBeVisible()
  await expect(search.locator('[data-test=store-row]')).toHaveCount(0)
})

test('store map: over the whole screen, the stores nearby as markers, moved and zoomed with fingers', async ({ page, app, api }) => {
  const tiles: string[] = []
  // The tile host is outside the sandbox: answer every tile with one empty picture and keep its address.
  await page.route(/appmaptile/, async (route) => {
    tiles.push(route.request().url())
    await route.fulfill({ contentType: 'image/png', body: Buffer.from(EMPTY_PNG, 'base64') })
  })
  // Opened on a store's position, the stores around it are asked for and drawn.
  const [shown] = (await api.op('getDistance', { page: 1, size: 1, ...JINGZHOU })).data.shops
  // The same question the map is expected to ask, centred on the shown store. Markers are compared
  // with it by number, name and order.
  const around = (await api.op('getDistance', { page: 1, size: 10, lat: shown.lat, lng: shown.lng })).data.shops
  await app.open(`pages/map/map?lat=${shown.lat}&lng=${shown.lng}`)
  const screen = top(page, '[data-test=store-map]')
  const map = screen.locator('[data-test=store-map]')
  const markers = map.locator('.store-map__marker')
  await expect(markers).toHaveCount(around.length)
  expect(await markers.evaluateAll((pins) => pins.map((pin) => pin.getAttribute('title')))).toEqual(around.map((shop) => shop.name))
  const area = await screen.locator('.page-host__scroll').boundingBox()
  // The map must fill the screen's content area exactly, with no margin on any side.
  expect(await map.boundingBox()).toEqual(area)
  if (!area) throw new Error('the map is not on screen')
  // Tiles are requested some time after the map appears, hence the polling. The pattern ends at
  // '&' or the end of the address, so z=160 would not count as 16.
  await expect.poll(() => tiles.some((url) => /[?&]z=16(&|$)/.test(url))).toBe(true)

  // The store stands at the centre: its pin's tip on the middle of the map.
  const pin = map.locator(`.store-map__marker[title="${shown.name}"]`)
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 }
  const before = await pin.boundingBox()
  if (!before) throw new Error('the store has no pin')
  // Within a pixel: the map places its layers on whole pixels.
  expect(Math.abs(before.x + before.width / 2 - centre.x)).toBeLessThanOrEqual(1)
  expect(Math.abs(before.y + before.height - centre.y)).toBeLessThanOrEqual(1)

  // A finger moves the map, and every marker with it.
  const grip = { x: centre.x, y: centre.y + 80 }
  await fingerDrag(page, grip, { x: grip.x - 100, y: grip.y - 150 }, 10)
  // The finger goes 100 px left and 150 px up, so the old position minus the new one gives [100,
  // 150]. Polled because the map may still be settling; a pin without a box gives null and is
  // tried again.
  await expect.poll(async () => {
    const after = await pin.boundingBox()
    return after ? [Math.round(before.x - after.x), Math.round(before.y - after.y)] : null
  }).toEqual([100, 150])

  // Two fingers spread apart zoom in: the tiles of the next zoom level are asked for.
  await pinchOut(page, centre)
  await expect.poll(() => tiles.some((url) => /[?&]z=17(&|$)/.test(url))).toBe(true)
})
