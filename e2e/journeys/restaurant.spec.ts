/*
 * Follows a diner from the restaurant list through menu, cart, dish search and scanned codes to
 * the cashier. The tests hold few fixed expectations: they ask the API for the list, menu or cart
 * under the same login as the browser and require the screen to show the same. Changes made on the
 * screen are then read back from the server. All tests use the demo login, so the ones that count
 * cart lines clear those carts first. Restaurants are picked from the server's data at run time,
 * and a test fails with its own message if none fits.
 */
import type { Locator, Page } from '@playwright/test'
import type { CartData, CartKey, Dish, FoodDetailData, MerchantCard } from '@qilin/contract'
import { expect, test, type ServerApi } from '../support/fixtures.ts'
import { scanFromAlbum } from '../support/scan.ts'

/**
 * These values ask the API for the same city the app shows, so that the two lists can be compared
 * card by card.
 */
const JINGZHOU = { id: '421000', gcj02_lat: 30.326857, gcj02_lng: 112.23813 }
const HOME_URL = /\/pages\/index\/index$/
/**
 * Used both as the page size asked of the API and as the number of cards expected on the first
 * screen of the list, so it has to equal the app's own page size.
 */
const LIST_PAGE_SIZE = 10
/**
 * Must be the desk named in the sandbox's table code, because the address after the scan is
 * matched against it.
 */
const TABLE = 'A3'

/** The texts of the sandbox's scannable codes: a table and the pay code of the full-menu restaurant. */
interface SandboxCodes {
  /**
   * Both fields hold JSON text that includes a `shop_id`, exactly as a scanner would read it.
   */
  table: string
  pay: string
}

async function sandboxCodes(server: string): Promise<SandboxCodes> {
  // The texts come from the sandbox's own endpoint and are passed on unparsed, because the scan
  // helper needs the raw text while other callers parse it for the shop.
  const response = await fetch(`${server}/sandbox/api/codes`)
  return (await response.json()) as SandboxCodes
}

/** The restaurant whose table and pay codes the sandbox hands out: the one with the full menu. */
async function fullMenuMerchantId(server: string): Promise<number> {
  const { shop_id } = JSON.parse((await sandboxCodes(server)).table) as { shop_id: number }
  return shop_id
}

async function restaurantsOfJingzhou(api: ServerApi, salesSort: 0 | 1): Promise<MerchantCard[]> {
  // Collects the pages in the server's order, which the sales test relies on. With 23 restaurants
  // it asks for three pages, of 10, 10 and 3, and returns when 23 cards are held.
  const cards: MerchantCard[] = []
  for (let page = 1; ; page += 1) {
    const reply = await api.op('getGoodsListColumn', {
      size: LIST_PAGE_SIZE,
      page,
      sales_sort: salesSort,
      city_adcode: JINGZHOU.id,
      lat: JINGZHOU.gcj02_lat,
      lng: JINGZHOU.gcj02_lng,
      type: 1,
    })
    expect(reply.code, reply.message).toBe(200)
    cards.push(...reply.data.lists)
    // The empty-page condition ends the loop even if the total promises more cards than the pages
    // deliver.
    if (cards.length >= reply.data.total || reply.data.lists.length === 0) return cards
  }
}

/** The server's side of one cart, as the signed-in user sees it. */
function serverCart(api: ServerApi, token: string, key: CartKey) {
  // Nothing is kept between calls: each one asks the server again, so a result taken before a
  // change does not follow it. An empty `desk_number` stands for the merchant's own cart, apart
  // from the cart of any table.
  return {
    async read(): Promise<CartData> {
      const reply = await api.op('getCartList', key, token)
      expect(reply.code, reply.message).toBe(200)
      return reply.data
    },
    // The answer carries the dishes together with `selected_num` for each category, so it must be
    // fetched again after a cart change before badges are compared.
    async menu(): Promise<FoodDetailData> {
      const reply = await api.op('getFoodDetail', { shop_id: key.shop_id, desk_number: key.desk_number }, token)
      expect(reply.code, reply.message).toBe(200)
      return reply.data
    },
    async clear(): Promise<void> {
      const reply = await api.op('clearCart', key, token)
      expect(reply.code, reply.message).toBe(200)
    },
  }
}

