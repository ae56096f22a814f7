/*
 * Tests the order confirmation screen with a real Pinia store and faked lifecycle, navigation,
 * order API and toast. The goods reach the screen through the store, scene and code through the
 * load query, and the invoice through an event, and all three meet in the createOrder request. The
 * tests compare that request, then check what follows a successful reply or a failed call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  invoice: [] as Array<(payload: Record<string, unknown>) => void>,
  createOrder: vi.fn(),
  redirectTo: vi.fn(async () => true),
  toast: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  // The event name is ignored, so every handler the screen registers receives each payload a test
  // sends.
  useEvent: (_name: string, hook: (payload: Record<string, unknown>) => void) => calls.invoice.push(hook),
}))
vi.mock('@/core/navigation', () => ({ redirectTo: calls.redirectTo, navigateTo: vi.fn() }))
vi.mock('@/api/create-order', () => ({ createOrder: calls.createOrder }))
vi.mock('@/shared/utils/toast', async (original) => ({ ...(await original<object>()), toast: calls.toast }))

const { useAppStore } = await import('@/stores')
const ConfirmOrderScreen = (await import('./ConfirmOrderScreen.vue')).default

const chosen = { id: 12, shop_id: 1, shop_name: '栖邻自营', name: '桂花米酒 1.5L', price: '29.90', remark: '低度微甜', image_url: '', goodsNum: 3 }

async function open(query: Record<string, string> = {}) {
  // The new store must be active and hold the order before mounting, because the screen takes its
  // goods from there.
  setActivePinia(createPinia())
  await useAppStore().setComfirmOrder(chosen)
  const wrapper = mount(ConfirmOrderScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook(query))
  await flushPromises()
  return wrapper
}

/**
 * Ordering takes two steps: the submit button, then the dialog's confirm button. The latter is
 * looked up in the whole document, not in the wrapper, since the dialog may be rendered outside
 * the screen's own element.
 */
async function confirmOrder(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('goods confirmation', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    calls.invoice.length = 0
    vi.clearAllMocks()
    // Removes dialogs left by an earlier test, which the document-wide lookup could otherwise find
    // first.
    document.body.innerHTML = ''
  })

  it('shows the phone\'s total only, and sends scene 0 without code or invoice', async () => {
    calls.createOrder.mockResolvedValue({ code: 200, data: { order_id: 5 } })
    const wrapper = await open()
    // Three pieces at 29.90 make 89.70.
    expect(wrapper.find('[data-test=confirm-total]').text()).toBe('￥89.70')
    await confirmOrder(wrapper)
    // The query was empty, so scene falls back to 0 and liquor_code to the empty string.
    expect(calls.createOrder).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 0, order_type: 0, total_num: 3, goods_id: 12, shop_id: 1, is_invocie: 0, liquor_code: '' }),
    )
    expect(calls.redirectTo).toHaveBeenCalledWith({ path: 'pages/cash_desk/cash_desk', query: { order_id: 5, type: 0 } })
    wrapper.unmount()
  })

  it('sends the last invoice announced, none once it is withdrawn', async () => {
    // The order is refused on purpose in both rounds; only the request bodies matter here.
    calls.createOrder.mockResolvedValue({ code: 0, message: '库存不足', data: [] })
    const wrapper = await open({ scene: '1', code: 'QL12' })
    // The invoice names its shop as the text "1" while the order holds the number 1, and it must
    // still be accepted for this order.
    calls.invoice.forEach((hook) => hook({ shop_id: '1', name: '张三', email: 'z@x.cn', duty_number: '', header_type: 1, type: 1, del: 0 }))
    await flushPromises()
    expect(wrapper.find('[data-test=invoice-text]').text()).toBe('张三')
    await confirmOrder(wrapper)
    expect(calls.createOrder).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 1, liquor_code: 'QL12', is_invocie: 1, header_name: '张三' }))
    // del: 1 withdraws the invoice; the payload brings no other invoice fields, so the request
    // must fall back to blank ones.
    calls.invoice.forEach((hook) => hook({ shop_id: '1', del: 1 }))
    await flushPromises()
    expect(wrapper.find('[data-test=invoice-text]').text()).toBe('不开发票')
    await confirmOrder(wrapper)
    expect(calls.createOrder).toHaveBeenLastCalledWith(expect.objectContaining({ is_invocie: 0, header_name: '', tax_number: '' }))
    wrapper.unmount()
  })

  it('says 系统错误，请重试 when the call fails, and can be sent again', async () => {
    // Rejects the first call only; the reply set further down serves the second attempt.
    calls.createOrder.mockRejectedValueOnce(new Error('offline'))
    const wrapper = await open()
    await confirmOrder(wrapper)
    expect(calls.toast).toHaveBeenCalledWith({ title: '系统错误，请重试' })
    calls.createOrder.mockResolvedValue({ code: 200, data: { order_id: 6 } })
    await confirmOrder(wrapper)
    // Two calls prove that the failed attempt did not leave the screen locked.
    expect(calls.createOrder).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
