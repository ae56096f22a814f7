/*
 * Follows a recharge from the entered amount to its result, with the lifecycle, wallet API,
 * platform and installed-app checks mocked. Tests emit `AmountInput`'s events instead of pressing
 * keys; a confirm creates the order through `newRecharge` and hands it to the payment app. Running
 * the show hooks again plays the return from that app, which is when the screen asks
 * `queryResult`. All mocks share `calls`, whose hook lists must be emptied between tests, as the
 * screens are not unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SystemInfo } from '@/platform'
import { AmountInput } from '@/shared/components/amount-input'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  readyHooks: [] as Array<() => void>,
  showHooks: [] as Array<() => void>,
  newRecharge: vi.fn(),
  queryResult: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
  launchMiniProgram: vi.fn(async () => undefined),
  openURL: vi.fn(async () => undefined),
  toast: vi.fn(),
  wechat: true,
  alipay: true,
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  onReady: (hook: () => void) => calls.readyHooks.push(hook),
  onShow: (hook: () => void) => calls.showHooks.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack }))
vi.mock('@/api/wallet', () => ({ newRecharge: calls.newRecharge, queryResult: calls.queryResult }))
vi.mock('@/platform', () => ({
  platform: {
    getSystemInfo: async () => ({ platform: 'android' }) as SystemInfo,
    launchMiniProgram: calls.launchMiniProgram,
    openURL: calls.openURL,
  },
}))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: calls.toast }))
// The flags are read at each check, not when the module loads, so a test can take an app away just
// by setting `calls.alipay` to false.
vi.mock('@/shared/utils/apps', async (importOriginal) => ({ ...(await importOriginal<object>()), checkAppWeChat: async () => calls.wechat, checkAppaliPay: async () => calls.alipay }))

const RechargeScreen = (await import('./RechargeScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })

/**
 * The show hooks already run once here, before there is an order; the counts of `queryResult`
 * below leave no call for that showing. Promises are not flushed: the tests do it themselves.
 */
function openScreen(query: Record<string, string> = {}) {
  const wrapper = mount(RechargeScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook(query))
  calls.readyHooks.forEach((hook) => hook())
  calls.showHooks.forEach((hook) => hook())
  return wrapper
}

const show = () => calls.showHooks.forEach((hook) => hook())
const amountOf = (wrapper: ReturnType<typeof openScreen>) => wrapper.findComponent(AmountInput).props('modelValue')

describe('recharge', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    calls.readyHooks.length = 0
    calls.showHooks.length = 0
    calls.wechat = true
    calls.alipay = true
    vi.clearAllMocks()
    // Clearing the mocks keeps their implementations, so the usual order is set anew; the Alipay
    // test gives `newRecharge` a lasting reply of its own.
    calls.newRecharge.mockResolvedValue(ok({ order_no: 'CZ1' }))
  })
  afterEach(() => {
    // Done here and not in the test that fakes the timers, so real ones come back even if that
    // test fails midway.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('presets the amount a refund top-up asks for', async () => {
    const wrapper = openScreen({ arrear: '36.5' })
    await flushPromises()
    expect(amountOf(wrapper)).toBe('36.5')
  })

  it('hands WeChat the order and amount, then asks for the result once however often it returns', async () => {
    calls.queryResult.mockResolvedValue(ok({ pay_status: 'succeeded', fee: '105.00' }))
    const wrapper = openScreen()
    wrapper.findComponent(AmountInput).vm.$emit('confirm', 100)
    await flushPromises()
    // The number 100 goes out as text with two decimals, and the same "100.00" is repeated in the
    // mini program's path.
    expect(calls.newRecharge).toHaveBeenCalledWith({ fee: '100.00', pay_way: 0 })
    expect(calls.launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/recharge/recharge?orderId=CZ1&amount=100.00' }))
    // Two showings with no flush between: the second comes before the first query has answered, so
    // the screen must note that it has asked without waiting for the reply.
    show()
    show()
    await flushPromises()
    expect(calls.queryResult).toHaveBeenCalledTimes(1)
    // The notice shows the fee from the result, 105.00, not the 100 that was entered.
    expect(document.body.textContent).toContain('成功充值105.00元')
  })

  it('"继续充值" clears the amount and lets a new recharge ask again', async () => {
    calls.queryResult.mockResolvedValue(ok({ pay_status: 'succeeded', fee: '50.00' }))
    const wrapper = openScreen()
    // Fills the field first, as `confirm` alone does not show that a value was there for "继续充值" to
    // clear.
    wrapper.findComponent(AmountInput).vm.$emit('update:modelValue', '50')
    wrapper.findComponent(AmountInput).vm.$emit('confirm', 50)
    await flushPromises()
    show()
    await flushPromises()
    ;(document.querySelector('[data-test="again"]') as HTMLElement).click()
    await flushPromises()
    expect(amountOf(wrapper)).toBe('')
    // The finished order must not be asked about again: the count stays at 1 until a new confirm
    // creates another, then reaches 2.
    show()
    expect(calls.queryResult).toHaveBeenCalledTimes(1)
    wrapper.findComponent(AmountInput).vm.$emit('confirm', 20)
    await flushPromises()
    show()
    await flushPromises()
    expect(calls.queryResult).toHaveBeenCalledTimes(2)
  })

  it('reports a failed payment and goes back after 2 s', async () => {
    // Faked before the screen opens, so its timer for going back runs on the clock the test moves.
    vi.useFakeTimers()
    calls.queryResult.mockResolvedValue(ok({ pay_status: 'failed', fee: '0.00' }))
    const wrapper = openScreen()
    wrapper.findComponent(AmountInput).vm.$emit('confirm', 50)
    await flushPromises()
    show()
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledWith({ title: '支付失败', duration: 2000 })
    // The screen stays while the toast is up; both last 2000 ms.
    expect(calls.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(calls.navigateBack).toHaveBeenCalled()
  })

  it('without Alipay says so and leaves the order unpaid', async () => {
    calls.alipay = false
    calls.newRecharge.mockResolvedValue(ok({ order_no: 'CZ2', expend: { pay_info: 'alipays://x' } }))
    const wrapper = openScreen()
    ;(wrapper.find('[data-test="way"]').element as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('[data-test="way-2"]') as HTMLElement).click()
    wrapper.findComponent(AmountInput).vm.$emit('confirm', 10)
    await flushPromises()
    // The order is still created, with `pay_way` 1 for the chosen `way-2` where the untouched
    // choice sends 0; only opening `pay_info` is held back.
    expect(calls.newRecharge).toHaveBeenCalledWith({ fee: '10.00', pay_way: 1 })
    expect(calls.toast).toHaveBeenCalledWith({ title: '未检测到支付宝程序，请先安装后再操作' })
    expect(calls.openURL).not.toHaveBeenCalled()
  })
})
