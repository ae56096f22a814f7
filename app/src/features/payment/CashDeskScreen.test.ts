/*
 * Drives the whole cashier screen through paying by WeChat, Alipay and golden beans, with the
 * server, the platform and navigation stubbed. `openCashier` sets the order total, bean balance,
 * password state and paid state, then mounts the screen and runs its load and show hooks. The
 * tests tick the bean box, pick a way, confirm or type digits, and flush promises before they look
 * at the result. Unload hooks are collected too, but a test that needs them runs them itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { NumberKeyboard } from '@/shared/components/number-keyboard'
import { OrderCountdown } from '@/shared/components/order-countdown'
import { MINI_PROGRAM_NOT_BUNDLED } from '@/platform/errors'

/**
 * Shared by the hoisted mock factories and the tests. Both app checks answer true by default, so a
 * test that says nothing about them gets past the check for an installed app.
 */
const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void>, unload: [] as Array<() => void> },
  getOrderDetail: vi.fn(),
  getUserInfo: vi.fn(),
  queryPay: vi.fn(),
  orderPay: vi.fn(),
  aliPay: vi.fn(),
  launchMiniProgram: vi.fn(async () => {}),
  openURL: vi.fn(async () => {}),
  checkAppWeChat: vi.fn(async () => true),
  checkAppaliPay: vi.fn(async () => true),
  toast: vi.fn(),
  emit: vi.fn(),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
  onUnload: (hook: () => void) => calls.hooks.unload.push(hook),
}))
vi.mock('@/core/navigation', () => ({
  redirectTo: calls.redirectTo,
  switchTab: calls.switchTab,
  navigateBack: calls.navigateBack,
  navigateTo: calls.navigateTo,
}))
vi.mock('@/core/events', () => ({ emit: calls.emit }))
vi.mock('@/platform', async () => ({
  ...(await vi.importActual<object>('@/platform/errors')),
  platform: { launchMiniProgram: calls.launchMiniProgram, openURL: calls.openURL },
}))
vi.mock('@/api/order', () => ({ getOrderDetail: calls.getOrderDetail }))
vi.mock('@/api/account', () => ({ getUserInfo: calls.getUserInfo }))
vi.mock('@/api/payment', () => ({ queryPay: calls.queryPay, orderPay: calls.orderPay, aliPay: calls.aliPay }))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: calls.toast }))
vi.mock('@/shared/utils/apps', async (importOriginal) => ({ ...(await importOriginal<object>()), checkAppWeChat: calls.checkAppWeChat, checkAppaliPay: calls.checkAppaliPay }))

const CashDeskScreen = (await import('./CashDeskScreen.vue')).default

/**
 * Wraps data as a server reply. A business refusal is also a resolved reply, only with another
 * code, as with 1029 for the wrong password below.
 */
const ok = <T>(data: T, code = 200) => ({ code, message: '', msg: '', data })

/**
 * By default 100.00 is due in 15 minutes, 30 beans are at hand, a payment password is set and
 * nothing is paid. `type` is the purchase kind as the query text gives it.
 */
