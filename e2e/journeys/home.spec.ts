/*
 * Drives the home screen in a browser and compares what it draws with what the server answers to
 * the same questions asked through `api`. Expected names, banners and sales figures are therefore
 * read first, and the page is opened afterwards. The city in force links the tests: it comes from
 * the default, a tap in the city list or the located position, and it decides which content is
 * requested. Where timing matters, a route handler holds home replies on a promise that the test
 * resolves later, and it has to be registered before the step that sends the request.
 */
import type { BrowserContext, Page, Request } from '@playwright/test'
import type { CityInfo, GetHomeRecommendListsRequest, GetHomeRequest } from '@qilin/contract'
import { expect, shownTabbar, test, type AppHelpers, type ServerApi } from '../support/fixtures.ts'
import { scanFromAlbum } from '../support/scan.ts'

const HOME_URL = /\/pages\/index\/index$/
/**
 * Has to equal the page size the app asks for: the first test expects exactly this many cards
 * before any scrolling, and a shorter reply is taken as the last page.
 */
const PAGE_SIZE = 10
/**
 * The city a start without a known location falls back to. Its id is also the key of its entry in
 * the stored home content, which the last test edits.
 */
const JINGZHOU = { id: '421000', name: '荆州市', gcj02_lat: 30.326857, gcj02_lng: 112.23813 }

const homeCity = (page: Page) => page.locator('.home__city-name')
const switchPrompt = (page: Page) => page.locator('.home__bubble', { hasText: '您的位置发生了变化,是否切换为' })

/**
 * The position sent is the city's own reference point, not that of a device.
 */
const homeFields = (city: CityInfo): GetHomeRequest => ({ city_adcode: city.id, lat: city.gcj02_lat, lng: city.gcj02_lng })

/** Every recommended card name of a city, page by page as the list asks for them. */
async function allRecommendedNames(api: ServerApi, city: CityInfo): Promise<string[]> {
  const names: string[] = []
  // The loop has no upper bound and ends at the first page that is not full. With 23 names the
  // pages hold 10, 10 and 3; with exactly 20, a third, empty page ends it.
  for (let page = 1; ; page += 1) {
    const reply = await api.op('getHomeRecommendLists', { ...homeFields(city), size: PAGE_SIZE, page })
    expect(reply.code, reply.message).toBe(200)
    names.push(...reply.data.list.map((card) => card.name))
    if (reply.data.list.length < PAGE_SIZE) return names
  }
}

async function cityNamed(api: ServerApi, name: string): Promise<CityInfo> {
  const reply = await api.op('getCityList', {})
  // The name must match exactly. The first hit is enough, so a city listed in several groups does
  // no harm.
  const city = reply.data.groups.flatMap((group) => group.cities).find((entry) => entry.name === name)
  if (!city) throw new Error(`${name} is not a seeded city`)
  return city
}

/** The parsed body of a home-content request, or null for any other request. */
function homeRequestBody(request: Request, server: string): GetHomeRequest | null {
  // Both the method and the whole address must match before the body is parsed, so an OPTIONS
  // request to the same address gives null as well.
  if (request.method() !== 'POST' || request.url() !== `${server}/api/index/home`) return null
  return request.postDataJSON() as GetHomeRequest
}

async function chooseHotCity(page: Page, name: string): Promise<void> {
  await homeCity(page).click()
  // Limited to the hot-city section, because the same name can also stand in the history or under
  // its letter.
  await page.locator('.city__section', { hasText: '热门城市' }).getByText(name, { exact: true }).click()
  // Waiting for the address and then the name means a caller can go on knowing that home has taken
  // the choice.
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText(name)
}

/** A phone that lets the app locate it, standing at `city`'s reference point. */
async function locatedAt(context: BrowserContext, app: AppHelpers, city: CityInfo): Promise<void> {
  // Two grants are needed: this one is what the app sees as the phone's permission, the next is
  // the browser's own. The position takes effect for the app at its next start, so the caller
  // reloads.
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.ACCESS_FINE_LOCATION': 'granted' } })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: city.gcj02_lat, longitude: city.gcj02_lng })
}

