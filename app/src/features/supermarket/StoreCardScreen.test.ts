/*
 * Mounts the store card with its lifecycle, navigation, API and toast modules mocked, and checks
 * what it shows, when it asks for its data and how it reacts to refusals and taps. The mocked
 * `onLoad` and `onShow` only collect the screen's hooks in `calls`, so nothing loads until a test
 * runs them. A reply must therefore be set on `getFoodDetail` before `open`, which mounts, runs
 * the load hooks, then the show hooks, and waits for the render. Running the show hooks again
 * plays a return to the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are moved above the imports, so the object their factories read has to be
 * hoisted with them.
 */
const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  showHooks: [] as Array<() => void>,
  getFoodDetail: vi.fn(),
  collect: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  onShow: (hook: () => void) => calls.showHooks.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/api/restaurant', () => ({ getFoodDetail: calls.getFoodDetail }))
vi.mock('@/api/favourites', () => ({ collect: calls.collect }))
vi.mock('@/shared/components/phone-permission', () => ({
  PhonePermission: { template: '<div />' },
  usePhoneCall: () => ({ phoneCall: vi.fn(), closeSettingDialog: vi.fn() }),
}))
// The module's other exports stay real; only `toast` is replaced, so its messages can be checked.
vi.mock('@/shared/utils/toast', async (original) => ({ ...(await original<object>()), toast: calls.toast }))

const StoreCardScreen = (await import('./StoreCardScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
/**
 * `fields` replace whole top-level entries and are not merged deeper: to change only `is_run`, a
 * test spreads `store().info` itself.
 */
const store = (fields: Record<string, unknown> = {}) => ({
  closing: false,
  collect: 0,
  tags: ['一', '二', '三', '四', '五', '六'],
  cate: [],
  food: { brand_story: '' },
  info: { name: '惠购超市', is_run: 0, is_run_txt: '休息中', run_start_time: '08:00', run_end_time: '22:00', promotional_image: [] },
  ...fields,
})

async function open() {
  const wrapper = mount(StoreCardScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook({ id: '21' }))
  calls.showHooks.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

describe('store card', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, since the mocks push into these same arrays; otherwise `open` would also
    // run the hooks of earlier tests' screens. `clearAllMocks` forgets calls but keeps replies set
    // with `mockResolvedValue`, so each test sets its own.
    calls.loadHooks.length = 0
    calls.showHooks.length = 0
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('shows four of six tags and a closed-now state without the green, and reloads on every showing', async () => {
    calls.getFoodDetail.mockResolvedValue(ok(store()))
    const wrapper = await open()
    expect(wrapper.findAll('[data-test=store-tag]').map((tag) => tag.text())).toEqual(['一', '二', '三', '四'])
    expect(wrapper.find('[data-test=run-state]').classes()).not.toContain('store-card__open')
    calls.getFoodDetail.mockResolvedValue(ok(store({ info: { ...store().info, is_run: 1, is_run_txt: '营业中' } })))
    calls.showHooks.forEach((hook) => hook())
    await flushPromises()
    // One request from `open` and one from the second showing: load and show together must ask
    // only once.
    expect(calls.getFoodDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=run-state]').classes()).toContain('store-card__open')
    wrapper.unmount()
  })

  it('keeps the card on a refused reply, and the closed notice stays over an outside tap', async () => {
    calls.getFoodDetail.mockResolvedValueOnce(ok(store({ closing: true })))
    const wrapper = await open()
    expect(document.querySelector('[data-test=closed]')?.textContent).toContain('商家已打烊')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect((document.querySelector('[data-test=closed]') as HTMLElement).style.display).not.toBe('none')
    // A refusal arrives as a resolved reply with code 0 and an empty array for `data`; drawing
    // from it would lose the name loaded before.
    calls.getFoodDetail.mockResolvedValueOnce({ code: 0, message: '商家不存在', msg: '', data: [] })
    calls.showHooks.forEach((hook) => hook())
    await flushPromises()
    expect(wrapper.find('[data-test=store-name]').text()).toBe('惠购超市')
    wrapper.unmount()
  })

  it('switches the favourite as the server says and tells which way', async () => {
    calls.getFoodDetail.mockResolvedValue(ok(store()))
    // The same tap gets two answers: status 1 must give "收藏成功", then status 0 "取消收藏成功".
    calls.collect.mockResolvedValueOnce(ok({ status: 1 })).mockResolvedValueOnce(ok({ status: 0 }))
    const wrapper = await open()
    await wrapper.find('[data-test=collect]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '收藏成功' })
    await wrapper.find('[data-test=collect]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '取消收藏成功' })
    wrapper.unmount()
  })
})