/** Quantities by dish name, the way the tests state what a cart should hold. */
const linesOf = (cart: CartData) => Object.fromEntries(cart.list.map((line) => [line.goods.name, line.goods_num]))

/**
 * The closing `$` keeps the two menus of one restaurant apart: without a desk, an address ending
 * in `&desk_number=A3` does not match.
 */
const menuURL = (shopId: number, desk?: string) =>
  new RegExp(`/pages/foodDetail/foodDetail\\?id=${shopId}${desk ? `&desk_number=${desk}` : ''}$`)

// The screen at the top of the page stack: lower screens stay in the page, hidden.
const menu = (page: Page) => page.locator('.page-host', { has: page.locator('.menu-screen') }).last()
/**
 * The name has to match exactly, or a dish whose name is part of another's would find both rows.
 * The inner locator starts from the page because `has` is resolved inside each row; starting it
 * from `scope` would look for the whole screen within a row.
 */
const dishRow = (scope: Locator, name: string) =>
  scope.locator('.dish-row', { has: scope.page().locator('.dish-row__name').getByText(name, { exact: true }) })
/**
 * Takes a scope because the menu and the search screen each have a bar and can be in the page
 * together.
 */
const cartBar = (scope: Locator) => scope.locator('.cart-bar')

/**
 * Presses plus or minus on a quantity control until it shows `expected`. The control drops presses
 * closer than its click interval, and it sends the shown value ± 1: a press repeated while the old
 * value still shows asks the server for the same quantity again.
 */