test('a fresh start shows the default city with its content, and scrolling loads the list to its end', async ({ page, app, api, server }) => {
  const content = await api.op('getHome', homeFields(JINGZHOU))
  const expectedNames = await allRecommendedNames(api, JINGZHOU)
  // More than two full pages means that reaching the end takes at least two further loads: 21
  // names would come as 10, 10 and 1.
  expect(expectedNames.length).toBeGreaterThan(2 * PAGE_SIZE)

  const askedPages: number[] = []
  // Attached before the app opens, so that the request for page 1 is recorded too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${server}/api/index/recommend`) {
      askedPages.push((request.postDataJSON() as GetHomeRecommendListsRequest).page)
    }
  })

  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')
  await expect(page.getByText('开启定位权限，享受更精确的服务')).toBeVisible()
  await expect(page.locator('.ad-swipers .van-swipe-item')).toHaveCount(content.data.banners.length)
  // An array makes the check cover the number and order of the entries as well as their text.
  await expect(page.locator('.index-home__name')).toHaveText(content.data.category.map((entry) => entry.name))
  await expect(page.getByRole('heading', { name: '商家列表' })).toBeVisible()

  const cards = page.locator('.home__waterfall .goods-list__card')
  const end = page.getByText('没有更多了')
  // Without scrolling, the first page fills the screen and nothing more is asked for.
  await expect(cards).toHaveCount(PAGE_SIZE)
  await expect(page.locator('.van-list__loading')).toBeHidden()
  // That nothing is sent cannot be waited for, so one frame and 300 ms give an unwanted request
  // time to show up in `askedPages`.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
  expect(askedPages).toEqual([1])
  await expect(end).toBeHidden()
  // One scroll may bring in just the next page, so scrolling is repeated until the end text
  // appears. Each pass allows it one second before trying again.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 1500)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
  await expect(cards).toHaveCount(expectedNames.length)
  const shown = await cards.locator('.goods-list__name').allTextContents()
  // Both sides are sorted: this finds missing, doubled or foreign cards, but says nothing about
  // the order they are laid out in.
  expect(shown.map((name) => name.trim()).sort()).toEqual([...expectedNames].sort())

  // Scrolled down, the list offers the way back to the top, and takes it.
  const toTop = page.locator('.van-back-top--active')
  await expect(toTop).toBeVisible()
  await toTop.click()
  await expect(homeCity(page)).toBeInViewport()
  await expect(toTop).toBeHidden()
})

test('located in another city, home offers it, switches to it on a tap, and a closed prompt stays away', async ({ page, context, app, api, server }) => {
  const wuhan = await cityNamed(api, '武汉市')
  const yichang = await cityNamed(api, '宜昌市')

  // An earlier run chose the default city and left it in the cache.
  await app.open('')
  await chooseHotCity(page, '荆州市')

  await locatedAt(context, app, wuhan)
  await page.reload()
  await expect(switchPrompt(page)).toBeVisible()
  const offer = switchPrompt(page).locator('.home__bubble-action')
  await expect(offer).toHaveText('武汉市')
  // The wait starts before the tap, since a request sent in between would be missed. For other
  // requests the body is null and the comparison is simply false.
  const wuhanContent = page.waitForRequest((request) => homeRequestBody(request, server)?.city_adcode === wuhan.id, {
    timeout: 15_000,
  })
  await offer.click()
  await wuhanContent
  await expect(homeCity(page)).toHaveText('武汉市')
  await expect(switchPrompt(page)).toBeHidden()

  // A new run, now standing in a third city.
  await context.setGeolocation({ latitude: yichang.gcj02_lat, longitude: yichang.gcj02_lng })
  // The chosen city is still Wuhan while the position is now Yichang, so the offer has to name
  // Yichang.
  await page.reload()
  await expect(switchPrompt(page).locator('.home__bubble-action')).toHaveText('宜昌市')
  await switchPrompt(page).getByRole('button', { name: '关闭' }).click()
  await expect(switchPrompt(page)).toBeHidden()
  // Closing the prompt must leave the chosen city as it was.
  await expect(homeCity(page)).toHaveText('武汉市')

  // Showing home again rechecks the permission but never brings the prompt back.
  await shownTabbar(page).getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await shownTabbar(page).getByText('首页', { exact: true }).click()
  await expect(homeCity(page)).toHaveText('武汉市')
  await expect(switchPrompt(page)).toBeHidden()
})

