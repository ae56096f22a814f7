/*
 * Walks shoppers through the cashier in a real browser and checks each outcome on the screen and
 * against the server. Every test makes a fresh shopper through the API, so balances and counts
 * start from known values, and then prepares an order or a payment password. The browser part pays
 * with beans, with the sandbox WeChat or Alipay page, or lets the deadline pass. Afterwards the
 * balance, the order or the number of payments is read back outside the page, because a success
 * panel alone does not show what was charged. Waits for a server answer are set up before the
 * click that causes it.
 */
import type { Page } from '@playwright/test'
import { catalogue, type ImplementedOperation } from '@qilin/contract'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import {
  CASHIER_URL,
  HOME_URL,
  MINE_URL,
  balanceOf,
  beanMovementsOf,
  cashier,
  directPayment,
  expectAmount,
  fillTableCart,
  filledCells,
  newShopper,
  openCashier,
  orderDetailURL,
  outsideApp,
  paymentsOf,
  sandboxTable,
  setBalance,
  setDeadline,
  tableOrder,
  typeDigits,
  type Shopper,
} from '../support/payment.ts'

/**
 * The password entry refuses 111111 as too simple, so this value has to be one it accepts. It must
 * also differ from the wrong and replacement passwords typed further down.
 */
const PASSWORD = '135790'
/**
 * The closing `$` makes the match fail if the address carries a query.
 */
const WALLET_URL = /\/bundle\/pages\/user_wallet\/user_wallet$/

/** Yuan text to integer cents, so that balances are compared without binary fractions. */
function cents(yuan: string): number {
  // "8.5" splits into "8" and "5", the decimals are padded to "50", and the result is 850. "100"
  // has no decimals and gives 10000. Digits after the second decimal are cut, not rounded. Only
  // the integer part would carry a sign, so amounts have to be zero or more.
  const [integer, decimals = ''] = yuan.split('.')
  return Number(integer) * 100 + Number(decimals.padEnd(2, '0').slice(0, 2))
}

/** The next answer of an operation the app sends. */
function answered(page: Page, server: string, name: ImplementedOperation) {
  // Listening starts when this is called, so call it before the action that sends the request and
  // await the result after it. The prefix match lets a query string follow the path. OPTIONS is
  // skipped because a CORS preflight goes to the same address and would otherwise be taken for the
  // answer.
  const url = `${server}/api/${catalogue[name].path}`
  return page.waitForResponse((response) => response.url().startsWith(url) && response.request().method() !== 'OPTIONS')
}

/**
 * `hasText` matches part of the text, so a toast with more words around it is found as well.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Setting the password through the API lets a test go from the cashier's confirm button straight
 * to the password popup, without the detour that the first test walks through. The balance is in
 * cents: 10_000 shows as 100.00 beans.
 */
async function shopperWithPassword(api: ServerApi, balanceCents: number): Promise<Shopper> {
  const shopper = await newShopper(api)
  setBalance(shopper.mobile, balanceCents)
  const set = await api.op('setPwd', { password: PASSWORD, confirm_pwd: PASSWORD }, shopper.token)
  // The second argument is printed when the check fails, so the report carries the server's own
  // message and not just a differing code.
  expect(set.code, set.message).toBe(200)
  return shopper
}

async function orderOf(api: ServerApi, token: string, id: number) {
  // Asks the server directly, so tests can compare the page with the stored order.
  const reply = await api.op('getOrderDetail', { id }, token)
  expect(reply.code, reply.message).toBe(200)
  return reply.data
}

/** The order detail on top of the stack. */
const orderDetail = (page: Page) => page.locator('.page-host', { has: page.locator('.order-detail') }).last()

