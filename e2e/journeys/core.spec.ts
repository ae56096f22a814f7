import type { Page } from '@playwright/test'
import { expect, shownTabbar, test } from '../support/fixtures.ts'
import { sandboxHotels } from '../support/hotel.ts'

const HOME_URL = /\/pages\/index\/index$/

/** The city name in the home screen's top bar. */
const homeCity = (page: Page) => page.locator('.home__city-name')

/** A return to the foreground, as the phone reports it when the app is shown again. */
function returnToForeground(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

test('a fresh start shows the home tab in the default city and the tab bar switches tabs', async ({ page, app }) => {
  await app.open('')
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText('荆州市')
  // Nothing chose a city yet: the store's default is what home shows.
  expect(await page.evaluate(() => localStorage.getItem('setCityInfo'))).toBeNull()

  await shownTabbar(page).getByText('消息', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/message\/message$/)
  await shownTabbar(page).getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(page.getByText('点击登录')).toBeVisible()
  await shownTabbar(page).getByText('首页', { exact: true }).click()
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText('荆州市')
})

test('a launch link opens its screen over home 550 ms later, and only once', async ({ page, app, api }) => {
  // The merchant's menu asks for the user's cart: signed in, it stays on top.
  await app.loginInBrowser(await api.loginDemo())
  await page.clock.install()
  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')

  // Time stands still from here on: only runFor moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.evaluate(() => window.__qilinLaunch?.('kelvo://pages/foodDetail/foodDetail?id=5'))
  await page.clock.runFor(549)
  expect(page.url()).toMatch(HOME_URL)
  await page.clock.runFor(1)
  await expect(page).toHaveURL(/\/pages\/foodDetail\/foodDetail\?id=5$/)
  await page.clock.resume()

  // Home stayed below the link's screen.
  await page.goBack()
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText('荆州市')

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await returnToForeground(page)
  await page.clock.runFor(2000)
  await page.clock.resume()
  await expect(homeCity(page)).toBeVisible()
  expect(page.url()).toMatch(HOME_URL)
})

test('a link that brings the running app back opens its screen and keeps its invitation for the login', async ({ page, app, api }) => {
  const token = await api.loginDemo()
  const { data } = await api.op('getUser', {}, token)
  const inviteCode = data.info.distribution_code

  // A visitor: the server cannot bind yet and answers -1, so the code waits in the cache.
  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')
  const binding = page.waitForRequest((request) => request.url().endsWith('/api/user/bind_superior'))
  await page.evaluate(
    (code) => window.__qilinLaunch?.(`kelvo://pages/foodDetail/foodDetail?id=5&invite_code=${code}`),
    inviteCode,
  )
  expect((await binding).postDataJSON()).toEqual({ code: inviteCode })
  await expect(page).toHaveURL(/\/pages\/foodDetail\/foodDetail\?id=5&invite_code=/)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('INVITE_CODE')))
    .toBe(JSON.stringify({ value: inviteCode }))
})

test('offline, a request is refused with a toast and never reaches the server', async ({ page, context, app, server }) => {
  await app.open('')
  // Open the city screen once online, so that its code is already loaded when the network goes.
  await homeCity(page).click()
  await expect(page.getByText('热门城市')).toBeVisible()
  await page.goBack()
  await expect(homeCity(page)).toHaveText('荆州市')

  await context.setOffline(true)
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(`${server}/api/`)) sent.push(request.url())
  })

  // The city screen asks for its list each time it opens.
  await homeCity(page).click()
  await expect(page).toHaveURL(/\/bundle_b\/pages\/city\/city$/)
  await expect(page.getByText('网络不可用，请连接网络')).toBeVisible()
  expect(sent).toEqual([])
})

test("a deep link's screen draws from the calls the page asked while loading: each is sent once", async ({ page, app, server }) => {
  const sent: string[] = []
  let menuAsked = () => {}
  const asked = new Promise<void>((resolve) => (menuAsked = resolve))
  page.on('request', (request) => {
    if (!request.url().startsWith(`${server}/api/`)) return
    sent.push(request.url().slice(server.length))
    if (request.url().endsWith('/api/shop/index')) menuAsked()
  })
  await app.open('pages/hotel/hotel')
  await expect(page.locator('.hotel .merchant-row').first()).toBeVisible()
  expect(sent.filter((url) => url === '/api/shop/column_lists')).toHaveLength(1)

  // The entry script is held back until the menu is asked for (or a while has passed): only the page's starter can ask it that early.
  let askedBeforeEntry = false
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    askedBeforeEntry = await Promise.race([asked.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000))])
    await route.continue()
  })
  await app.open('pages/foodDetail/foodDetail?id=11')
  await expect(page.locator('.menu-screen')).toBeVisible()
  expect(askedBeforeEntry).toBe(true)
  await expect(page.locator('link[rel=modulepreload][href*=MenuScreen]')).toHaveCount(1)
  await expect.poll(() => sent.filter((url) => url === '/api/shop/index').length).toBe(1)
})

test('a deep link to a screen links open most waits for its rows only; the table of every screen comes for the first move', async ({ page, app }) => {
  // The table of every screen comes late: the linked screen is drawn without it, the next move waits for it.
  const TABLE_DELAY_MS = 4000
  let tableAsked = 0
  await page.route(/\/assets\/route-table-[^/]+\.js$/, async (route) => {
    tableAsked += 1
    await new Promise((resolve) => setTimeout(resolve, TABLE_DELAY_MS))
    await route.continue()
  })
  await app.open('pages/hotel/hotel')
  await expect(page.locator('.hotel .merchant-row').first()).toBeVisible({ timeout: TABLE_DELAY_MS - 1000 })

  await page.locator('.hotel .merchant-row').first().click()
  await expect(page.locator('.hotel-detail')).toBeVisible({ timeout: TABLE_DELAY_MS + 5000 })
  expect(tableAsked).toBe(1)
  await page.goBack()
  await expect(page.locator('.hotel .merchant-row').first()).toBeVisible()
})

test("a deep-linked screen's first screenful stays where it is drawn while the screen fills", async ({ page, app, server }) => {
  // Every layout shift the page reports, summed as the browser scores them.
  await page.addInitScript(() => {
    const shifts = { total: 0 }
    Object.assign(window, { __shifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) shifts.total += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const [hotel] = await sandboxHotels(server)
  const screens: Array<[string, string]> = [
    ['pages/hotel/hotel', '.hotel .merchant-row__cover'],
    ['pages/foodDetail/foodDetail?id=11', '.menu-screen .dish-row'],
    [`pages/hotel_detail/hotel_detail?id=${hotel.id}`, '[data-test=room-row]'],
    ['bundle_b/pages/city/city', '.city__grid'],
  ]
  for (const [path, filled] of screens) {
    await app.open(path)
    await expect(page.locator(filled).first()).toBeVisible()
    // The screen's later parts (pictures, the rest of a menu) come within a second.
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total), path).toBeLessThan(0.01)
  }
})

test('the browser back, pressed once per screen, comes home past the 50 entries a tab keeps', async ({ page, app }) => {
  const screens = 55
  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')
  for (let screen = 1; screen <= screens; screen += 1) {
    await page.evaluate((link) => window.__qilinLaunch?.(link), `kelvo://pages/news_list/news_list?n=${screen}`)
    await expect(page).toHaveURL(new RegExp(`/pages/news_list/news_list\\?n=${screen}$`))
  }
  for (let screen = screens - 1; screen >= 1; screen -= 1) {
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`/pages/news_list/news_list\\?n=${screen}$`))
  }
  await page.goBack()
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText('荆州市')
})
