// Helpers for the payment journeys: fresh shoppers, orders made through the API, the cashier's
// parts and the sandbox payment pages shown in the outside-app overlay.
import path from 'node:path'
import type { FrameLocator, Locator, Page } from '@playwright/test'
import Database from 'better-sqlite3'
import type { GenerateOrderData } from '@qilin/contract'
import { expect, type AppHelpers, type ServerApi } from './fixtures.ts'
import { harnessValue } from './harness-env.ts'

export interface Shopper {
  mobile: string
  token: string
}

let shoppers = 0

/** A phone number no other journey uses: a new account per journey keeps passwords and balances apart. */
function unusedMobile(): string {
  shoppers += 1
  return `139${String((Date.now() + shoppers) % 1e8).padStart(8, '0')}`
}

/** Registers a new user by SMS login, the way a first-time buyer arrives. */
export async function newShopper(api: ServerApi): Promise<Shopper> {
  const mobile = unusedMobile()
  const sent = await api.op('sendSms', { mobile, type: 'login' })
  expect(sent.code, sent.message).toBe(200)
  const login = await api.op('smsLogin', { mobile, code: await api.smsCode(mobile) })
  expect(login.code, login.message).toBe(200)
  return { mobile, token: login.data.token }
}

/**
 * The harness server's database. The server has no operation that credits beans or moves a deadline,
 * so the journeys arrange those two facts here, before the app is opened.
 */
function withDatabase<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(harnessValue('tempDir'), 'qilin.db'))
  try {
    db.pragma('busy_timeout = 5000')
    return work(db)
  } finally {
    db.close()
  }
}

/** Sets the bean balance of the user with this phone number, in yuan cents. */
export function setBalance(mobile: string, cents: number): void {
  withDatabase((db) => {
    const changed = db.prepare('UPDATE users SET money_cents = ? WHERE mobile = ?').run(cents, mobile).changes
    expect(changed, `no user with mobile ${mobile}`).toBe(1)
  })
}

/** Moves an unpaid order's payment deadline to `seconds` from now. */
export function setDeadline(orderId: number, seconds: number): void {
  withDatabase((db) => {
    const deadline = Math.floor(Date.now() / 1000) + seconds
    const changed = db.prepare('UPDATE orders SET cancel_time = ? WHERE id = ? AND order_status = 0').run(deadline, orderId).changes
    expect(changed, `no unpaid order ${orderId}`).toBe(1)
  })
}

/** Bean payments of one order, as the account movements record them. */
export function beanMovementsOf(orderId: number): number {
  return withDatabase((db) => db.prepare('SELECT COUNT(*) FROM account_log WHERE order_id = ?').pluck().get(orderId) as number)
}

/** Payments recorded for one order, whatever the way. */
export function paymentsOf(orderId: number): number {
  return withDatabase((db) => db.prepare('SELECT COUNT(*) FROM payments WHERE order_id = ?').pluck().get(orderId) as number)
}

/** The bean balance the server reports, as yuan text. */
export async function balanceOf(api: ServerApi, token: string): Promise<string> {
  const reply = await api.op('getUserInfo', {}, token)
  expect(reply.code, reply.message).toBe(200)
  return reply.data.info.user_money
}

/** The table and the restaurant whose codes the sandbox hands out (the one with the full menu). */
export async function sandboxTable(server: string): Promise<{ shop_id: number; desk_number: string }> {
  const response = await fetch(`${server}/sandbox/api/codes`)
  const { table } = (await response.json()) as { table: string }
  return JSON.parse(table) as { shop_id: number; desk_number: string }
}