async function pressUntil(control: Locator, button: '增加' | '减少', expected: number): Promise<void> {
  // Each round presses once and then gives the value a second to arrive, so a target two steps
  // away takes two rounds.
  const value = control.locator('.quantity-control__value')
  await expect(async () => {
    // The press comes before the look, so the control must not already show `expected`: asked for
    // 1 while showing 1, plus would go to 2 and never meet it.
    await control.getByRole('button', { name: button }).click()
    // At zero the control hides its number instead of showing 0, so there is no text to compare.
    if (expected === 0) await expect(value).toBeHidden({ timeout: 1000 })
    else await expect(value).toHaveText(String(expected), { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

const dishControl = (scope: Locator, name: string) => dishRow(scope, name).locator('.quantity-control')

/** The cart bar, the badge and every category badge of the menu show what the server holds. */
async function expectMenuShowsServer(scope: Locator, cart: CartData, detail: FoodDetailData): Promise<void> {
  const bar = cartBar(scope)
  await expect(bar.locator('.cart-bar__total')).toHaveText(`￥${cart.total_money}`)
  // An empty cart has no badge element at all, not one reading 0.
  if (cart.total_number > 0) await expect(bar.locator('.cart-bar__badge')).toHaveText(String(cart.total_number))
  else await expect(bar.locator('.cart-bar__badge')).toHaveCount(0)
  const badges = scope.locator('.category-column__entry').locator('.category-column__badge')
  const expected = detail.cate.filter((category) => category.selected_num > 0)
  // Given a list, this checks the number of badges as well as their texts and order, so a badge
  // left on a category with nothing selected fails here. For an empty cart the list is empty and
  // no badge may exist.
  await expect(badges).toHaveText(expected.map((category) => String(category.selected_num)))
  for (const category of expected) {
    // The check above compares the numbers in order but not their owners; this ties each number to
    // its category's name.
    const entry = scope.locator('.category-column__entry', { has: scope.page().getByText(category.name, { exact: true }) })
    await expect(entry.locator('.category-column__badge')).toHaveText(String(category.selected_num))
  }
}

/** The first dish of each of the first `count` categories: dishes whose categories differ. */
function dishesOfDifferentCategories(detail: FoodDetailData, count: number): Dish[] {
  // Categories without dishes are dropped first, so index 0 exists for each of the rest. With the
  // dishes in separate categories, each one moves a badge of its own.
  const dishes = detail.cate.filter((category) => category.goods.length > 0).map((category) => category.goods[0])
  // Stops here with a clear count, so that callers do not destructure an undefined dish.
  expect(dishes.length).toBeGreaterThanOrEqual(count)
  return dishes.slice(0, count)
}

test('list by sales, fill and change the cart, empty it, fill it again and submit it to the cashier', async ({ page, app, api }) => {
  const token = await api.loginDemo()
  const bySales = await restaurantsOfJingzhou(api, 1)
  // The most sold restaurant of the first page that is open and has three categories of dishes.
  let chosen: MerchantCard | undefined
  // Only the first page is searched, because the test later clicks the card without scrolling for
  // more. Each candidate costs one menu request, so the loop stops at the first that fits.
  for (const card of bySales.slice(0, LIST_PAGE_SIZE)) {
    const detail = await serverCart(api, token, { shop_id: card.id }).menu()
    if (!detail.closing && detail.cate.filter((category) => category.goods.length > 0).length >= 3) {
      chosen = card
      break
    }
  }
  if (!chosen) throw new Error('no open restaurant with three categories on the first page by sales')
  const cart = serverCart(api, token, { shop_id: chosen.id, desk_number: '' })
  // Lines left by earlier use of the demo account would upset the exact quantities below.
  await cart.clear()
  const [first, second, third] = dishesOfDifferentCategories(await cart.menu(), 3)

  await app.loginInBrowser(token)
  await app.open('pages/food/food')
  const cards = page.locator('[data-test=merchant-card]')
  await expect(cards.first()).toBeVisible()
  await page.locator('.van-dropdown-menu__title', { hasText: '全部' }).click()
  await page.locator('[data-test=sort-entry]', { hasText: '销量优先' }).click()
  // The title taking the chosen order's name shows that the menu accepted the tap.
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText('销量优先')
  const firstPageNames = bySales.slice(0, LIST_PAGE_SIZE).map((card) => card.name)
  // Waits until the cards stand in the server's sales order, so the click below does not land on a
  // list that is about to be replaced.
  await expect(cards.locator('[data-test=merchant-name]')).toHaveText(firstPageNames)
  // Chosen by id, since names are not required to be unique.
  await page.locator(`[data-test=merchant-card][data-id="${chosen.id}"]`).click()
  await expect(page).toHaveURL(menuURL(chosen.id))

  const screen = menu(page)
  await test.step('three dishes in, one raised to 2, one lowered to 0', async () => {
    for (const dish of [first, second, third]) await pressUntil(dishControl(screen, dish.name), '增加', 1)
    await pressUntil(dishControl(screen, first.name), '增加', 2)
    // The second dish goes from 1 to 0, which has to remove its line and its category's badge, not
    // leave a line with quantity 0.
    await pressUntil(dishControl(screen, second.name), '减少', 0)
    const held = await cart.read()
    expect(linesOf(held)).toEqual({ [first.name]: 2, [third.name]: 1 })
    // The menu is fetched after the presses, so its category counts belong to the same state as
    // `held`.
    await expectMenuShowsServer(screen, held, await cart.menu())
  })

  await test.step('the panel lists the lines; emptying it closes it', async () => {
    const held = await cart.read()
    await cartBar(screen).locator('.cart-bar__total').click()
    const panel = screen.locator('.cart-panel')
    await expect(panel).toBeVisible()
    // Names and quantities are both compared in the server's line order, so a number beside the
    // wrong dish shows up.
    await expect(panel.locator('.cart-panel__name')).toHaveText(held.list.map((line) => line.goods.name))
    await expect(panel.locator('.quantity-control__value')).toHaveText(held.list.map((line) => String(line.goods_num)))
    await panel.getByRole('button', { name: '清空购物车' }).click()
    await expect(panel).toBeHidden()
    await expect(cartBar(screen).getByText('未选商品')).toBeVisible()
    const emptied = await cart.read()
    expect(emptied.list).toEqual([])
    await expectMenuShowsServer(screen, emptied, await cart.menu())
  })

  await test.step('filled again, the submission shows the same lines and total', async () => {
    // One press from nothing: this works only if emptying the cart also reset the controls in the
    // menu. A row still holding 2 would not arrive at 1 by pressing plus.
    await pressUntil(dishControl(screen, first.name), '增加', 1)
    await pressUntil(dishControl(screen, third.name), '增加', 1)
    const held = await cart.read()
    expect(linesOf(held)).toEqual({ [first.name]: 1, [third.name]: 1 })
    await expectMenuShowsServer(screen, held, await cart.menu())
    await cartBar(screen).getByRole('button', { name: '去结算' }).click()
    // The address may leave the desk out or carry it empty; both mean an order without a table.
    await expect(page).toHaveURL(new RegExp(`/pages/submit_order/submit_order\\?shop_id=${chosen.id}(&desk_number=)?$`))
    const lines = page.locator('[data-test=cart-line]')
    await expect(lines.locator('.submit-order__name')).toHaveText(held.list.map((line) => line.goods.name))
    await expect(lines.locator('.submit-order__count')).toHaveText(held.list.map((line) => `x${line.goods_num}`))
    await expect(page.locator('[data-test=total]')).toHaveText(`￥${held.total_money}`)
    // The piece count is the sum of quantities, not the number of lines; here two lines of 1 give
    // 2.
    await expect(page.locator('[data-test=subtotal]')).toHaveText(`共${held.total_number}件，小计：￥${held.total_money}`)
  })

  await test.step('提交订单 reaches the cashier, and going back does not return to the submission', async () => {
    // Read before submitting, because submitting empties the cart and the total would be lost for
    // the comparison with the order.
    const held = await cart.read()
    await page.locator('[data-test=submit]').click()
    await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
    const query = new URL(page.url()).searchParams
    expect(query.get('type')).toBe('1')
    // The id in the cashier's address leads to the stored order, whose shop and total must be
    // those of the cart just submitted.
    const order = await api.op('getOrderDetail', { id: Number(query.get('order_id')) }, token)
    expect(order.code, order.message).toBe(200)
    expect(order.data).toMatchObject({ order_type: 1, shop_id: chosen.id, total_amount: held.total_money })
    expect((await cart.read()).list).toEqual([])
    // The cashier is left through its own arrow, onto the order's detail; back from there is the menu.
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(new RegExp(`/pages/order_detail/order_detail\\?id=${order.data.id}$`))
    // Landing on the menu shows that neither the submission nor the cashier was left in the
    // history behind the order detail.
    await page.goBack()
    await expect(page).toHaveURL(menuURL(chosen.id))
  })
})

test('a scanned table code opens that table\'s menu, whose cart is apart from the merchant\'s and both stay', async ({ page, app, api, server }) => {
  const token = await api.loginDemo()
  const id = await fullMenuMerchantId(server)
  const table = serverCart(api, token, { shop_id: id, desk_number: TABLE })
  const own = serverCart(api, token, { shop_id: id, desk_number: '' })
  // The two carts are independent, so they can be cleared at the same time.
  await Promise.all([table.clear(), own.clear()])
  // Two different dishes let the test see which cart a line went into; with one dish in both, a
  // mixed-up cart would look right.
  const [tableDish, ownDish] = dishesOfDifferentCategories(await own.menu(), 2)

  await app.loginInBrowser(token)
  // The permission is granted before the app opens, so the scan finds it in place.
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.CAMERA': 'granted' } })
  await app.open('')
  // Waiting for the city name makes sure home has loaded before the scan begins.
  await expect(page.locator('.home__city-name')).toHaveText('荆州市')
  await scanFromAlbum(page, (await sandboxCodes(server)).table)
  await expect(page).toHaveURL(menuURL(id, TABLE))
  await pressUntil(dishControl(menu(page), tableDish.name), '增加', 1)
  expect(linesOf(await table.read())).toEqual({ [tableDish.name]: 1 })
  // The dish added at the table must not appear in the merchant's own cart, although the shop is
  // the same.
  expect((await own.read()).list).toEqual([])
  await page.goBack()
  await expect(page).toHaveURL(HOME_URL)

  await app.open(`pages/foodDetail/foodDetail?id=${id}`)
  await expect(cartBar(menu(page)).getByText('未选商品')).toBeVisible()
  // The same dish reads as not selected here, so the row's quantity follows the cart of this
  // address and not the restaurant.
  await expect(dishControl(menu(page), tableDish.name).locator('.quantity-control__value')).toBeHidden()
  await pressUntil(dishControl(menu(page), ownDish.name), '增加', 1)
  expect(linesOf(await own.read())).toEqual({ [ownDish.name]: 1 })
  expect(linesOf(await table.read())).toEqual({ [tableDish.name]: 1 })

  // Each entry gives the desk, its cart, the dish it should hold and the dish it should not. `as
  // const` keeps every position's own type, so `cart` and `dish` need no casts in the loop.
  for (const [desk, cart, dish, other] of [
    [TABLE, table, tableDish, ownDish],
    ['', own, ownDish, tableDish],
  ] as const) {
    await test.step(`reopened ${desk ? 'at the table' : 'without a table'}`, async () => {
      // Opening the address anew means the quantity of 1 has to come from the server's cart.
      await app.open(`pages/foodDetail/foodDetail?id=${id}${desk ? `&desk_number=${desk}` : ''}`)
      const screen = menu(page)
      await expect(dishControl(screen, dish.name).locator('.quantity-control__value')).toHaveText('1')
      await expect(dishControl(screen, other.name).locator('.quantity-control__value')).toBeHidden()
      await expectMenuShowsServer(screen, await cart.read(), await cart.menu())
    })
  }
})

test('the dish search finds a dish, and one added on its detail shows on the search row after going back', async ({ page, app, api, server }) => {
  const token = await api.loginDemo()
  const id = await fullMenuMerchantId(server)
  const cart = serverCart(api, token, { shop_id: id, desk_number: '' })
  await cart.clear()
  const [dish] = dishesOfDifferentCategories(await cart.menu(), 1)
  // Two characters are enough to find the dish and may match others too, so the expected rows come
  // from the API's answer to the same search.
  const keyword = dish.name.slice(0, 2)
  const found = await api.op('menuSearch', { size: LIST_PAGE_SIZE, page: 1, shop_id: id, keyword }, token)
  expect(found.code, found.message).toBe(200)
  // Checks the data first: if the dish were not in the first ten results, the steps below would
  // fail for a less obvious reason.
  expect(found.data.list.map((row) => row.name)).toContain(dish.name)

  await app.loginInBrowser(token)
  await app.open(`pages/foodDetail/foodDetail?id=${id}`)
  await menu(page).locator('.menu-screen__search').click()
  await expect(page).toHaveURL(new RegExp(`/pages/food_search/food_search\\?id=${id}(&desk_number=)?$`))
  const search = page.locator('.dish-search')
  await search.getByPlaceholder('请输入菜品').fill(keyword)
  await search.locator('.dish-search__button').click()
  const rows = search.locator('.dish-row')
  await expect(rows.locator('.dish-row__name')).toHaveText(found.data.list.map((row) => row.name))

  // The tap goes to the name, because the row also holds the quantity control.
  await dishRow(search, dish.name).locator('.dish-row__name').click()
  await expect(page).toHaveURL(new RegExp(`/pages/shop_detail/shop_detail\\?id=${id}(&desk_number=)?&goods_id=${dish.id}$`))
  const detail = page.locator('.dish-detail')
  await expect(detail.locator('.dish-detail__name')).toHaveText(dish.name)
  await detail.getByRole('button', { name: '＋加入购物车' }).click()
  // Adding the dish replaces the button with a quantity control at 1, so both changes are checked.
  await expect(detail.locator('.dish-detail__buy .quantity-control__value')).toHaveText('1')
  await expect(detail.getByRole('button', { name: '＋加入购物车' })).toBeHidden()
  expect(linesOf(await cart.read())).toEqual({ [dish.name]: 1 })

  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/food_search\/food_search\?/)
  // The search is not run again: the row and the bar have to pick up the change made on the detail
  // screen.
  await expect(dishControl(search, dish.name).locator('.quantity-control__value')).toHaveText('1')
  await expect(cartBar(search).locator('.cart-bar__badge')).toHaveText('1')
})

test('a closed merchant shows 商家已打烊 and 返回 leaves it', async ({ page, app, api }) => {
  const token = await api.loginDemo()
  let closed: MerchantCard | undefined
  // All pages are gathered, because a closed restaurant can stand anywhere in the list. Whether it
  // is closed is read from its menu answer, one request per card until the first hit.
  for (const card of await restaurantsOfJingzhou(api, 0)) {
    if ((await serverCart(api, token, { shop_id: card.id }).menu()).closing) {
      closed = card
      break
    }
  }
  if (!closed) throw new Error('no closed restaurant in 荆州市')

  await app.loginInBrowser(token)
  await app.open('pages/food/food')
  const card = page.locator(`[data-test=merchant-card][data-id="${closed.id}"]`)
  // The card may sit on a later page of the list: scroll until it has loaded.
  await expect(async () => {
    // Bringing the last loaded card into view makes the list fetch its next page, so each round
    // reaches further down until the wanted card is attached.
    await page.locator('[data-test=merchant-card]').last().scrollIntoViewIfNeeded()
    await expect(card).toBeAttached({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  await card.click()
  await expect(page).toHaveURL(menuURL(closed.id))
  const popup = menu(page).locator('.menu-screen__closed')
  await expect(popup).toContainText('商家已打烊')
  // A tap on the dimmed screen leaves the popup in place.
  await page.mouse.click(10, 10)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '返回' }).click()
  // The way out is the restaurant list the card was tapped on.
  await expect(page).toHaveURL(/\/pages\/food\/food$/)
})

test('a tapped category comes under the tab row and stays highlighted; the end of the menu highlights the last', async ({ page, app, api, server }) => {
  const token = await api.loginDemo()
  const id = await fullMenuMerchantId(server)
  const detail = await serverCart(api, token, { shop_id: id }).menu()
  // With more than ten categories, the eighth is neither the first nor the last, so a highlight
  // there can only come from the tap.
  expect(detail.cate.length).toBeGreaterThan(10)
  // Counted from zero: index 7 is the eighth category, whose entry has the id `left_7`.
  const EIGHTH = 7
  const MENU_SETTLE_MS = 500

  await app.loginInBrowser(token)
  // Installed before the screen opens, so that its timers are set on the clock that `runFor` moves
  // forward below.
  await page.clock.install()
  await app.open(`pages/foodDetail/foodDetail?id=${id}`)
  const screen = menu(page)
  const entries = screen.locator('.category-column__entry')
  await expect(entries).toHaveCount(detail.cate.length)
  await expect(entries.nth(0)).toHaveClass(/--active/)
  // The sections measure themselves once more a moment after the screen is ready, against the offset
  // of the last scroll the screen was told of: bring the entry into view, let the screen hear of that
  // scroll, and only then let the measurement happen.
  const scroller = screen.locator('.page-host__scroll')
  // Not awaited here, because the promise resolves only on the scroll caused by the next line;
  // awaiting it now would wait for good.
  const scrollHeard = scroller.evaluate((element) => new Promise<void>((resolve) => element.addEventListener('scroll', () => resolve(), { once: true })))
  await entries.nth(EIGHTH).scrollIntoViewIfNeeded()
  await scrollHeard
  await page.clock.runFor(MENU_SETTLE_MS)

  // Every category that becomes highlighted while the page moves to the tapped one.
  await screen.locator('.category-column').evaluate((column) => {
    // Notes an id only when it differs from the last one noted, since a single change of highlight
    // can alter the class of several entries. The observer starts before the tap, so categories
    // passed on the way are noted too.
    const seen: string[] = []
    new MutationObserver(() => {
      const active = column.querySelector('.category-column__entry--active')
      if (active && seen.at(-1) !== active.id) seen.push(active.id)
    }).observe(column, { subtree: true, attributes: true, attributeFilter: ['class'] })
    // Kept on `window` so the list stays alive in the page and can be read after the scroll; a
    // returned array would be a copy taken now.
    Object.assign(window, { __highlighted: seen })
  })
  await entries.nth(EIGHTH).click()

  const heading = screen.locator('.menu-screen__heading').nth(EIGHTH)
  const tabRow = screen.locator('.menu-screen__tabs')
  await expect(heading).toHaveText(detail.cate[EIGHTH].name)
  // The page lands one pixel inside the section: its heading ends up right at the tab row's foot.
  const distanceUnderTabs = async () => {
    // Measures from the heading's top to the tab row's foot. A row at 50 that is 46 high ends at
    // 96, so a heading at 95 gives 1. While either box is missing the distance is infinite, which
    // keeps the poll waiting instead of passing.
    const [headingBox, tabBox] = await Promise.all([heading.boundingBox(), tabRow.boundingBox()])
    return headingBox && tabBox ? Math.abs(headingBox.y - (tabBox.y + tabBox.height)) : Number.POSITIVE_INFINITY
  }
  await expect.poll(distanceUnderTabs).toBeLessThanOrEqual(2)
  await expect(entries.nth(EIGHTH)).toHaveClass(/--active/)
  // Exactly one id means the highlight went straight to the tapped category, without flickering
  // through those the page scrolled past.
  expect(await page.evaluate(() => (window as unknown as { __highlighted: string[] }).__highlighted)).toEqual([`left_${EIGHTH}`])
  // The column keeps the highlighted entry five rows down: the entry five above it goes to the column's top.
  const column = screen.locator('.category-column')
  // For index 7 the anchor is `left_2`, whose offset should equal the column's scroll position.
  // The index goes in as an argument because the function runs in the browser, where the test's
  // constants do not exist. A missing entry yields NaN, which never meets the limit.
  const columnOffAnchor = () =>
    column.evaluate(
      (element, anchor) => Math.abs(element.scrollTop - (element.querySelector<HTMLElement>(`#left_${anchor}`)?.offsetTop ?? Number.NaN)),
      EIGHTH - 5,
    )
  await expect.poll(columnOffAnchor).toBeLessThanOrEqual(1)

  // Scrolling on down to the end of the menu, as a finger does, past the tapped category's hold.
  const sections = screen.locator('.menu-screen__sections')
  const box = await sections.boundingBox()
  if (!box) throw new Error('the menu sections are not on screen')
  // Wheel events go to whatever lies under the pointer, so it has to rest over the sections and
  // not over the category column.
  await page.mouse.move(box.x + box.width / 2, 300)
  // One turn of the wheel may be too short for a long menu or may come while the tap still holds
  // the highlight, so it is repeated until the last entry is active.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(entries.last()).toHaveClass(/--active/, { timeout: 500 })
  }).toPass({ timeout: 15_000 })
  // This is the distance left to scroll, 0 at the very end; the tolerance of 1 allows for
  // fractional scroll positions.
  expect(await scroller.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)).toBeLessThanOrEqual(1)
})

test('a scanned pay code takes 8.5 and opens the cashier for a direct payment of 8.50', async ({ page, app, api, server }) => {
  const token = await api.loginDemo()
  const codes = await sandboxCodes(server)
  // The expected shop comes from the same text that is scanned, so the test follows whichever
  // restaurant the sandbox uses.
  const { shop_id } = JSON.parse(codes.pay) as { shop_id: number }

  await app.loginInBrowser(token)
  await app.setDevice({ os: 'android', androidPermissions: { 'android.permission.CAMERA': 'granted' } })
  await app.open('')
  await expect(page.locator('.home__city-name')).toHaveText('荆州市')
  await scanFromAlbum(page, codes.pay)
  await expect(page).toHaveURL(new RegExp(`/pages/pay_ment/pay_ment\\?shop_id=${shop_id}$`))

  const pad = page.locator('.amount-input__pad')
  // The pad's keys answer touches only.
  for (const key of ['8', '.', '5']) await pad.getByRole('button', { name: key, exact: true }).tap()
  await expect(page.locator('[data-test=amount-value]')).toHaveText('8.5')
  // Waits for the request, not the answer, since its body is what gets checked; it is set up
  // before the tap that sends it.
  const sent = page.waitForRequest((request) => request.url() === `${server}/api/order/generate` && request.method() === 'POST')
  await page.locator('[data-test=amount-button]').click()
  // The pad shows 8.5, but the amount is sent as the text "8.50" with two decimals. `toEqual` also
  // rejects extra fields, so a change to the body shows up here.
  expect((await sent).postDataJSON()).toEqual({ shop_id, total_amount: '8.50', order_type: 5 })

  await expect(page).toHaveURL(/\/pages\/cash_desk\/cash_desk\?/)
  const query = new URL(page.url()).searchParams
  // The cashier's `bPay` goes with order type 5, where the cart order in the first test has 1 for
  // both.
  expect(query.get('type')).toBe('bPay')
  const order = await api.op('getOrderDetail', { id: Number(query.get('order_id')) }, token)
  expect(order.code, order.message).toBe(200)
  expect(order.data).toMatchObject({ order_type: 5, shop_id, total_amount: '8.50' })
  // A direct payment left unpaid ends on home.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(HOME_URL)
})