async function openCashier(type: string, { total = '100.00', balance = '30', paymentPwd = 1, paid = false } = {}) {
  calls.getOrderDetail.mockResolvedValue(ok({ shop_name: '小馆', total_amount: total, cancel_time: Date.now() / 1000 + 900 }))
  calls.getUserInfo.mockResolvedValue(ok({ info: { user_money: balance, payment_pwd: paymentPwd } }))
  calls.queryPay.mockResolvedValue(ok({ pay_status: paid ? 'succeeded' : 'unpaid' }))
  const wrapper = mount(CashDeskScreen)
  calls.hooks.load.forEach((hook) => hook({ order_id: '9', type }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

const tickBeans = async (wrapper: Awaited<ReturnType<typeof openCashier>>) => {
  await wrapper.find('[data-test="cash-beans"] .van-checkbox').trigger('click')
}
/**
 * Emits one key event per digit from the keyboard component, all in the same turn, with no
 * rendering in between.
 */
const typeDigits = (wrapper: Awaited<ReturnType<typeof openCashier>>, digits: string) => {
  const keyboard = wrapper.findComponent(NumberKeyboard)
  for (const digit of digits) keyboard.vm.$emit('changeKey', Number(digit))
}

describe('cashier', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    calls.hooks.load.length = 0
    calls.hooks.show.length = 0
    calls.hooks.unload.length = 0
  })

  it('hands the rest after beans to WeChat once, however often confirm is tapped', async () => {
    const wrapper = await openCashier('3')
    await tickBeans(wrapper)
    // Kind 3 may combine beans with an outside way: 100.00 less 30 leaves 70.00.
    expect(wrapper.find('[data-test="cash-amount"]').text()).toBe('￥70.00')
    const confirm = wrapper.find('[data-test="cash-confirm"]')
    await confirm.trigger('click')
    // The second tap comes before promises are flushed, so it meets a payment still under way.
    await confirm.trigger('click')
    await flushPromises()
    // `payWay=5` is the WeChat code with beans; without them it would be 2.
    expect(calls.launchMiniProgram).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ path: '/pages/payment/payment?orderId=9&payWay=5' }),
    )
  })

  it('refuses beans short of a goods order', async () => {
    // Kind 0 is a goods order, which never splits the total. Ticking leaves 100.00 on show, and
    // confirming with 30 beans is refused.
    const wrapper = await openCashier('0')
    await tickBeans(wrapper)
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledWith({ title: '金豆余额不足，请先充值' })
    expect(wrapper.find('[data-test="cash-amount"]').text()).toBe('￥100.00')
    expect(calls.launchMiniProgram).not.toHaveBeenCalled()
  })

  it('pays with beans: a wrong password shows the tries left and empties the cells, the right one succeeds', async () => {
    // A balance equal to the total already covers the order, so confirming asks for the password.
    const wrapper = await openCashier('1', { balance: '100.00' })
    await tickBeans(wrapper)
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    calls.orderPay.mockResolvedValueOnce(ok({ left_count: 4 }, 1029))
    // Seven digits are typed on purpose: the sixth sends the password, and the trailing 9 must
    // neither join it nor send a second one.
    typeDigits(wrapper, '1111119')
    await flushPromises()
    expect(calls.orderPay).toHaveBeenCalledExactlyOnceWith({ order_id: 9, password: '111111' })
    expect(wrapper.text()).toContain('支付密码错误，还有4次机会')
    expect(wrapper.findAll('.van-password-input__item').every((cell) => cell.text() === '')).toBe(true)

    calls.orderPay.mockResolvedValueOnce(ok([]))
    typeDigits(wrapper, '123456')
    await flushPromises()
    expect(wrapper.text()).toContain('交易成功￥100.00')
    expect(wrapper.text()).toContain('金豆支付')
    // The count is taken after the unload hooks have run, so success and leaving together may
    // announce the payment only once.
    calls.hooks.unload.forEach((hook) => hook())
    expect(calls.emit).toHaveBeenCalledExactlyOnceWith('payment', '9')
  })

  it('asks for a payment password first when none is set', async () => {
    const wrapper = await openCashier('1', { balance: '100', paymentPwd: 0 })
    await tickBeans(wrapper)
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请先设置支付密码')
    expect(wrapper.find('[data-test="cash-password"]').exists()).toBe(false)
  })

  it('the time-out closes the set-password prompt too and leaves only its own', async () => {
    // Without a payment password, confirming opens the set-password prompt, which is the dialog
    // the time-out has to close.
    const wrapper = await openCashier('1', { balance: '100', paymentPwd: 0 })
    await tickBeans(wrapper)
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    // Stands in for waiting out the countdown.
    wrapper.findComponent(OrderCountdown).vm.$emit('end')
    await flushPromises()
    // Closed dialogs can stay mounted, so only those with `show` set count. Comparing the whole
    // list proves that a single one is left open.
    const shown = wrapper.findAllComponents({ name: 'van-dialog' }).filter((dialog) => dialog.props('show'))
    expect(shown.map((dialog) => dialog.props('message'))).toEqual(['订单超时，请重新操作'])
  })

  it('says so when the build cannot hand over to WeChat', async () => {
    // Applies to the next launch only; the default stub succeeds again afterwards.
    calls.launchMiniProgram.mockRejectedValueOnce({ errMsg: MINI_PROGRAM_NOT_BUNDLED })
    const wrapper = await openCashier('1')
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledWith({ title: '当前版本暂不支持微信支付' })
    // The button must stop loading after the failure so that the user can try again.
    expect(wrapper.findComponent({ name: 'van-button' }).props('loading')).toBe(false)
  })

  it('shows the success panel at once for an order already paid, and "完成" leads on', async () => {
    // The payment query already answers 'succeeded', so the panel appears with no tap on confirm.
    const wrapper = await openCashier('bPay', { paid: true })
    expect(wrapper.text()).toContain('微信支付')
    await wrapper.find('.pay-success__done').trigger('click')
    expect(calls.redirectTo).toHaveBeenCalledWith('/bundle/pages/user_wallet/user_wallet')
  })

  it('tells a missing Alipay and sends nothing', async () => {
    calls.checkAppaliPay.mockResolvedValueOnce(false)
    const wrapper = await openCashier('2')
    // WeChat is the way chosen at the start, so Alipay has to be picked before confirming.
    await wrapper.find('[data-way="支付宝支付"]').trigger('click')
    await wrapper.find('[data-test="cash-confirm"]').trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledWith({ title: '未检测到支付宝程序，请先安装后再操作' })
    expect(calls.aliPay).not.toHaveBeenCalled()
  })
})