test('first purchase with beans: set the password from the cashier, one wrong try, then the order waits in the shop', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  // 100_000 cents are the 1000.00 beans the cashier offers below. No password is set here, because
  // its absence is what brings up the prompt.
  setBalance(shopper.mobile, 100_000)
  const table = await sandboxTable(server)
  await fillTableCart(api, shopper.token, table)

  await app.loginInBrowser(shopper.token)
  await app.open(`pages/submit_order/submit_order?shop_id=${table.shop_id}&desk_number=${table.desk_number}`)
  await page.locator('[data-test=submit]').click()
  await expect(page).toHaveURL(CASHIER_URL)
  // The browser submits this cart itself, so the order's id is first known from the cashier's
  // address.
  const orderId = Number(new URL(page.url()).searchParams.get('order_id'))
  const order = await orderOf(api, shopper.token, orderId)
  const desk = cashier(page)
  await expectAmount(desk.amount, order.total_amount)
  await expect(desk.beans).toContainText('(可用金豆1000.00个,金豆可抵扣现金)')

  await desk.beansBox.click()
  await desk.confirm.click()
  const prompt = desk.dialog('请先设置支付密码')
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/setpay_password\/setpay_password$/)

  // Scoped to the topmost screen that holds the entry, since screens below it stay in the page.
  const entry = page.locator('.page-host', { has: page.locator('[data-test=new-password]') }).last()
  await test.step('a too simple first entry, then a repeat that does not match', async () => {
    await typeDigits(page, '111111')
    await expect(toast(page, '密码太简单,请重新设置')).toBeVisible()
    // The refused digits have to be gone before more are typed, or the next six would not start at
    // the first cell.
    await expect(filledCells(entry)).toHaveCount(0)
    await expect(entry).toContainText('请设置密码，用于支付验证')
    await typeDigits(page, PASSWORD)
    await expect(entry).toContainText('请再次输入以验证')
    // Differs from the first entry in the last digit only. The mismatch drops both entries and
    // returns to the first step, which is why the password is typed twice again below.
    await typeDigits(page, '135791')
    await expect(entry).toContainText('密码输入不一致,请重新输入')
    await expect(entry).toContainText('请设置密码，用于支付验证')
  })

  // The cashier reads the user again when it is back on top: only then does it know of the password.
  const userReloaded = answered(page, server, 'getUserInfo')
  // Twelve digits in one run: the first six are the new password, the other six its repeat.
  await typeDigits(page, PASSWORD + PASSWORD)
  await expect(toast(page, '支付密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(CASHIER_URL)
  // Without this wait the confirm click could come while the cashier still holds the user without
  // a password, and the prompt would open again.
  await userReloaded

  // The beans box is not clicked again: the choice made before the detour is expected to hold, and
  // another click would undo it.
  await desk.confirm.click()
  await expect(desk.passwordPopup).toBeVisible()
  await expect(desk.passwordPopup).toContainText(`￥${order.total_amount}`)
  await typeDigits(page, '246801')
  await expect(desk.passwordError).toHaveText('支付密码错误，还有4次机会')
  // The popup stays open after a wrong try and empties its cells, so the right password can be
  // typed at once.
  await expect(filledCells(desk.passwordPopup)).toHaveCount(0)
  await typeDigits(page, PASSWORD)
  await expect(desk.success).toBeVisible()
  await expect(desk.success).toContainText(`交易成功￥${order.total_amount}`)
  await expect(desk.success.locator('.pay-success__type')).toHaveText('金豆支付')
  await expect(desk.passwordPopup).toBeHidden()

  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(orderDetailURL(orderId))
  const detail = orderDetail(page)
  await expect(detail.locator('[data-test=order-state]')).toContainText('待到店使用')
  await expect(detail.locator('[data-test=order-desk]')).toHaveText(`桌号:${table.desk_number}`)
  // Only the order's total has left the balance, so the wrong try cost nothing.
  expect(cents(await balanceOf(api, shopper.token))).toBe(100_000 - cents(order.total_amount))
})