test('a city chosen from the letter index shows on home and heads the history', async ({ page, app }) => {
  await app.open('')
  await chooseHotCity(page, '武汉市')

  await homeCity(page).click()
  await page.locator('.city__letter', { hasText: 'X' }).click()
  const anchor = page.locator('.van-index-anchor', { hasText: 'X' })
  await expect(anchor).toBeInViewport()
  await page.locator('.city__grid--letter').getByText('西安市', { exact: true }).click()
  await expect(page).toHaveURL(HOME_URL)
  await expect(homeCity(page)).toHaveText('西安市')

  await homeCity(page).click()
  const history = page.locator('.city__section', { hasText: '历史浏览城市' }).locator('.city__item')
  // Newest first, and exactly two entries: the default city shown at the start was not chosen by
  // hand and does not appear.
  await expect(history).toHaveText(['西安市', '武汉市'])
})

test('a picture of a code from the album opens what the code names', async ({ page, app, api }) => {
  // The screens a code opens belong to a signed-in user.
  await app.loginInBrowser(await api.loginDemo())
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.CAMERA': 'granted' } })
  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')

  // Each entry holds the step's name, the text inside the picture and the address it must open.
  // `as const` keeps them as tuples, so the loop gets a string, a string and a pattern rather than
  // a mix of both types in each place.
  const codes = [
    ['a table code', JSON.stringify({ type: 1, shop_id: 5, desk_number: 'A3' }), /\/pages\/foodDetail\/foodDetail\?id=5&desk_number=A3$/],
    ['a pay code', JSON.stringify({ type: 4, shop_id: 7 }), /\/pages\/pay_ment\/pay_ment\?shop_id=7$/],
    ['a goods code', 'https://m.quillmere.cn/goods?id=9&scene=2&code=K8', /\/pages\/goods_details\/goods_details\?id=9&scene=2&code=K8$/],
  ] as const
  for (const [kind, text, opens] of codes) {
    await test.step(kind, async () => {
      await scanFromAlbum(page, text)
      await expect(page).toHaveURL(opens)
      // The next code is scanned from home again, so each round has to end there.
      await page.goBack()
      await expect(page).toHaveURL(HOME_URL)
    })
  }

  await test.step('plain text', async () => {
    await scanFromAlbum(page, '栖邻 hello')
    await expect(page.getByText('无效的二维码')).toBeVisible()
    // Read after the message has appeared, to show that the refusal left the user on home.
    expect(page.url()).toMatch(HOME_URL)
  })
})

