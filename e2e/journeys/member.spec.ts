/*
 * Two journeys of a logged-in shopper: favourites with footprints, and the documents reached from
 * the profile. The first picks its restaurants and dishes through `api`, then builds both lists by
 * using the pages as a shopper would, and deletes entries after a touch swipe. Its two steps share
 * one shopper and one login, while locators are looked up afresh on each use, so they survive
 * going back.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../support/fixtures.ts'
import { newShopper, sandboxTable } from '../support/payment.ts'

const JINGZHOU = { city_adcode: '421000', lat: 30.326857, lng: 112.23813 }

/**
 * Takes a class name without the dot. Several pages can be in the document at once, and `.last()`
 * picks the one on top.
 */
const screen = (page: Page, className: string) => page.locator('.page-host', { has: page.locator(`.${className}`) }).last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Swipes a row to the left with touches, as a finger uncovers its delete button. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is null when the row is not visible. `boundingBox` does not scroll, so the row must
  // already be within the viewport for the touches to hit it.
  const box = await row.boundingBox()
  if (!box) throw new Error('row not on screen')
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  // The finger lands 20 pixels inside the right edge, at half the row's height.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 25 pixels drag 200 in all: on a row from x = 0 to 375 the finger goes from 355
  // to 155. Moving in steps gives the page a drag to follow instead of one jump.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  }
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('favourites and footprints: a menu kept and removed, two dishes looked at, newest first', async ({ page, app, api, server }) => {
  const shopper = await newShopper(api)
  const { shop_id } = await sandboxTable(server)
  const menu = await api.op('getFoodDetail', { shop_id }, shopper.token)
  // Dishes of another restaurant: shop 1 is the platform's goods shop for the footprints list.
  const column = await api.op('getGoodsListColumn', { ...JINGZHOU, type: 1, page: 1, size: 20 })
  const other = column.data.lists.find((merchant) => merchant.id !== 1)
  if (!other) throw new Error('no second restaurant')
  // Flattens the categories into one list. The restaurant must offer at least two dishes, because
  // the second step opens both and reads their names.
  const dishes = (await api.op('getFoodDetail', { shop_id: other.id }, shopper.token)).data.cate.flatMap((category) => category.goods)
  const [first, second] = dishes
  await app.loginInBrowser(shopper.token)

  await test.step('favourite a menu, open it from "我的收藏", then delete it', async () => {
    await app.open(`pages/foodDetail/foodDetail?id=${shop_id}`)
    await page.locator('.menu-screen__collect').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await app.open('bundle/pages/user_collection/user_collection')
    const favourites = screen(page, 'favourites')
    const row = favourites.locator('[data-test=favourite]')
    await expect(row).toContainText(menu.data.info.name)
    await row.click()
    await expect(page).toHaveURL(new RegExp(`/pages/foodDetail/foodDetail\\?id=${shop_id}$`))
    await page.goBack()
    // `row` is resolved again here, on the list that is back on top after `goBack`.
    await swipeLeft(page, row)
    await favourites.locator('[data-test=delete]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(favourites.getByText('暂无收藏~')).toBeVisible()
  })

  await test.step('two dish details, then "我的足迹" newest first, each opening its detail', async () => {
    for (const dish of [first, second]) {
      // The wait is set up before opening the page, as the response could otherwise arrive
      // unnoticed. Awaiting it for one dish before opening the next keeps the two visits in order,
      // which the list is checked for below.
      const opened = page.waitForResponse((response) => response.url().endsWith('/api/goods/detail'))
      await app.open(`pages/shop_detail/shop_detail?id=${other.id}&goods_id=${dish.id}`)
      await opened
    }
    await app.open('bundle/pages/foot_mark/foot_mark')
    const rows = screen(page, 'footprints').locator('[data-test=footprint]')
    await expect(rows).toHaveCount(2)
    // The dish opened last stands first.
    await expect(rows.nth(0)).toContainText(second.name)
    await expect(rows.nth(1)).toContainText(first.name)
    await rows.nth(1).click()
    await expect(page).toHaveURL(new RegExp(`/pages/shop_detail/shop_detail\\?id=${other.id}&goods_id=${first.id}$`))
    await page.goBack()
    await swipeLeft(page, rows.nth(0))
    // More than one row can hold a delete button, so `.first()` takes that of the top row, the one
    // just swiped.
    await screen(page, 'footprints').locator('[data-test=delete]').first().click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
  })
})

test('documents: the privacy policy and the agreement show their headings, the licences preview on tap', async ({ page, app, api }) => {
  const shopper = await newShopper(api)
  await app.loginInBrowser(shopper.token)
  await app.open('bundle/pages/user_profile/user_profile')
  const profile = screen(page, 'profile')
  await profile.locator('[data-test=privacy]').click()
  // The document is shown in a frame, so its heading has to be reached through a frame locator; a
  // plain page locator does not look inside frames.
  await expect(page.frameLocator('.web-frame').last().locator('h1')).toHaveText('栖邻隐私政策')
  await page.goBack()
  await profile.locator('[data-test=agreement]').click()
  await expect(page.frameLocator('.web-frame').last().locator('h1')).toHaveText('栖邻用户服务协议')
  await page.goBack()
  await profile.locator('[data-test=about]').click()
  await expect(page).toHaveURL(/\/bundle\/pages\/license\/license\?id=$/)
  const pictures = screen(page, 'license').locator('[data-test=license]')
  await expect(pictures).toHaveCount(2)
  await pictures.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
