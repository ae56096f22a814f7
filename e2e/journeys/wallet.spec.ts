/*
 * Drives the app's wallet pages in a real browser and checks the money they show after recharges
 * and payments. The recharge journeys work through the screens and the sandbox payment overlay,
 * while the spending journeys prepare balance and orders on the server first and open the browser
 * afterwards. Shared helpers find a screen by its class, read the wallet's figures and type
 * amounts on the pad. Each test makes its own shopper, so balances don't carry over from one test
 * to another, but the steps inside the first test build on each other's totals.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures.ts'
import { directPayment, newShopper, outsideApp, sandboxTable, setBalance } from '../support/payment.ts'
import { expectStuckUnderBar } from '../support/sticky.ts'

const PASSWORD = '135790'
/**
 * The closing `$` means the address must end there: a query string after the path would not match.
 */
const RECHARGE_URL = /\/bundle\/pages\/user_payment\/user_payment$/

/**
 * Several screens can sit in the page at once, so `.last()` takes the latest one in document order
 * that contains the class.
 */
const screen = (page: Page, className: string) => page.locator('.page-host', { has: page.locator(`.${className}`) }).last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/** The top screen's own back arrow. The sandbox page posted inside the overlay's frame leaves an entry in the
 * browser's history, so after a payment the address bar is no guide to the top screen: the screens are. */
const back = (page: Page) => page.locator('.page-host').last().locator('.van-nav-bar__left').click()

/**
 * These are Playwright locators, looked up afresh on each use, so one call at the start of a test
 * stays good while other screens open and close over the wallet.
 */
function walletParts(page: Page) {
  const wallet = screen(page, 'wallet')
  return {
    wallet,
    balance: wallet.locator('[data-test=balance]'),
    parts: wallet.locator('[data-test=parts]'),
    spent: wallet.locator('[data-test=spent]'),
  }
}

/** Types an amount on the recharge screen's own pad and confirms it with "充值". */
async function rechargeAmount(page: Page, amount: string): Promise<void> {
  const pad = screen(page, 'recharge').locator('.van-number-keyboard')
  // Taps one key per character: "50" taps 5, then 0. The exact match keeps a digit from also
  // matching a button whose name merely contains it.
  for (const key of amount) await pad.getByRole('button', { name: key, exact: true }).tap()
  await pad.getByRole('button', { name: '充值', exact: true }).tap()
}

test('recharge: WeChat 50, the bill, then Alipay 100 with its bonus; a second return asks nothing', async ({ page, app, api }) => {
  const shopper = await newShopper(api)
  // Device and login are registered as init scripts, which run when a page loads, so both must
  // come before `open`.
  await app.setDevice({ os: 'android' })
  await app.loginInBrowser(shopper.token)
  await app.open('bundle/pages/user_wallet/user_wallet')
  const { wallet, balance, parts } = walletParts(page)
  await expect(balance).toHaveText('0.00')

  await test.step('WeChat 50: the sandbox shows the amount, pays, and the app reports it once', async () => {
    await wallet.locator('[data-test=recharge]').click()
    await expect(page).toHaveURL(RECHARGE_URL)
    // No payment way is picked here, so this step relies on WeChat being the preselected one.
    await rechargeAmount(page, '50')
    const outside = outsideApp(page)
    await expect(outside.frame.getByText('50.00').first()).toBeVisible()
    await outside.frame.getByRole('button', { name: '确认支付' }).click()
    await expect(outside.frame.getByText('支付成功')).toBeVisible()
    // Listening starts before the click; started afterwards, it could miss a quick reply and wait
    // until the timeout.
    const asked = page.waitForResponse((response) => response.url().endsWith('/api/recharge/result'))
    await outside.back.click()
    await asked
    const success = screen(page, 'recharge').locator('[data-test=credited]')
    await expect(success).toHaveText('成功充值50.00元')
    await page.locator('[data-test=done]').click()
    await expect(balance).toHaveText('50.00')
    await expect(parts).toHaveText('含充值金额50.00，返还金豆0.00')
  })

  await test.step('the bill: 金豆充值 under 全部 and 收入, nothing under 支出, the detail "+50.00"', async () => {
    await wallet.locator('[data-test=bill]').click()
    const bill = screen(page, 'bill')
    await expect(bill.locator('[data-test=movement]')).toHaveCount(1)
    await expect(bill.locator('[data-test=movement]')).toContainText('金豆充值')
    await expect(bill.locator('[data-test=movement]')).toContainText('50.00')
    await bill.locator('.van-tab', { hasText: '收入' }).click()
    await expect(bill.locator('[data-test=movement]')).toContainText('金豆充值')
    await bill.locator('.van-tab', { hasText: '支出' }).click()
    await expect(bill.getByText('暂无记录')).toBeVisible()
    await bill.locator('.van-tab', { hasText: '全部' }).click()
    await bill.locator('[data-test=movement]').click()
    await expect(screen(page, 'movement-card').locator('[data-test=fee]')).toHaveText('+50.00')
    // Two steps back: from the detail to the bill, then from the bill to the wallet, where the
    // next step starts.
    await back(page)
    await back(page)
    await expect(wallet.locator('[data-test=recharge]')).toBeVisible()
  })

  await test.step('Alipay 100 earns the package bonus; a second return asks nothing', async () => {
    await wallet.locator('[data-test=recharge]').click()
    const recharge = screen(page, 'recharge')
    await recharge.locator('[data-test=way]').click()
    await page.locator('[data-test=way-2]').click()
    await rechargeAmount(page, '100')
    const outside = outsideApp(page)
    await outside.frame.getByRole('button', { name: '确认支付' }).click()
    await expect(outside.frame.getByText('支付成功')).toBeVisible()
    // Counting starts after the payment but before the return, so the request made by the WeChat
    // step is not included and the first return should bring the count to 1.
    let asked = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/api/recharge/result')) asked += 1
    })
    await outside.back.click()
    // The 100 paid plus a bonus of 5 gives 105.00.
    await expect(recharge.locator('[data-test=credited]')).toHaveText('成功充值105.00元')
    // Back in the foreground once more: the result is not asked again.
    await page.evaluate(() => window.__qilinLaunch?.(''))
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves time for
    // a stray one to show up. The count check after it reads the number once and does not retry.
    await page.waitForTimeout(500)
    expect(asked).toBe(1)
    await page.locator('[data-test=done]').click()
    // Totals include the earlier step: 50 + 105 = 155.00, of which 50 + 100 = 150.00 was recharged
    // and 5.00 is bonus.
    await expect(balance).toHaveText('155.00')
    await expect(parts).toHaveText('含充值金额150.00，返还金豆5.00')
  })
})

