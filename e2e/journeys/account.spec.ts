/*
 * Logs in through the app's own login page, by password and by SMS code, and checks the result
 * against what the server says. The tests start at the mine tab as a visitor, fill in the form and
 * accept the agreement. After a successful login, the token the app put in localStorage is used to
 * ask the server for the same user, and the nickname and badges on screen must match that reply.
 * The refused login is checked the other way round: the server's message is fetched first, then
 * looked for on the page, and no token may be stored.
 */
import type { Page } from '@playwright/test'
import type { UserInfo } from '@qilin/contract'
import { demoAccount, demoPassword } from '../../scripts/lib/demo-account.mjs'
import { expect, shownTabbar, test, type ServerApi } from '../support/fixtures.ts'

const LOGIN_URL = /\/pages\/login\/login$/
const MINE_URL = /\/pages\/user\/user$/
const JINGZHOU = { city_adcode: '421000', lat: 30.326857, lng: 112.23813 }

/** Mine-tab order entries: the type each one opens and the counter its badge shows. */
const ORDER_BADGES = [
  { type: 'pay', counter: 'wait_pay' },
  { type: 'delivery', counter: 'delivery' },
  { type: 'finish', counter: 'wait_take' },
  { type: 'refund', counter: 'after_sale' },
] as const satisfies ReadonlyArray<{ type: string; counter: keyof UserInfo }>

/** From a fresh start: the mine tab, then its user area, which leads a visitor to the login. */
async function openLoginFromMine(page: Page): Promise<void> {
  await page.goto('/')
  await shownTabbar(page).getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(MINE_URL)
  await page.getByText('点击登录').click()
  await expect(page).toHaveURL(LOGIN_URL)
}

async function acceptAgreementAndLogIn(page: Page): Promise<void> {
  await page.locator('.login__agreement .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/** Leaves one order of the demo user waiting for payment, so the mine tab has a count to show. */
async function leaveUnpaidOrder(api: ServerApi, token: string): Promise<void> {
  // Picks a card with cid 1 from the first ten recommendations and orders from it directly. No
  // payment follows, which is what leaves the order waiting.
  const cards = await api.op('getHomeRecommendLists', { ...JINGZHOU, size: 10, page: 1 })
  const restaurant = cards.data.list.find((card) => card.cid === 1)
  if (!restaurant) throw new Error('no restaurant among the first recommended cards')
  const order = await api.op('generateOrder', { order_type: 5, shop_id: restaurant.id, total_amount: '8.50' }, token)
  expect(order.code, order.message).toBe(200)
}

/** The mine tab shows the signed-in user as the server knows them, read with the token the app stored. */
async function expectMineShowsSignedInUser(page: Page, api: ServerApi): Promise<UserInfo> {
  // This waits for the app to leave the login page, so the token is read only after the login has
  // gone through.
  await expect(page).toHaveURL(MINE_URL)
  // The token is stored as JSON with a value field. A missing entry is parsed as null and gives
  // undefined, so the next line fails with a clear message instead of a parse error.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('TOKEN') ?? 'null') as { value?: string } | null)?.value)
  expect(token, 'the app stored its token').toBeTruthy()
  const { data } = await api.op('getUser', {}, token)
  await expect(page.locator('.mine__nickname')).toHaveText(data.info.nickname)
  for (const { type, counter } of ORDER_BADGES) {
    const badge = page.locator(`.mine__cell[data-type="${type}"] .van-badge`)
    const count = Number(data.info[counter] ?? 0)
    // A zero or absent counter must show no badge at all, not a badge reading 0.
    if (count > 0) await expect(badge, counter).toHaveText(String(count))
    else await expect(badge, counter).toHaveCount(0)
  }
  return data.info
}

/** A number no earlier run has used, so its SMS codes are not held back by the resend interval. */
const freshMobile = () => `139${String(Date.now() % 1e8).padStart(8, '0')}`

test('the demo account logs in and the mine tab shows its nickname and order counters', async ({ page, api }) => {
  const demoToken = await api.loginDemo()
  await leaveUnpaidOrder(api, demoToken)
  await openLoginFromMine(page)
  await page.getByPlaceholder('请输入账户/手机号').fill(demoAccount)
  await page.getByPlaceholder('请输入密码').fill(demoPassword)
  await acceptAgreementAndLogIn(page)
  const user = await expectMineShowsSignedInUser(page, api)
  // Two separate logins, one by the app and one by the API, must lead to the same account.
  expect(user.sn).toBe((await api.op('getUser', {}, demoToken)).data.info.sn)
  // The order left unpaid at the start guarantees a count above zero, so this badge has to exist
  // whatever earlier runs did.
  await expect(page.locator('.mine__cell[data-type="pay"] .van-badge')).toBeVisible()
})

test('an SMS login uses the code the sandbox received', async ({ page, api }) => {
  const mobile = freshMobile()
  await openLoginFromMine(page)
  await page.getByText('验证码登录').click()
  await page.getByPlaceholder('手机号').fill(mobile)
  // The wait is set up before the click; a quick reply could otherwise arrive before anyone
  // listens for it.
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/sms/send') && response.request().method() === 'POST')
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The code can be looked up in the sandbox only once the send request has been answered.
  await sent
  await expect(page.locator('.login__code')).toHaveText(/\d+秒后重新获取/)
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(mobile))
  await acceptAgreementAndLogIn(page)
  const user = await expectMineShowsSignedInUser(page, api)
  expect(user.origin_mobile).toBe(mobile)
})

test('a wrong password shows the server\'s message and stays on the login', async ({ page, api }) => {
  // The same wrong login is sent to the API first, so the expected toast text comes from the
  // server and is not fixed here.
  const refused = await api.op('accountLogin', { account: demoAccount, password: `${demoPassword}-wrong` })
  expect(refused.code).not.toBe(200)
  expect(refused.message).toBeTruthy()

  await openLoginFromMine(page)
  await page.getByPlaceholder('请输入账户/手机号').fill(demoAccount)
  await page.getByPlaceholder('请输入密码').fill(`${demoPassword}-wrong`)
  await acceptAgreementAndLogIn(page)
  await expect(page.locator('.van-toast').getByText(refused.message)).toBeVisible()
  expect(page.url()).toMatch(LOGIN_URL)
  expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
})
