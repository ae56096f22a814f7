/*
 * Walks through the profile and the cancelling of an account in a browser, and confirms the
 * lasting effects through the API. Accounts that get changed or cancelled are registered afresh
 * under an unused number, while the demo account only takes part in a refusal. The steps of the
 * profile test build on each other: they share one account and one browser session, and the last
 * one changes the number and logs out.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, test, type AppHelpers, type ServerApi } from '../support/fixtures.ts'

const PROFILE = 'bundle/pages/user_profile/user_profile'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are started from.
 */
const AVATAR_SOURCE = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures-data/avatar-source.png')
const PASSWORD = 'abc12345'

/**
 * Screens lower in the page stack stay in the document, so the last match is the one on top.
 */
const screen = (page: Page, className: string) => page.locator('.page-host', { has: page.locator(`.${className}`) }).last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

let mobiles = 0
/**
 * The last eight digits of the clock in milliseconds follow 137, padded with zeros. The counter
 * grows by 7 on every call, so two calls in the same millisecond still differ: an ending of
 * 00000123 gives 13700000130 first and 13700000137 next.
 */
const unusedMobile = () => `137${String((Date.now() + (mobiles += 7)) % 1e8).padStart(8, '0')}`

/** A new account with a password, registered as the registration screen does. */
async function registered(api: ServerApi): Promise<{ mobile: string; token: string }> {
  // Sending, reading and using the code must all name the same number and the same type, ZCYZ,
  // since codes are looked up by both.
  const mobile = unusedMobile()
  expect((await api.op('sendSms', { mobile, type: 'ZCYZ' })).code).toBe(200)
  const reply = await api.op('register', { mobile, code: await api.smsCode(mobile, 'ZCYZ'), password: PASSWORD })
  expect(reply.code, reply.message).toBe(200)
  return { mobile, token: reply.data.token }
}

/** Width and height of a JPEG, from its first frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  // A JPEG begins with the bytes FF D8; anything else, an empty array included, gives undefined
  // and fails the caller's comparison.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  // The furthest byte read below is at + 8, so this bound keeps the reads inside the array when a
  // file is cut short.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    const length = (bytes[at + 2] << 8) | bytes[at + 3]
    // After the marker and the length comes one byte of precision, then the height and only then
    // the width, both high byte first: 01 2C is 300.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] }
    // The length counts its own two bytes but not the two of the marker. A first segment of length
    // 16 at offset 2 thus leads to offset 20.
    at += 2 + length
  }
  return undefined
}

/**
 * Logs in before opening the screen, and returns only once the nickname shows, so callers start on
 * a loaded profile.
 */
async function openProfile(page: Page, app: AppHelpers, token: string) {
  await app.loginInBrowser(token)
  await app.open(PROFILE)
  const profile = screen(page, 'profile')
  await expect(profile.locator('[data-test=nickname]')).toBeVisible()
  return profile
}