test('recharge: an unpaid return reads "支付失败" and goes back; a payment made after that is credited once', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  await app.setDevice({ os: 'android' })
  await app.loginInBrowser(shopper.token)
  await app.open('bundle/pages/user_wallet/user_wallet')
  const { wallet, balance } = walletParts(page)
  await wallet.locator('[data-test=recharge]').click()
  await rechargeAmount(page, '30')
  const outside = outsideApp(page)
  await expect(outside.frame.getByRole('button', { name: '确认支付' })).toBeVisible()
  // The address is read while the overlay is still open, because its ticket is what pays this same
  // recharge later. Waiting for the pay button first makes sure the frame has loaded.
  const payPage = new URL((await outside.overlay.locator('iframe').getAttribute('src')) ?? '')
  await outside.back.click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(wallet.locator('[data-test=recharge]')).toBeVisible()
  await expect(balance).toHaveText('0.00')

  // The page left open in WeChat is paid after the answer: the recharge was still open, so the money
  // arrives, and the same notice sent again credits nothing more.
  const payLater = async () => {
    // Sent from the test process and not from the page, so the app takes no part in this payment.
    const reply = await fetch(`${server}/sandbox/api/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket: payPage.searchParams.get('ticket'), channel: 'wechat' }),
    })
    return ((await reply.json()) as { code: number }).code
  }
  // The first call must be accepted with 200 and the repeat answered with 0. The balance is then
  // asked of the server and must be 30.00, not 60.00, which shows a single credit.
  expect(await payLater()).toBe(200)
  expect(await payLater()).toBe(0)
  expect((await api.op('getWallet', {}, shopper.token)).data.account_balance).toBe('30.00')
})

test('spend: a bean payment shows under 支出 with "-" in its detail, and 累计消费 goes up', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  // The amount is in hundredths: 10_000 is 100.00, so paying 12.50 leaves the 87.50 expected
  // below.
  setBalance(shopper.mobile, 10_000)
  // The payment password has to exist before `orderPay` sends the same one.
  expect((await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)).code).toBe(200)
  const { shop_id } = await sandboxTable(server)
  const order = await directPayment(api, shopper.token, shop_id, '12.50')
  const paid = await api.op('orderPay', { order_id: order.order_id, password: PASSWORD }, shopper.token)
  // The second argument puts the server's own message into the failure report.
  expect(paid.code, paid.message).toBe(200)

  await app.loginInBrowser(shopper.token)
  await app.open('bundle/pages/user_wallet/user_wallet')
  const { wallet, balance, spent } = walletParts(page)
  await expect(balance).toHaveText('87.50')
  await expect(spent).toHaveText('12.50')
  await wallet.locator('[data-test=bill]').click()
  const bill = screen(page, 'bill')
  await bill.locator('.van-tab', { hasText: '支出' }).click()
  // Filtering by text picks out the order payment's row; the click needs exactly one match, since
  // Playwright refuses an action on several.
  const row = bill.locator('[data-test=movement]', { hasText: '订单支付' })
  await expect(row).toContainText('12.50')
  await row.click()
  // Recharge and spending details share the `movement-card` class, so the address is what tells
  // that the spending page opened. Here a query must follow the path.
  await expect(page).toHaveURL(/\/bundle\/pages\/disburse_details\/disburse_details\?/)
  await expect(screen(page, 'movement-card').locator('[data-test=fee]')).toHaveText('-12.50')
  await expect(screen(page, 'movement-card')).toContainText('支出金额')
})

test('a long bill keeps its tabs under the bar as it scrolls', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, 10_000)
  expect((await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)).code).toBe(200)
  const { shop_id } = await sandboxTable(server)
  // Fourteen payments of 1.00 use 14.00 of the 100.00 balance and give the bill enough rows to
  // scroll. They run one after another, each checked before the next.
  for (let count = 0; count < 14; count++) {
    const order = await directPayment(api, shopper.token, shop_id, '1.00')
    const paid = await api.op('orderPay', { order_id: order.order_id, password: PASSWORD }, shopper.token)
    expect(paid.code, paid.message).toBe(200)
  }

  await app.loginInBrowser(shopper.token)
  await app.open('bundle/pages/user_wallet/user_wallet')
  await walletParts(page).wallet.locator('[data-test=bill]').click()
  const bill = screen(page, 'bill')
  // The index counts from zero, so this waits for a tenth row before the scroll check. Being
  // attached is enough, as that row may lie below the visible part of the screen.
  await expect(bill.locator('[data-test=movement]').nth(9)).toBeAttached()
  await expectStuckUnderBar(bill, bill.locator('.van-tabs__wrap'))
})
