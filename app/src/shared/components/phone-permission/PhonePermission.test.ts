/*
 * Drives the permission popup against a fake phone: the mocked platform answers from `device`,
 * which holds the operating system, the permission result and the stored marker. A test sets those
 * values first, then places the popup and calls it, and reads the outcome from the document and
 * the mock calls. The Android cases follow the marker through refusal, explanation, settings and a
 * granted permission; the iOS case expects the number to be dialled without a permission check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PermissionResult } from '@/platform'
import PhonePermission from './PhonePermission.vue'
import { CLICK_KEY } from './call-marker'

/**
 * Hoisted because `vi.mock` factories run before the body of this module, so a plain const would
 * not be initialised when the popup's imports load.
 */
const device = vi.hoisted(() => ({ os: 'android', permission: 'denied' as PermissionResult, stored: new Map<string, string>() }))
const platform = vi.hoisted(() => ({
  storage: {
    getItem: (key: string) => device.stored.get(key) ?? null,
    setItem: (key: string, value: string) => void device.stored.set(key, value),
    removeItem: (key: string) => void device.stored.delete(key),
  },
  getSystemInfo: vi.fn(async () => ({ platform: device.os })),
  checkAndroidPermission: vi.fn(async () => device.permission),
  requestAndroidPermission: vi.fn(async () => device.permission),
  openAppSettings: vi.fn(async () => undefined),
  dial: vi.fn(async (_phoneNumber: string) => undefined),
}))

vi.mock('@/platform', () => ({ platform }))
vi.mock('@/stores', () => ({ useGetters: () => ({ sysInfo: { platform: device.os } }) }))

const TEXT = '为了支持应用内的一键拨打电话功能，我们需要授权允许访问您的拨打电话权限。'

/**
 * Searches the whole document, not the wrapper, and skips dialogs with display none, since a
 * closed dialog can stay in the DOM. Null means no dialog is showing.
 */
function visibleDialog(): { title: string; text: string; buttons: string[] } | null {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  if (!dialog) return null
  return {
    title: dialog.querySelector('.van-dialog__header')?.textContent ?? '',
    text: dialog.querySelector('.van-dialog__message')?.textContent ?? '',
    buttons: [...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent ?? ''),
  }
}

const sheetRows = () =>
  [...document.querySelectorAll<HTMLElement>('.phone-permission__sheet')]
    .filter((sheet) => sheet.style.display !== 'none')
    .flatMap((sheet) => [...sheet.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent))

async function placeAndCall(phoneNumber = '0716-8888888') {
  const wrapper = mount(PhonePermission, { attachTo: document.body })
  await wrapper.vm.phoneCall(phoneNumber)
  await flushPromises()
  return wrapper
}

async function press(text: string) {
  // Matches the text only inside a dialog that is showing. With no match the click is skipped
  // silently, so a wrong label surfaces in the assertions that follow.
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find(
    (b) => b.textContent === text && b.closest<HTMLElement>('.van-dialog')?.style.display !== 'none',
  )
  button?.click()
  await flushPromises()
}

// Clearing the mocks drops their recorded calls but keeps their implementations, which read
// `device` at each call; a test may therefore change it any time before calling the popup.
beforeEach(() => {
  vi.clearAllMocks()
  device.os = 'android'
  device.permission = 'denied'
  device.stored.clear()
})
// The wrappers are not unmounted, so the body is emptied to keep one test's dialogs and sheets out
// of the next test's document queries.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('phonePermission on Android', () => {
  it('explains first when the permission is refused and nothing is marked', async () => {
    await placeAndCall()
    expect(visibleDialog()).toEqual({ title: '申请权限说明', text: TEXT, buttons: ['取消', '确定'] })
    expect(platform.dial).not.toHaveBeenCalled()
  })

  it('"确定" marks the explanation as seen, lets the phone ask, then offers the call', async () => {
    await placeAndCall('0716-8888888')
    await press('确定')
    expect(device.stored.get(CLICK_KEY)).toBe('1')
    expect(platform.requestAndroidPermission).toHaveBeenCalledWith('android.permission.CALL_PHONE')
    expect(sheetRows()).toEqual(['0716-8888888', '呼叫'])
  })

  it('a later refusal with the marker set offers the settings instead', async () => {
    device.stored.set(CLICK_KEY, '1')
    const wrapper = await placeAndCall()
    expect(visibleDialog()).toEqual({ title: '申请权限说明', text: TEXT, buttons: ['取消', '去设置'] })
    await press('去设置')
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)

    // The permission is still refused and the marker still set, so this call takes the settings
    // branch again before the exposed close is checked.
    await wrapper.vm.phoneCall('1')
    await flushPromises()
    wrapper.vm.closeSettingDialog()
    await flushPromises()
    expect(visibleDialog()).toBeNull()
  })

  it('with the permission granted, forgets the marker and dials only from "呼叫"', async () => {
    device.permission = 'granted'
    device.stored.set(CLICK_KEY, '1')
    await placeAndCall('400-800-1234')
    expect(device.stored.has(CLICK_KEY)).toBe(false)
    expect(visibleDialog()).toBeNull()
    expect(sheetRows()).toEqual(['400-800-1234', '呼叫'])

    // Row 0 is the number itself and must not dial; row 1 is the call button.
    const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    rows[0].click()
    await flushPromises()
    expect(platform.dial).not.toHaveBeenCalled()
    rows[1].click()
    await flushPromises()
    expect(platform.dial).toHaveBeenCalledWith('400-800-1234')
  })
})

describe('phonePermission on iOS', () => {
  it('hands the number to the phone at once', async () => {
    device.os = 'ios'
    await placeAndCall('13800000000')
    expect(platform.checkAndroidPermission).not.toHaveBeenCalled()
    expect(platform.dial).toHaveBeenCalledWith('13800000000')
    expect(visibleDialog()).toBeNull()
  })
})
