/*
 * Drives the mounted change-password screen by emitting digits from its number keyboard, while
 * lifecycle, navigation and the payment API are replaced with mocks. The mocked onLoad only stores
 * its hook, so `open` mounts first and then runs the stored hooks with the query. Replies are
 * queued before the digits that trigger a request, and fake timers let the delayed go-back be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { NumberKeyboard } from '@/shared/components/number-keyboard'

const calls = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  queryPwd: vi.fn(),
  modifyPwd: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => true),
}))
vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => calls.load.push(hook) }))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack, redirectTo: calls.redirectTo }))
vi.mock('@/api/payment', () => ({ queryPwd: calls.queryPwd, modifyPwd: calls.modifyPwd }))

const Screen = (await import('./ChangePayPasswordScreen.vue')).default

function open() {
  const wrapper = mount(Screen)
  calls.load.forEach((hook) => hook({ returnNum: '2' }))
  const type = (digits: string) => {
    for (const digit of digits) wrapper.findComponent(NumberKeyboard).vm.$emit('changeKey', Number(digit))
  }
  return { wrapper, type }
}

const refused = <T>(data: T) => ({ code: 500, message: '', msg: '', data })

describe('changing the payment password', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    // clearAllMocks does not touch this plain array, so it is emptied here; otherwise `open` would
    // also run the hooks of screens mounted by earlier tests. It is emptied in place because the
    // mocked onLoad keeps pushing to the same array.
    calls.load.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('shows the tries left for a wrong old password, then sends old and new', async () => {
    const { wrapper, type } = open()
    calls.queryPwd.mockResolvedValueOnce(refused({ left_count: 3 }))
    // The old password skips the strength rule.
    type('111111')
    await flushPromises()
    expect(calls.queryPwd).toHaveBeenCalledWith({ old_pwd: '111111' })
    expect(wrapper.text()).toContain('支付密码有错误，还有3次机会')

    calls.queryPwd.mockResolvedValueOnce({ code: 200, message: '', msg: '', data: [] })
    type('222222')
    await flushPromises()
    expect(wrapper.text()).toContain('设置新密码用于支付验证')

    calls.modifyPwd.mockResolvedValueOnce({ code: 200, message: '', msg: '', data: [] })
    type('135792')
    await flushPromises()
    expect(wrapper.text()).toContain('请再次输入以确认密码')
    type('135792')
    await vi.advanceTimersByTimeAsync(1000)
    // old_pwd is the accepted 222222, not the 111111 refused before it.
    expect(calls.modifyPwd).toHaveBeenCalledWith({ old_pwd: '222222', new_pwd: '135792', confirm_pwd: '135792' })
    expect(calls.navigateBack).toHaveBeenCalledWith(2)
  })

  it('goes back after 1500 ms when the refusal carries no count', async () => {
    const { type } = open()
    calls.queryPwd.mockResolvedValueOnce(refused([]))
    type('123450')
    // 1499 ms and then 1 ms more pin the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // An empty argument list means the returnNum of 2 from the query is not used here, unlike
    // after a successful change.
    expect(calls.navigateBack).toHaveBeenCalledWith()
  })

  it('"忘记密码?" replaces the screen with the retrieve screen', async () => {
    const { wrapper } = open()
    await wrapper.find('.old-password__forgot').trigger('click')
    expect(calls.redirectTo).toHaveBeenCalledWith('/pages/retrieve_password/retrieve_password?returnNum=2')
  })
})
