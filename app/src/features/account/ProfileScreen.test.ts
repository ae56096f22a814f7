/*
 * Runs the profile screen through its load hook with faked account calls, covering placeholders,
 * binding or changing the phone number, and editing nickname and gender. `openProfile` sets the
 * server's answer, mounts, fires the load hooks and waits for the result. Later steps click and
 * type through the document, then check the request sent or the toast shown. Modules and page body
 * are renewed before each test, so neither a running countdown nor an old dialog carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@qilin/contract'
import type * as ProfileScreenModule from './ProfileScreen.vue'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  getUserInfo: vi.fn(),
  setUserInfo: vi.fn(),
  sendSms: vi.fn(),
  changeUserMobile: vi.fn(),
  navigateTo: vi.fn(async () => true),
  toast: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  useEvent: () => undefined,
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, reLaunch: vi.fn() }))
vi.mock('@/api/account', async (importOriginal) => ({ ...(await importOriginal<object>()), getUserInfo: calls.getUserInfo, sendSms: calls.sendSms }))
vi.mock('@/api/member', async (importOriginal) => ({ ...(await importOriginal<object>()), setUserInfo: calls.setUserInfo, changeUserMobile: calls.changeUserMobile }))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: calls.toast }))

// SMS countdowns outlive their screens for the whole run: each test opens a fresh copy of the screen's modules.
let ProfileScreen: typeof ProfileScreenModule.default

/**
 * Builds a successful reply in the API's shape, with the same text in `message` and `msg`.
 */
const ok = <T>(data: T, msg = '成功') => ({ code: 200, message: msg, msg, data })

/**
 * The defaults describe an account with no avatar, gender or number; a test passes just the fields
 * it cares about. The load hooks must run after mounting, since setup registers them.
 */
async function openProfile(info: Partial<UserInfo>) {
  calls.getUserInfo.mockResolvedValue(ok({ info: { avatar: '', nickname: '小栖', gender: 0, mobile: '', origin_mobile: '', ...info } }))
  const wrapper = mount(ProfileScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole document, so it also reaches popups rendered outside the wrapper's element. A
 * selector that matches nothing is skipped silently, and the failure then shows up in a later
 * expectation.
 */
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('profile settings', () => {
  beforeEach(async () => {
    // Has to precede the import below; otherwise that import would return the already loaded
    // screen with its SMS countdown still running.
    vi.resetModules()
    ProfileScreen = (await import('./ProfileScreen.vue')).default
    setActivePinia(createPinia())
    // Screens are attached to the body and not unmounted by the tests, so leftovers would be
    // matched first by the document-wide selectors.
    document.body.innerHTML = ''
    calls.loadHooks.length = 0
    vi.clearAllMocks()
    calls.sendSms.mockResolvedValue(ok([], '发送成功'))
  })

  it('shows an unset gender as a grey "未设置" and an empty avatar as the placeholder', async () => {
    const wrapper = await openProfile({})
    expect(wrapper.find('[data-test="gender"] .profile__grey').text()).toBe('未设置')
    expect(wrapper.find('.profile__avatar-picture').attributes('src')).toBe('/static/images/portrait_empty.png')
  })

  it('without a number: "未绑定", "绑定手机号", and the code goes to the number typed as "BDSJHM"', async () => {
    const wrapper = await openProfile({})
    expect(wrapper.find('[data-test="mobile"]').text()).toBe('未绑定')
    expect(wrapper.find('[data-test="mobile-button"]').text()).toBe('绑定手机号')
    await click('[data-test="mobile-button"]')
    const input = document.querySelector<HTMLInputElement>('[data-test="new-mobile"] input')
    // With no number bound the field must accept typing, since the code is sent to whatever is
    // entered there.
    expect(input?.readOnly).toBe(false)
    input!.value = '13912345678'
    // Setting `value` from a script raises no event, so the component learns of the new text only
    // through this one.
    input!.dispatchEvent(new Event('input'))
    await click('[data-test="code-button"]')
    expect(calls.sendSms).toHaveBeenCalledWith({ mobile: '13912345678', type: 'BDSJHM' })
  })

  it('with a number: the code goes to it as "change", and the checks run in order before sending', async () => {
    calls.changeUserMobile.mockResolvedValue(ok([], '更换成功'))
    // `mobile` is the masked form for display and `origin_mobile` the full number; the SMS request
    // must carry the full one.
    await openProfile({ mobile: '138****8000', origin_mobile: '13800138000' })
    await click('[data-test="mobile-button"]')
    await click('[data-test="code-button"]')
    expect(calls.sendSms).toHaveBeenCalledWith({ mobile: '13800138000', type: 'change' })
    const type = async (selector: string, value: string) => {
      const input = document.querySelector<HTMLInputElement>(`${selector} input`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // The new number is still empty too, yet the toast is about the code: three digits fail that
    // check first. With `1234` the code passes and the empty number is reported, and only once
    // both are filled in does the request go out.
    await type('[data-test="code-input"]', '123')
    await click('[data-test="mobile-submit"]')
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '验证码格式不正确' })
    await type('[data-test="code-input"]', '1234')
    await click('[data-test="mobile-submit"]')
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '请输入新的手机号码' })
    await type('[data-test="new-mobile"]', '13912345678')
    await click('[data-test="mobile-submit"]')
    expect(calls.changeUserMobile).toHaveBeenCalledWith({ mobile: '13912345678', code: '1234', action: 'change' })
  })

  it('refuses an empty nickname and sends "女" as gender 2', async () => {
    calls.setUserInfo.mockResolvedValue(ok([], '设置成功'))
    const wrapper = await openProfile({})
    await click('[data-test="nickname"]')
    const input = document.querySelector<HTMLInputElement>('[data-test="nickname-input"] input')!
    // Clears the nickname the screen loaded with, so submitting must end in the toast and send no
    // request.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await click('[data-test="nickname-submit"]')
    expect(calls.toast).toHaveBeenCalledWith({ title: '请输入新的昵称' })
    expect(calls.setUserInfo).not.toHaveBeenCalled()
    await wrapper.find('[data-test="gender"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // Emits the picker's confirm event directly instead of scrolling its columns. The choice has
    // index 1, yet 2 must be sent, so the index cannot be passed on as it is.
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['女'], selectedOptions: [] })
    await flushPromises()
    expect(calls.setUserInfo).toHaveBeenCalledWith({ gender: 2 })
  })
})