test('beans plus WeChat: 30 beans off 100.00, the sandbox takes 70.00; closing it unpaid changes nothing', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  // 3000 cents are 30.00 beans, deliberately less than the order's 100.00, so that a remainder is
  // left for WeChat.
  setBalance(shopper.mobile, 3000)
  const { shop_id } = await sandboxTable(server)
  const order = await directPayment(api, shopper.token, shop_id, '100.00')
  await openCashier(app, shopper, order.order_id, 'bPay')
  const desk = cashier(page)
  await expectAmount(desk.amount, '100.00')
  await expect(desk.beans).toContainText('(可用金豆30.00个,金豆可抵扣现金)')
  await desk.beansBox.click()
  // The amount shown is what is still due in money: 100.00 less 30.00 in beans.
  await expectAmount(desk.amount, '70.00')

  const wechat = outsideApp(page)
  await test.step('left unpaid: back in the app nothing new shows', async () => {
    await desk.confirm.click()
    await expect(wechat.frame.locator('body')).toContainText('需支付￥70.00')
    // Coming back to the app is what triggers this query, so the wait has to exist before the back
    // click.
    const checked = answered(page, server, 'queryPay')
    await wechat.back.click()
    await expect(wechat.overlay).toBeHidden()
    // Shows that the check really ran and found the order unpaid. Without it, the hidden success
    // panel below could simply mean that no answer had arrived yet.
    expect(((await (await checked).json()) as { data: { pay_status: string } }).data.pay_status).toBe('unpaid')
    await expect(desk.success).toBeHidden()
    await expect(desk.confirm).toBeEnabled()
    await expectAmount(desk.amount, '70.00')
  })

  // Confirms the same order a second time, with the beans still chosen, and this time pays.
  await desk.confirm.click()
  await expect(wechat.frame.locator('body')).toContainText('金豆抵扣￥30.00')
  await wechat.frame.getByRole('button', { name: '确认支付' }).click()
  await expect(wechat.frame.locator('.result')).toHaveText('支付成功')
  await wechat.back.click()
  await expect(desk.success).toBeVisible()
  await expect(desk.success.locator('.pay-success__type')).toHaveText('微信支付+ 金豆支付')
  await expect(desk.success).toContainText('交易成功￥70.00')

  // The order was sent to WeChat twice, yet the 30.00 beans were taken once and one payment was
  // recorded.
  expect(await balanceOf(api, shopper.token)).toBe('0.00')
  expect(paymentsOf(order.order_id)).toBe(1)
  expect(beanMovementsOf(order.order_id)).toBe(1)
})

test('WeChat alone from an order detail opened over the mine tab: after the sandbox page, the address names every screen shown', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  const order = await tableOrder(api, shopper.token, server)
  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')
  // The launch link puts the order detail on top of the mine tab, which the last step back relies
  // on. If the page had no launch hook, the optional call would do nothing and the address check
  // after it would fail.
  await page.evaluate((id) => window.__qilinLaunch?.(`kelvo://pages/order_detail/order_detail?id=${id}`), order.order_id)
  await expect(page).toHaveURL(orderDetailURL(order.order_id))
  await orderDetail(page).locator('[data-test=order-pay]').click()
  await expect(page).toHaveURL(CASHIER_URL)
  const desk = cashier(page)
  await expectAmount(desk.amount, order.total_amount)

  const wechat = outsideApp(page)
  await desk.confirm.click()
  await wechat.frame.getByRole('button', { name: '确认支付' }).click()
  await expect(wechat.frame.locator('.result')).toHaveText('支付成功')
  await wechat.back.click()
  await expect(desk.success.locator('.pay-success__type')).toHaveText('微信支付')
  // The visit to the sandbox page must leave the app's own address at the cashier.
  await expect(page).toHaveURL(CASHIER_URL)

  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(orderDetail(page).locator('[data-test=order-state]')).toContainText('待到店使用')
  await expect(page).toHaveURL(orderDetailURL(order.order_id))
  // The steps the sandbox page made in the browser's history must not swallow the app's next step back.
  await orderDetail(page).locator('.van-nav-bar__left').click()
  // The screen and the address are checked separately, because one could move back without the
  // other.
  await expect(page.locator('.mine__cell[data-type="finish"]')).toBeVisible()
  await expect(page).toHaveURL(MINE_URL)
})

test('Alipay alone: the sandbox Alipay page of pay_info takes the order, the cashier shows 支付宝支付', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  const order = await tableOrder(api, shopper.token, server)
  await openCashier(app, shopper, order.order_id, '1')
  const desk = cashier(page)
  await expectAmount(desk.amount, order.total_amount)

  await desk.way('支付宝支付').click()
  // The answer is caught for its payment link, which the page itself does not show.
  const started = answered(page, server, 'aliPay')
  await desk.confirm.click()
  const { data } = (await (await started).json()) as { data: { expend: { pay_info: string } } }
  const alipay = outsideApp(page)
  // The link hands the Alipay app its page, named by a one-time ticket rather than by the order.
  const pageInLink = new URL(new URL(data.expend.pay_info).searchParams.get('url') ?? '')
  // The outer link carries the page's address in its `url` parameter; if that were missing, the
  // URL constructor would throw. Comparing the whole list of keys means that an order id added
  // beside the ticket fails the test too.
  expect([...pageInLink.searchParams.keys()]).toEqual(['ticket'])
  // The order number is not in the link's query, so the page must have found the order through the
  // ticket.
  await expect(alipay.frame.locator('body')).toContainText(order.order_sn)
  await expect(alipay.frame.locator('body')).toContainText(`需支付￥${order.total_amount}`)
  await alipay.frame.getByRole('button', { name: '确认支付' }).click()
  await expect(alipay.frame.locator('.result')).toHaveText('支付成功')
  await alipay.back.click()
  await expect(desk.success.locator('.pay-success__type')).toHaveText('支付宝支付')
  expect(paymentsOf(order.order_id)).toBe(1)
  expect(beanMovementsOf(order.order_id)).toBe(0)

  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(orderDetailURL(order.order_id))
  const detail = orderDetail(page)
  await expect(detail.locator('[data-test=order-state]')).toContainText('待到店使用')
  await expect(detail.locator('.van-cell', { hasText: '支付方式' })).toContainText('支付宝支付')
})

