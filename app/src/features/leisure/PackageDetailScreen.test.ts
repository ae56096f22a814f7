// @vitest-environment jsdom
// The description is drawn through the sanitiser, which needs a browser-like HTML parser.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { LeisurePackageDetail } from '@qilin/contract'
import { settings } from '@/shared/settings'

/**
 * Hoisted for the mock factories. The load and show lists let a test open the page, and later
 * return to it, by firing the hooks again.
 */
const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void> },
  pack: vi.fn(),
  createOrder: vi.fn(),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, navigateBack: vi.fn() }))
vi.mock('@/api/leisure', () => ({ apiEntertainmentPackage: calls.pack }))
vi.mock('@/api/create-order', () => ({ createOrder: calls.createOrder }))

const Screen = (await import('./PackageDetailScreen.vue')).default

/**
 * The second keyword has no content on purpose: the tab and the order sheet draw such a note
 * differently. Tests override single fields through open.
 */
const pack: LeisurePackageDetail = {
  id: 7,
  cate_id: 1,
  shop_id: 2,
  cover_url: '',
  name: '欢唱体验券',
  remark: '',
  min_price: '9.90',
  market_price: '19.90',
  sales_actual: 10,
  shop_run_time: '周一至周日 10:00-02:00',
  service_item: '<p onclick="x()">含</p>',
  content: '',
  keywords: [
    { title: '有效期', content: '购买后30天内有效' },
    { title: '温馨提示', content: '' },
  ],
  max_amount: null,
}

/**
 * Overrides are laid over pack field by field, and the answer is in place before the hooks ask for
 * it. The wrapper sits in the real body, so each test unmounts it to keep its sheet out of the
 * next test's body lookups.
 */
async function open(overrides: Partial<LeisurePackageDetail> = {}) {
  calls.pack.mockResolvedValue({ code: 200, message: '', msg: '', data: { ...pack, ...overrides } })
  const wrapper = mount(Screen, { attachTo: document.body })
  calls.hooks.load.forEach((hook) => hook({ id: '7' }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

describe('package detail', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Hooks of an earlier, unmounted screen must not fire in the next open.
    calls.hooks.load = []
    calls.hooks.show = []
    vi.clearAllMocks()
  })

  it('shows an empty note by its title only in the tab, with a bare "· " in the sheet', async () => {
    const wrapper = await open()
    const notes = wrapper.findAll('[data-test=notes-panel] [data-test=note]').map((note) => note.text())
    // With content a note reads title, "· " and text; without it the tab leaves out the dot as
    // well.
    expect(notes).toEqual(['有效期· 购买后30天内有效', '温馨提示'])
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    // The sheet is drawn outside the wrapper, so its notes are read from the body. Trimming
    // removes the space after the dot, which is why the empty note ends in a bare "·" below.
    const sheetNotes = [...document.body.querySelectorAll('[data-test=sheet-note]')].map((note) => note.textContent?.trim())
    expect(sheetNotes).toEqual(['有效期· 购买后30天内有效', '温馨提示·'])
    wrapper.unmount()
  })

  it("draws the description's pictures from the server, whose paths they carry", async () => {
    const wrapper = await open({ content: '<p>包间</p><p><img src="/static/seed/ktv.jpg" alt=""></p>' })
    // Flushing promises does not wait for modules loaded on demand; this does, so the picture is
    // there to be read.
    await vi.dynamicImportSettled()
    // The content holds a path from the root, which needs the server's base URL in front of it.
    expect(wrapper.find('.rich-text img').attributes('src')).toBe(`${settings.baseURL}/static/seed/ktv.jpg`)
    wrapper.unmount()
  })

  it('keeps the order sheet open on a tap on the dimmed page; only its close control closes it', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    // A function, so that every check looks up the element afresh.
    const sheet = () => document.body.querySelector<HTMLElement>('[data-test=order-sheet]')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheet()?.style.display).not.toBe('none')
    document.body.querySelector<HTMLElement>('[data-test=sheet-close]')!.click()
    await flushPromises()
    // A real wait for the closing transition, since display turns to none only after it has ended.
    await new Promise((resolve) => setTimeout(resolve, 400))
    // The closed sheet stays in the document and is merely hidden, so its style is tested and not
    // its absence.
    expect(sheet()?.style.display).toBe('none')
    wrapper.unmount()
  })

  it('sends one order however often pay is tapped while it is made, then opens the cashier on top', async () => {
    let answer: (value: unknown) => void = () => {}
    // The order stays unanswered until answer is called, which holds the screen in its sending
    // state during both taps.
    calls.createOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    const pay = document.body.querySelector<HTMLElement>('[data-test=sheet-pay]')!
    // Both clicks run in the same tick, with no redraw between them. A button disabled only on the
    // next render would let the second through, so the guard has to take hold at once.
    pay.click()
    pay.click()
    expect(calls.createOrder).toHaveBeenCalledTimes(1)
    // One piece is the starting quantity, and goods_id is the package's own id.
    expect(calls.createOrder).toHaveBeenCalledWith({ shop_id: 2, order_type: 3, total_num: 1, goods_id: 7 })
    answer({ code: 200, message: '', msg: '', data: { order_id: 41, order_sn: '', cancel_time: 0, total_amount: '9.90' } })
    await flushPromises()
    // Navigating, unlike redirecting, keeps this page beneath the cashier, so its show hook runs
    // on the way back. The type repeats the order_type of 3.
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: '/pages/cash_desk/cash_desk', query: { order_id: 41, type: 3 } })

    // Back from the cashier: the sheet is closed, the quantity kept.
    calls.hooks.show.forEach((hook) => hook())
    await flushPromises()
    // The sheet closes through the same transition as before, so the check waits for its end.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(document.body.querySelector<HTMLElement>('[data-test=order-sheet]')?.style.display).toBe('none')
    wrapper.unmount()
  })
})