/** Puts one portion of the first dish of the menu into the cart of that table. */
export async function fillTableCart(api: ServerApi, token: string, table: { shop_id: number; desk_number: string }): Promise<void> {
  const menu = await api.op('getFoodDetail', { shop_id: table.shop_id, desk_number: table.desk_number }, token)
  expect(menu.code, menu.message).toBe(200)
  const dish = menu.data.cate.flatMap((category) => category.goods)[0]
  if (!dish) throw new Error(`merchant ${table.shop_id} has no dishes`)
  expect((await api.op('clearCart', table, token)).code).toBe(200)
  const added = await api.op('addCart', { ...table, goods_id: dish.id, goods_num: 1 }, token)
  expect(added.code, added.message).toBe(200)
}

/** A direct payment of `amount` (yuan text) to the merchant, unpaid. */
export async function directPayment(api: ServerApi, token: string, shopId: number, amount: string): Promise<GenerateOrderData> {
  const reply = await api.op('generateOrder', { order_type: 5, shop_id: shopId, total_amount: amount }, token)
  expect(reply.code, reply.message).toBe(200)
  return reply.data
}

/** A restaurant order of one dish at the sandbox table, unpaid. */
export async function tableOrder(api: ServerApi, token: string, server: string): Promise<GenerateOrderData> {
  const table = await sandboxTable(server)
  await fillTableCart(api, token, table)
  const reply = await api.op('generateOrder', { order_type: 1, ...table }, token)
  expect(reply.code, reply.message).toBe(200)
  return reply.data
}

export const CASHIER_URL = /\/pages\/cash_desk\/cash_desk\?/
export const HOME_URL = /\/pages\/index\/index$/
export const MINE_URL = /\/pages\/user\/user$/
export const orderDetailURL = (orderId: number) => new RegExp(`/pages/order_detail/order_detail\\?id=${orderId}$`)

/** Starts the app logged in as the shopper, straight on the cashier for the order. */
export async function openCashier(app: AppHelpers, shopper: Shopper, orderId: number, type: string): Promise<void> {
  await app.loginInBrowser(shopper.token)
  await app.open(`pages/cash_desk/cash_desk?order_id=${orderId}&type=${type}`)
}

/** The cashier's parts. Lower screens stay in the page, hidden: each part is looked up in the top screen. */
export function cashier(page: Page) {
  const screen = page.locator('.page-host', { has: page.locator('.cash-desk') }).last()
  const passwordPopup = screen.locator('[data-test=cash-password]')
  return {
    screen,
    amount: screen.locator('[data-test=cash-amount]'),
    countdown: screen.locator('[data-test=cash-countdown]'),
    beans: screen.locator('[data-test=cash-beans]'),
    beansBox: screen.locator('[data-test=cash-beans]').locator('.van-checkbox'),
    way: (name: '微信支付' | '支付宝支付') => screen.locator(`[data-way="${name}"]`),
    confirm: screen.locator('[data-test=cash-confirm]'),
    passwordPopup,
    passwordError: passwordPopup.locator('.cash-desk__password-error'),
    success: screen.locator('.pay-success'),
    dialog: (message: string) => screen.locator('.van-dialog', { hasText: message }),
  }
}

/** The amount label reads its parts together: "￥", the integer part and ".xx". */
export async function expectAmount(amount: Locator, text: string): Promise<void> {
  await expect(amount).toHaveText(new RegExp(`^\\s*￥?\\s*${text.replace('.', '\\s*\\.\\s*')}\\s*$`))
}

/** The cells of a six-digit entry, each "●" or empty. */
export function filledCells(scope: Locator): Locator {
  return scope.locator('.password-cells .van-password-input__item', { hasText: '●' })
}

/** Types digits on the visible number keyboard. Its keys answer touches only, as on a phone. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.number-keyboard:visible').last()
  for (const digit of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** The sandbox page in the outside-app overlay, and its way back into the app. */
export function outsideApp(page: Page): { overlay: Locator; frame: FrameLocator; back: Locator } {
  const overlay = page.getByTestId('outside-app')
  return { overlay, frame: overlay.frameLocator('iframe'), back: overlay.getByRole('button', { name: '返回栖邻' }) }
}