test('time-out: the countdown ends in 订单超时，请重新操作 and the order detail shows it cancelled for want of payment', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  const order = await tableOrder(api, shopper.token, server)
  // Shortened before the cashier opens, so that the countdown starts from the near deadline.
  setDeadline(order.order_id, 8)
  await openCashier(app, shopper, order.order_id, '1')
  const desk = cashier(page)
  await expect(desk.countdown).toContainText('交易剩余时间')

  const timeout = desk.dialog('订单超时，请重新操作')
  // The longer limit covers the countdown running out, not just a screen update.
  await expect(timeout).toBeVisible({ timeout: 15_000 })
  await timeout.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(orderDetailURL(order.order_id))
  const state = orderDetail(page).locator('[data-test=order-state]')
  await expect(state).toContainText('订单已取消')
  await expect(state).toContainText('支付超时，订单已取消')
  // The server has to have cancelled the order as well; the page could reach the same texts from
  // its own clock.
  expect(await orderOf(api, shopper.token, order.order_id)).toMatchObject({ order_status: 2, is_auto: 1 })
})

test('pay-to-merchant: the back arrow opens the home tab, 完成 after paying opens the wallet', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api, 10_000)
  const { shop_id } = await sandboxTable(server)
  const unpaid = await directPayment(api, shopper.token, shop_id, '8.50')
  // This first order is left unpaid and must not touch the balance checked at the end.
  await openCashier(app, shopper, unpaid.order_id, 'bPay')
  await expectAmount(cashier(page).amount, '8.50')
  await cashier(page).screen.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(HOME_URL)

  const paid = await directPayment(api, shopper.token, shop_id, '8.50')
  // The shopper is still signed in from the first cashier, so the second one is opened by address
  // alone.
  await app.open(`pages/cash_desk/cash_desk?order_id=${paid.order_id}&type=bPay`)
  const desk = cashier(page)
  await expect(desk.beans).toContainText('(可用金豆100.00个,金豆可抵扣现金)')
  await desk.beansBox.click()
  await desk.confirm.click()
  await typeDigits(page, PASSWORD)
  await expect(desk.success.locator('.pay-success__type')).toHaveText('金豆支付')
  await desk.success.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(WALLET_URL)
  // 100.00 less one payment of 8.50; the abandoned order took nothing.
  expect(await balanceOf(api, shopper.token)).toBe('91.50')
})