test('home content of a city left behind never replaces the newer city\'s', async ({ page, app, api, server }) => {
  const wuhan = await cityNamed(api, '武汉市')
  const yichang = await cityNamed(api, '宜昌市')
  // Gives the sales line as the hot zone prints it: 128 sales become `已售128`. A city without hot
  // goods could not be recognised on screen, so it stops the test here.
  const hotText = async (city: CityInfo) => {
    const goods = (await api.op('getHome', homeFields(city))).data.goods
    if (!goods) throw new Error(`${city.name} has no hot goods`)
    return `已售${goods.sales}`
  }
  const [wuhanHot, yichangHot] = [await hotText(wuhan), await hotText(yichang)]
  // The two cities' hot zones must differ, or the test could not tell them apart.
  expect(wuhanHot).not.toBe(yichangHot)

  // Wuhan's content requests wait until Yichang's content is on screen.
  let release!: () => void
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: Promise<unknown>[] = []
  await page.route(`${server}/api/index/home`, async (route) => {
    if (homeRequestBody(route.request(), server)?.city_adcode !== wuhan.id) return route.continue()
    // The server is asked immediately and just the delivery is held back, which makes this a
    // genuine older answer arriving late.
    const reply = route.fetch()
    // Registered before the reply is handed over, so that the test can later wait until the page
    // has received it.
    held.push(page.waitForResponse((response) => response.request() === route.request()))
    await released
    await route.fulfill({ response: await reply })
  })

  await app.open('')
  await expect(homeCity(page)).toHaveText('荆州市')
  await chooseHotCity(page, '武汉市')
  // Without a held Wuhan request at this point there would be no late reply, and the checks after
  // the release would prove nothing.
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await chooseHotCity(page, '宜昌市')
  const hotZone = page.locator('.goods-list--hot-commodity')
  await expect(hotZone).toContainText(yichangHot)

  release()
  // By now each held reply has reached the page, after Yichang's content was already drawn.
  await Promise.all(held)
  // Let the app handle the late replies and draw before looking again.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  await expect(hotZone).toContainText(yichangHot)
  await expect(homeCity(page)).toHaveText('宜昌市')
})

test('a return draws the kept home content at once, and the fresh content takes its place without moving anything', async ({ page, app, api, server }) => {
  const fresh = await api.op('getHome', homeFields(JINGZHOU))
  const categories = page.locator('.index-home__name')
  const firstBanner = page.locator('.ad-swipers img').first()
  await app.open('')
  await expect(categories).toHaveText(fresh.data.category.map((entry) => entry.name))

  // Make the kept copy tell itself apart: its first category has another name.
  await page.evaluate(() => {
    // A missing entry parses to null, and the assignment below then throws instead of letting the
    // test run on without a marked copy.
    const entry = JSON.parse(localStorage.getItem('HOME_CONTENT') ?? 'null') as {
      value: Record<string, { data: { category: Array<{ name: string }> } }>
    }
    entry.value['421000'].data.category[0].name = '旧分类'
    localStorage.setItem('HOME_CONTENT', JSON.stringify(entry))
  })
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Registered after the first visit, so that visit filled the store normally and just the
  // requests after the reload are held.
  await page.route(`${server}/api/index/home`, async (route) => {
    await released
    await route.continue()
  })
  // Runs before the page's own scripts on the next load, so shifts are recorded from the start.
  // The array hangs on `window` for the test to read.
  await page.addInitScript(() => {
    const shifts = (window as { __shifts?: number[] }).__shifts = [] as number[]
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        // The browser marks shifts that follow user input closely; those are left out.
        if (!entry.hadRecentInput) shifts.push(entry.value)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })

  await page.reload()
  // Drawn from the phone while the server has not answered.
  await expect(categories.first()).toHaveText('旧分类')
  await expect(firstBanner).toBeVisible()
  const drawnAt = await firstBanner.boundingBox()
  // Shifts while the kept content is first drawn are accepted. If two were recorded by now, the
  // later `slice(2)` returns just those caused by the fresh content.
  const shiftsBefore = await page.evaluate(() => (window as { __shifts?: number[] }).__shifts?.length ?? 0)

  release()
  await expect(categories).toHaveText(fresh.data.category.map((entry) => entry.name))
  expect(await firstBanner.boundingBox()).toEqual(drawnAt)
  const shiftsAfter = await page.evaluate((from) => (window as { __shifts?: number[] }).__shifts?.slice(from), shiftsBefore)
  // A missing array would give undefined and fail here too, so the check cannot pass without a
  // recorder.
  expect(shiftsAfter).toEqual([])
})
