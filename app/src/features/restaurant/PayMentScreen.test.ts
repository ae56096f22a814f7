/*
 * Covers paying a merchant, from the amount typed on the pad to the order request and the move to
 * the cashier. The screen tests skip the pad and emit `confirm` from the amount input directly,
 * with the platform, the order call and navigation mocked. The later groups mount the amount input
 * alone and check which typed values it reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import type { SystemInfo } from '@/platform'
import { AmountInput } from '@/shared/components/amount-input'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  showHooks: [] as Array<() => void>,
  generateOrder: vi.fn(),
  redirectTo: vi.fn(async () => true),
  toast: vi.fn(),
  os: 'android',
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  onShow: (hook: () => void) => calls.showHooks.push(hook),
}))
vi.mock('@/core/navigation', () => ({ redirectTo: calls.redirectTo }))
vi.mock('@/api/checkout', () => ({ generateOrder: calls.generateOrder }))
// `calls.os` is read at each call, not when the mock is set up, so a test can choose the system
// before it mounts the screen. The cast is needed because only `platform` is filled in.
vi.mock('@/platform', () => ({ platform: { getSystemInfo: async () => ({ platform: calls.os }) as SystemInfo } }))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: calls.toast }))

const PayMentScreen = (await import('./PayMentScreen.vue')).default

async function payAmount(amount: number) {
  const wrapper = mount(PayMentScreen)
  calls.loadHooks.forEach((hook) => hook({ shop_id: '5' }))
  calls.showHooks.forEach((hook) => hook())
  wrapper.findComponent(AmountInput).vm.$emit('confirm', amount)
  await flushPromises()
  return wrapper
}

/**
 * Reads the inline display style because the indicator stays in the page while hidden; checking
 * that it exists would not tell the two states apart.
 */
const maskShown = (wrapper: Awaited<ReturnType<typeof payAmount>>) =>
  wrapper.find<HTMLElement>('[data-test="loading"]').element.style.display !== 'none'

describe('pay-to-merchant', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    calls.showHooks.length = 0
    // Not a mock, so clearAllMocks would leave the value set by an earlier test, such as 'web'.
    calls.os = 'android'
    vi.clearAllMocks()
  })

  it.each(['android', 'ios'])('on %s sends the amount with two decimals and opens the cashier in its place', async (os) => {
    calls.os = os
    calls.generateOrder.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_id: 42 } })
    await payAmount(8.5)
    // The amount goes out as text with two decimals, 8.5 as '8.50', while the shop id '5' from the
    // query becomes a number.
    expect(calls.generateOrder).toHaveBeenCalledWith({ shop_id: 5, total_amount: '8.50', order_type: 5 })
    expect(calls.redirectTo).toHaveBeenCalledWith({ path: '/pages/cash_desk/cash_desk', query: { order_id: 42, type: 'bPay' } })
  })

  it('outside the phone apps asks to use the app and sends nothing', async () => {
    calls.os = 'web'
    await payAmount(8.5)
    expect(calls.toast).toHaveBeenCalledWith({ title: '请在app端操作' })
    expect(calls.generateOrder).not.toHaveBeenCalled()
  })

  it('a refused order hides the indicator and stays', async () => {
    // The refusal has an empty array as its data, so there is no order id to open the cashier
    // with.
    calls.generateOrder.mockResolvedValue({ code: 400, message: '金额有误', msg: '', data: [] })
    const wrapper = await payAmount(8.5)
    expect(maskShown(wrapper)).toBe(false)
    expect(calls.redirectTo).not.toHaveBeenCalled()
  })
})

describe('amount input confirm', () => {
  // [[8.5]] means one event with the single argument 8.5, a number although '8.5' was typed.
  // Undefined means no event at all: an empty field and '0.' hold no amount to pay.
  it.each([
    ['8.5', [[8.5]]],
    ['', undefined],
    ['0.', undefined],
  ])('confirming %j reports %j', async (typed, reported) => {
    const wrapper = mount(AmountInput, { props: { modelValue: typed, buttonText: '立即支付' } })
    await wrapper.find('[data-test="amount-button"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual(reported)
  })
})

describe('amount input pad', () => {
  it('reads the keys as the pad reports them, digits as numbers', async () => {
    const wrapper = mount(AmountInput)
    const pad = wrapper.findComponent(NumberKeyboard)
    // The leading 0 gives way to the 8, the point and two fives make 8.55, and the third 5 is
    // ignored as a third decimal. The deletion then leaves 8.5; had that 5 been taken, 8.55 would
    // remain.
    for (const key of [0, 8, '.', 5, 5, 5]) pad.vm.$emit('input', key)
    pad.vm.$emit('delete')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="amount-value"]').text()).toBe('8.5')
    // Closing the pad confirms the amount just as the button does.
    pad.vm.$emit('close')
    expect(wrapper.emitted('confirm')).toEqual([[8.5]])
  })
})
