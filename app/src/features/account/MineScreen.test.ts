/*
 * Mounts the account tab with a real store and faked navigation, lifecycle, phone component and
 * user request. The faked `onShow` collects the screen's hooks, and `showMine` fires them after
 * mounting, as a visit to the tab would. Tests then read the rendered text and badges, or click
 * and check which call came out. The shared hook list and call records are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SetupContext } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores'
import type { UserRecord } from '@/stores'

const calls = vi.hoisted(() => ({
  showHooks: [] as Array<() => void>,
  navigateTo: vi.fn(async () => true),
  getUser: vi.fn(async () => ({ code: 500, msg: '', message: '', data: [] })),
  phoneCall: vi.fn(),
  closeSetting: vi.fn(),
  toLogin: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({ onShow: (hook: () => void) => calls.showHooks.push(hook) }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/core/tabbar', () => ({ Tabbar: { render: () => null } }))
// The stub exposes the two methods the screen calls on the component, so those calls land in the
// doubles without a real dialog.
vi.mock('@/shared/components/phone-permission', () => ({
  PhonePermission: {
    setup: (_props: unknown, { expose }: SetupContext) => expose({ phoneCall: calls.phoneCall, closeSettingDialog: calls.closeSetting }),
    render: () => null,
  },
}))
// Spreading the original module keeps its other exports real; just `toLogin` is replaced.
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toLogin: calls.toLogin }))
vi.mock('@/api/account', async (importOriginal) => ({ ...(await importOriginal<object>()), getUser: calls.getUser }))

const MineScreen = (await import('./MineScreen.vue')).default

/**
 * With a user, token and record enter the store before mounting, so the first render is already
 * logged in; without one the screen renders logged out. The hooks can fire only after `mount`,
 * because setup is what registers them.
 */
function showMine(user?: Partial<UserRecord>) {
  const app = useAppStore()
  if (user) {
    app.setToken('tok')
    app.setUserInfo({ user_money: 0, user_integral: 0, coupon: 0, ...user })
  }
  const wrapper = mount(MineScreen)
  calls.showHooks.forEach((hook) => hook())
  return wrapper
}

const orderBadge = (wrapper: ReturnType<typeof showMine>, type: string) =>
  wrapper.find(`[data-type="${type}"] .van-badge`)

describe('mine tab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    // Hooks of earlier mounts would otherwise fire again with the new ones and inflate the counts
    // of `getUser` and `closeSetting`.
    calls.showHooks.length = 0
    vi.clearAllMocks()
  })

  it('shows the placeholders and no order badge when logged out', () => {
    const wrapper = showMine()
    expect(wrapper.find('.mine__avatar').attributes('src')).toBe('/static/images/portrait_empty.png')
    expect(wrapper.text()).toContain('点击登录')
    expect(wrapper.text()).toContain('登录体验更多功能')
    expect(wrapper.findAll('.van-badge')).toHaveLength(0)
    expect(calls.getUser).toHaveBeenCalled()
    expect(calls.closeSetting).toHaveBeenCalled()
  })

  it('shows a badge only for counters that are set', () => {
    // The counters map to differently named entries: `wait_pay` 2 shows on `pay` and `after_sale`
    // 1 on `refund`. `delivery` is 0 and `finish` has no counter here, so a zero and a missing
    // value both leave the badge out.
    const wrapper = showMine({ nickname: '小栖', vip: 0, wait_pay: 2, delivery: 0, after_sale: 1 })
    expect(orderBadge(wrapper, 'pay').text()).toBe('2')
    expect(orderBadge(wrapper, 'delivery').exists()).toBe(false)
    expect(orderBadge(wrapper, 'finish').exists()).toBe(false)
    expect(orderBadge(wrapper, 'refund').text()).toBe('1')
    expect(wrapper.text()).toContain('小栖')
    // With `vip` 0 the level element is absent altogether, not merely empty.
    expect(wrapper.find('.mine__level').exists()).toBe(false)
  })

  it('shows the level badge for a member', () => {
    const wrapper = showMine({ nickname: '小栖', vip: 3, level_name: '黄金会员' })
    expect(wrapper.find('.mine__level').text()).toBe('v3黄金会员')
  })

  it('refreshes the user and closes the settings dialog each time it is shown', async () => {
    showMine({ nickname: '小栖' })
    // `showMine` has already fired the hooks once, so this second showing brings both counts to
    // two.
    calls.showHooks.forEach((hook) => hook())
    await flushPromises()
    expect(calls.getUser).toHaveBeenCalledTimes(2)
    expect(calls.closeSetting).toHaveBeenCalledTimes(2)
  })

  // The user area has two exits, and the count of `toLogin` calls, 1 or 0, also proves that a
  // logged-in tap does not ask for login.
  it.each([
    ['the login while logged out', undefined, 'login'],
    ['the profile when logged in', { nickname: '小栖' }, 'profile'],
  ] as const)('opens %s from the user area', async (_case, user, target) => {
    const wrapper = showMine(user)
    await wrapper.find('.mine__user').trigger('click')
    expect(calls.toLogin).toHaveBeenCalledTimes(target === 'login' ? 1 : 0)
    if (target === 'profile') expect(calls.navigateTo).toHaveBeenCalledWith('bundle/pages/user_profile/user_profile')
  })

  // A tapped tab travels as a `type` query, whereas the heading passes the bare path and leaves
  // the choice of tab to the order list.
  it('opens the order list on the tapped tab, and on its first tab from "全部"', async () => {
    const wrapper = showMine()
    await wrapper.find('[data-type="delivery"]').trigger('click')
    expect(calls.navigateTo).toHaveBeenLastCalledWith({ path: 'bundle/pages/user_order/user_order', query: { type: 'delivery' } })
    await wrapper.find('.mine__heading').trigger('click')
    expect(calls.navigateTo).toHaveBeenLastCalledWith('bundle/pages/user_order/user_order')
  })

  it('passes the payment-password state on and calls the service number', async () => {
    const wrapper = showMine({ payment_pwd: 1 })
    // The cells are picked by position, service call first and payment password second, so
    // reordering them in the screen breaks this test.
    const cells = wrapper.findAll('.mine__services .mine__cell')
    await cells[0].trigger('click')
    expect(calls.phoneCall).toHaveBeenCalledWith(expect.any(String))
    await cells[1].trigger('click')
    // The stored `payment_pwd` of 1 is handed on unchanged as `type`.
    expect(calls.navigateTo).toHaveBeenLastCalledWith({ path: 'pages/setPassWord_list/setPassWord_list', query: { type: 1 } })
  })
})