test('change the payment password with the old one, then retrieve it with the sandbox SMS code, each time back on the mine tab', async ({ page, app, api, server }) => {
  const shopper = await shopperWithPassword(api, 0)
  // Both differ from the starting password and from each other, so the `queryPwd` checks can tell
  // which one is in force.
  const [changed, retrieved] = ['246802', '975310']
  await app.loginInBrowser(shopper.token)
  await app.open('pages/user/user')

  // Starts from the mine tab, so each step below has to end there before the next can call it.
  const openList = async () => {
    await page.getByText('设置支付密码', { exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/setPassWord_list\/setPassWord_list\?type=1$/)
  }

  await test.step('change: old password first, then the new one twice', async () => {
    await openList()
    await page.getByText('修改支付密码', { exact: true }).click()
    await expect(page.locator('[data-test=old-password]')).toContainText('输入原支付密码')
    await typeDigits(page, PASSWORD)
    const entry = page.locator('[data-test=new-password]')
    await expect(entry).toContainText('设置新密码用于支付验证')
    await typeDigits(page, changed)
    await expect(entry).toContainText('请再次输入以确认密码')
    await typeDigits(page, changed)
    await expect(toast(page, '支付密码修改成功')).toBeVisible()
    await expect(page).toHaveURL(MINE_URL)
    // The toast and the address come from the page; this asks the server whether it now accepts
    // the new password.
    expect((await api.op('queryPwd', { old_pwd: changed }, shopper.token)).code).toBe(200)
  })

  await test.step('retrieve: the SMS code from the sandbox, then a new password twice', async () => {
    await openList()
    await page.getByText('找回支付密码', { exact: true }).click()
    const sms = page.locator('[data-test=retrieve-sms]')
    // The number is read-only and masked, with 139, four asterisks and the last four digits, so
    // the shopper's mobile has to start with 139.
    await expect(sms.locator('input[readonly]')).toHaveValue(/^139\*{4}\d{4}$/)
    const sent = answered(page, server, 'sendSms')
    await sms.locator('[data-test=sms-button]').click()
    expect((await (await sent).json()) as { code: number }).toMatchObject({ code: 200 })
    // The code is fetched only after the send request has answered, since before that there may be
    // none to read.
    await sms.getByPlaceholder('请输入验证码').fill(await api.smsCode(shopper.mobile, 'find'))
    await sms.getByRole('button', { name: '验证' }).click()
    const entry = page.locator('[data-test=new-password]')
    await expect(entry).toContainText('请设置密码，用于支付验证')
    await typeDigits(page, retrieved)
    await expect(entry).toContainText('请再次输入以验证')
    await typeDigits(page, retrieved)
    await expect(toast(page, '支付密码设置成功')).toBeVisible()
    await expect(page).toHaveURL(MINE_URL)
    expect((await api.op('queryPwd', { old_pwd: retrieved }, shopper.token)).code).toBe(200)
  })
})

test('a double tap on 确认交易 and two bean payments sent at once for one order charge once', async ({ page, app, api, server }) => {
  // Both steps spend from this one balance, so their order matters: 100.00, then 90.00, then
  // 80.00.
  const shopper = await shopperWithPassword(api, 10_000)
  const { shop_id } = await sandboxTable(server)

  await test.step('double tap: one password popup, one payment sent', async () => {
    const order = await directPayment(api, shopper.token, shop_id, '10.00')
    const sent: string[] = []
    // Registered before the cashier opens, so no payment request is missed. Counting POST only
    // keeps a preflight to the same address out of the list.
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/${catalogue.orderPay.path}`) && request.method() === 'POST') sent.push(request.url())
    })
    await openCashier(app, shopper, order.order_id, 'bPay')
    const desk = cashier(page)
    await expect(desk.beans).toContainText('(可用金豆100.00个,金豆可抵扣现金)')
    await desk.beansBox.click()
    await desk.confirm.dblclick()
    await expect(desk.passwordPopup).toBeVisible()
    await typeDigits(page, PASSWORD)
    await expect(desk.success.locator('.pay-success__type')).toHaveText('金豆支付')
    // Read once the success panel shows, when the payment has been through; a second tap that got
    // past the popup would have added an entry.
    expect(sent).toHaveLength(1)
    expect(beanMovementsOf(order.order_id)).toBe(1)
    expect(await balanceOf(api, shopper.token)).toBe('90.00')
  })

  await test.step('two payments at once through the API', async () => {
    const order = await directPayment(api, shopper.token, shop_id, '10.00')
    // Both calls are started before either is awaited, so the server can have them in hand
    // together.
    const replies = await Promise.all(
      [0, 1].map(() => api.op('orderPay', { order_id: order.order_id, password: PASSWORD }, shopper.token)),
    )
    // Both callers are told of success, but the order has one bean movement and one payment, and
    // the balance falls by 10.00 and not by 20.00.
    expect(replies.map((reply) => reply.code)).toEqual([200, 200])
    expect(beanMovementsOf(order.order_id)).toBe(1)
    expect(paymentsOf(order.order_id)).toBe(1)
    expect(await balanceOf(api, shopper.token)).toBe('80.00')
    // The cashier asks the server on showing: an order paid elsewhere opens on the success panel.
    await app.open(`pages/cash_desk/cash_desk?order_id=${order.order_id}&type=bPay`)
    await expect(cashier(page).success).toContainText('交易成功￥10.00')
  })
})