test('profile: a nickname, an avatar cut from a picture, then a new mobile number that logs in', async ({ page, app, api }) => {
  const user = await registered(api)
  const profile = await openProfile(page, app, user.token)

  await test.step('nickname: an empty one is refused, a new one is kept', async () => {
    await profile.locator('[data-test=nickname]').click()
    const input = page.locator('[data-test=nickname-input] input')
    // The refusal must leave the input open, because the new nickname is typed into the same field
    // right after.
    await input.fill('')
    await page.locator('[data-test=nickname-submit]').click()
    await expect(toast(page, '请输入新的昵称')).toBeVisible()
    await input.fill('栖邻新朋友')
    await page.locator('[data-test=nickname-submit]').click()
    await expect(profile.locator('[data-test=nickname]')).toContainText('栖邻新朋友')
  })

  await test.step('avatar: picked, cropped, uploaded as a 300×300 JPEG', async () => {
    // The cropper may or may not bring up the file chooser by itself, so the wait starts before
    // the tap and turns a time-out into null. In that case the button on the cropper is pressed
    // below.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null)
    await profile.locator('[data-test=avatar]').click()
    const cropper = screen(page, 'cropper')
    let picked = await chooser
    if (!picked) {
      const again = page.waitForEvent('filechooser')
      await cropper.locator('[data-test=choose]').click()
      picked = await again
    }
    await picked.setFiles(AVATAR_SOURCE)
    // Confirming makes sense only once the picture has loaded into the cropper.
    await expect(cropper.locator('.cropper__picture')).toBeVisible()
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/user/set_info'))
    await cropper.locator('[data-test=confirm]').click()
    expect(((await (await saved).json()) as { code: number }).code).toBe(200)
    // The address comes from the server, so the screens are compared with what was stored and not
    // with a local preview.
    const info = await api.op('getUserInfo', {}, user.token)
    const avatar = info.data.info.avatar
    expect(avatar).toContain('/uploads/')
    await expect(profile.locator('.profile__avatar-picture')).toHaveAttribute('src', avatar)
    // Fetched by the test process, not the page, so that the size is read from the stored file
    // itself.
    const bytes = new Uint8Array(await (await fetch(avatar)).arrayBuffer())
    expect(jpegSize(bytes)).toEqual({ width: 300, height: 300 })
    await app.open('pages/user/user')
    await expect(page.locator('.mine__avatar')).toHaveAttribute('src', avatar)
    await expect(page.locator('.mine__nickname')).toHaveText('栖邻新朋友')
    // The next step looks for the profile screen, so it has to be opened again after the visit to
    // the mine tab.
    await app.open(PROFILE)
  })

  await test.step('mobile: a three-digit code is refused, the sandbox code changes the number, then log out', async () => {
    const current = screen(page, 'profile')
    await current.locator('[data-test=mobile-button]').click()
    const popup = page.locator('[data-test=mobile-popup]')
    await popup.locator('[data-test=code-button]').click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await popup.locator('[data-test=code-input] input').fill('123')
    await popup.locator('[data-test=mobile-submit]').click()
    await expect(toast(page, '验证码格式不正确')).toBeVisible()
    const next = unusedMobile()
    // The code goes to the old number, not the new one: whoever changes the number must be able to
    // read messages sent to the present one.
    await popup.locator('[data-test=code-input] input').fill(await api.smsCode(user.mobile, 'change'))
    await popup.locator('[data-test=new-mobile] input').fill(next)
    await popup.locator('[data-test=mobile-submit]').click()
    await expect(toast(page, '更换成功')).toBeVisible()
    await expect(current.locator('[data-test=mobile]')).toHaveText(`${next.slice(0, 3)}****${next.slice(-4)}`)

    await current.locator('[data-test=logout]').click()
    await page.locator('.van-dialog', { hasText: '是否退出登录?' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '退出成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    await expect(page.getByText('点击登录')).toBeVisible()
    expect((await api.op('accountLogin', { account: next, password: PASSWORD })).code).toBe(200)
    // The same password is tried on both numbers, so the 0 comes from the old number no longer
    // having an account.
    expect((await api.op('accountLogin', { account: user.mobile, password: PASSWORD })).code).toBe(0)
  })
})

test('cancel: the demo user is refused and stays; a new user cancels, lands home logged out, and the number signs up afresh', async ({ page, app, api }) => {
  await test.step('the demo user holds beans', async () => {
    // The demo account is used by other tests as well, so it matters that the refusal leaves its
    // token working.
    const token = await api.loginDemo()
    await app.loginInBrowser(token)
    await app.open('bundle/pages/cancelAccount/cancelAccount')
    await page.locator('[data-test=confirm-cancel]').click()
    await page.locator('[data-test=cancel-submit]').click()
    await expect(toast(page, '账号内仍有资产，无法注销')).toBeVisible()
    await expect(page).toHaveURL(/\/bundle\/pages\/cancelAccount\/cancelAccount$/)
    expect((await api.op('getUserInfo', {}, token)).code).toBe(200)
  })

  await test.step('a new user with nothing held', async () => {
    const user = await registered(api)
    // Read while the token still works; after cancelling, the serial number could no longer be
    // fetched for the comparison at the end.
    const before = await api.op('getUserInfo', {}, user.token)
    await app.loginInBrowser(user.token)
    await app.open('bundle/pages/cancelAccount/cancelAccount')
    await page.locator('[data-test=confirm-cancel]').click()
    await page.locator('[data-test=cancel-submit]').click()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    // Polled because the token may be cleared a moment after the address changes. getItem gives
    // null for a missing key.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
    expect((await api.op('getUserInfo', {}, user.token)).code).toBe(1010)
    expect((await api.op('sendSms', { mobile: user.mobile, type: 'login' })).code).toBe(200)
    const again = await api.op('smsLogin', { mobile: user.mobile, code: await api.smsCode(user.mobile, 'login') })
    expect(again.code, again.message).toBe(200)
    const fresh = await api.op('getUserInfo', {}, again.data.token)
    // Logging in by SMS succeeds for the cancelled number, and the different sn shows that it is a
    // new account and not the old one revived.
    expect(fresh.data.info.sn).not.toBe(before.data.info.sn)
  })
})
