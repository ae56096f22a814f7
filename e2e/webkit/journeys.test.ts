// The main journeys in WebKit, the engine of the iOS web view, at MiniBrowser's narrowest window:
// a first purchase from home to my orders, and a hotel stay over a date range. One shopper, one
// fresh server and one test build for the whole run; the Chromium journeys cover the details.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { startStack, type Stack } from '../support/stack.ts'
import { shown, tap, typeDigits, typeInto, waitForURL, withText } from './screen.ts'
import { callOp, chinaDay, sandboxJson, setBalance, smsLoginCode } from './sandbox.ts'
import { startWebKit, type WebKitSession } from './webkit-browser.ts'

/**
 * Limit in milliseconds for each test, three minutes. The suite gets three times as much, 540
 * seconds, because its three tests run one after another.
 */
const JOURNEY_MS = 180_000
const PASSWORD = '135790'
/**
 * The clock's last eight digits, zero-padded so the number always has eleven: 1700000012345 ms
 * leaves 12345 and gives 13900012345.
 */
const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`

/**
 * State shared by the tests in file order: the `before` hook fills the first three, and the first
 * test fills `token`, which the later two require.
 */
let stack: Stack
let webkit: WebKitSession
let browser: WebdriverIO.Browser
let token: string

/** Pays the order on the cashier shown with beans and the payment password, then opens its detail. */
async function payWithBeans(amount: string): Promise<void> {
  await waitForURL(browser, /\/pages\/cash_desk\/cash_desk\?/)
  // Only the integer part is looked for, "398" of "398.00", because the label sets its parts
  // separately. The password popup below must show the whole amount.
  await shown(browser, '[data-test=cash-amount]', { text: amount.split('.')[0] })
  await tap(browser, '[data-test=cash-beans] .van-checkbox')
  await tap(browser, '[data-test=cash-confirm]')
  await shown(browser, '[data-test=cash-password]', { text: `￥${amount}` })
  // Nothing is tapped after the sixth digit: the next step simply waits for the success panel.
  await typeDigits(browser, PASSWORD)
  await shown(browser, '.pay-success', { text: '金豆支付' })
  await tap(browser, '.pay-success button', { text: '完成' })
}

describe('WebKit journeys', { timeout: JOURNEY_MS * 3 }, () => {
  before(async () => {
    ;[stack, webkit] = await Promise.all([startStack({ testHooks: true }), startWebKit()])
    browser = webkit.browser
  })
  after(async () => {
    // Both variables are still undefined when the setup failed, hence the optional calls. The
    // browser goes first, while the server it talks to is still up.
    await webkit?.stop()
    await stack?.stop()
  })

  test('home, then an SMS login from the mine tab', { timeout: JOURNEY_MS }, async () => {
    await browser.url(stack.appURL)
    await shown(browser, '.index-home__name', { text: '酒店' })
    await tap(browser, '.van-tabbar-item', { text: '我的' })
    await waitForURL(browser, /\/pages\/user\/user$/)
    await tap(browser, '.mine__nickname', { text: '点击登录' })
    await waitForURL(browser, /\/pages\/login\/login$/)
    await tap(browser, '.login__switch', { text: '验证码登录' })
    await typeInto(browser, 'input[placeholder="手机号"]', mobile)
    await tap(browser, 'button', { text: '获取验证码' })
    // The countdown has to show first: smsLoginCode asks the sandbox once, without retrying, and
    // throws if no code is there yet.
    await shown(browser, '.login__code', { text: '秒后重新获取' })
    await typeInto(browser, 'input[placeholder="请输入验证码"]', await smsLoginCode(stack.serverURL, mobile))
    await tap(browser, '.login__agreement .van-checkbox')
    await tap(browser, '.login__submit')
    await waitForURL(browser, /\/pages\/user\/user$/)
    // The app keeps its login as JSON with a `value` field. A missing entry ends up as an empty
    // string, which the assertion below rejects.
    token = await browser.execute(() => (JSON.parse(localStorage.getItem('TOKEN') ?? '{}') as { value?: string }).value ?? '')
    assert.ok(token, 'the app stored its login')
    await shown(browser, '.mine__nickname')
    // Beans and a payment password for the purchases that follow.
    setBalance(stack.tempDir, mobile, 100_000)
    // The balance just set is 1000 yuan, enough for the 398.00 stay. callOp throws unless the
    // reply code is 200, so a refused password stops the run here and not at the cashier.
    await callOp(stack.serverURL, 'setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, token)
  })

  test("a merchant's menu, the cart, the cashier with beans, the order detail and my orders", { timeout: JOURNEY_MS }, async () => {
    assert.ok(token, 'needs the login of the journey before')
    const codes = await sandboxJson<{ table: string }>(stack.serverURL, 'codes')
    // `table` is itself JSON text inside the JSON reply, so it needs a second parse.
    const { shop_id: shopId } = JSON.parse(codes.table) as { shop_id: number }
    await browser.url(`${stack.appURL}/pages/foodDetail/foodDetail?id=${shopId}`)
    const dish = await shown(browser, '.menu-screen .dish-row .quantity-control')
    // The control drops a second press inside its click interval: press until the count shows.
    await browser.waitUntil(
      async () => {
        await (await dish.$('[aria-label="增加"]')).click()
        return dish.$('.quantity-control__value').isDisplayed()
      },
      { timeout: 15_000, interval: 1000, timeoutMsg: 'the dish never showed a count' },
    )
    await tap(browser, '.cart-bar button', { text: '去结算' })
    await waitForURL(browser, /\/pages\/submit_order\/submit_order\?/)
    // The total is read from the screen, so the test holds whatever the dish costs or however many
    // presses counted. The sign is dropped because payWithBeans puts its own in front.
    const total = (await (await shown(browser, '[data-test=total]')).getText()).replace('￥', '').trim()
    await tap(browser, '[data-test=submit]')
    const cashierURL = await waitForURL(browser, /\/pages\/cash_desk\/cash_desk\?/)
    const orderId = cashierURL.searchParams.get('order_id')
    await payWithBeans(total)
    // The closing `$` keeps order 12 from matching the page of order 123.
    await waitForURL(browser, new RegExp(`/pages/order_detail/order_detail\\?id=${orderId}$`))
    await shown(browser, '.order-detail [data-test=order-state]', { text: '待到店使用' })

    await browser.url(`${stack.appURL}/bundle/pages/user_order/user_order`)
    await shown(browser, `.user-order [data-test=order-row][data-order-id="${orderId}"]`)
  })

  test('a hotel stay of two nights from the calendar, booked and paid with beans', { timeout: JOURNEY_MS }, async () => {
    assert.ok(token, 'needs the login of the journey before')
    // Tomorrow and two days later, hence two nights. From 2026-05-30 that is 05-31 and 06-02, so
    // the stay can span two month grids.
    const [checkIn, checkOut] = [chinaDay(1), chinaDay(3)]
    await browser.url(stack.appURL)
    await tap(browser, '.index-home__name', { text: '酒店' })
    await tap(browser, '[data-test=hotel-card]')
    await waitForURL(browser, /\/pages\/hotel_detail\/hotel_detail\?/)
    await tap(browser, '.hotel-detail [data-test=stay-row]')
    for (const day of [checkIn, checkOut]) await tapCalendarDay(day)
    await tap(browser, '.calendar-choose button', { text: '确定' })
    await shown(browser, '.hotel-detail [data-test=stay-nights]', { text: '2晚' })

    const room = await shown(browser, '.hotel-detail [data-test=room-row]', { text: '高级大床房' })
    await (await room.$('[data-test=room-fold]')).click()
    // The search stays inside the chosen room, since another room may offer a plan of the same
    // name.
    const plan = await shown(browser, '[data-test=plan-row]', { text: '含双早', within: room })
    await (await plan.$('[data-test=plan-book]')).click()
    await waitForURL(browser, /\/pages\/hotel_order\/hotel_order\?/)
    await shown(browser, '.hotel-order [data-test=order-amount]', { text: '￥398.00' })
    await typeInto(browser, '.hotel-order [data-test=guest-name]', '住客甲')
    await typeInto(browser, '.hotel-order [data-test=contact-mobile]', '13912340001')
    await tap(browser, '.hotel-order [data-test=order-submit]')
    await payWithBeans('398.00')
    // Any order id will do here, as this test never reads the one in the cashier's address.
    await waitForURL(browser, /\/pages\/hotel_order_detail\/hotel_order_detail\?id=\d+$/)
    await shown(browser, '.hotel-detail-order [data-test=order-state]', { text: '预定成功' })
  })
})

/** Taps a day in its month's grid of the stay calendar (the first month is this one). */
async function tapCalendarDay(day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number)
  const [thisYear, thisMonth] = chinaDay(0).split('-').map(Number)
  // `$$` does not wait for elements, so the months must be on screen before one is picked by
  // index.
  await shown(browser, '.calendar-choose .van-calendar__month')
  // Months are counted from the current one: in December 2025, a day in January 2026 gives 24313 -
  // 24312 = 1, the second grid.
  const grid = (await browser.$$('.calendar-choose .van-calendar__month'))[year * 12 + month - (thisYear * 12 + thisMonth)]
  await grid.scrollIntoView()
  // A day cell reads its date, then its mark ("住店", "离店") below it.
  let cell: WebdriverIO.Element | undefined
  await browser.waitUntil(
    async () => {
      // Just the leading digits are compared, so "12住店" matches 12 but not 1. Cells are fetched
      // again on every poll, in case the grid is redrawn.
      cell = await withText(await grid.$$('[role=gridcell]').getElements(), (text) => /^\d+/.exec(text)?.[0] === String(date))
      return cell !== undefined
    },
    { timeout: 15_000, timeoutMsg: `the calendar shows no day ${day}` },
  )
  // waitUntil has thrown if no cell was found. The `?.` is for the type checker, which cannot see
  // the assignment inside the callback.
  await cell?.click()
}
