/*
 * Opens the restaurant order screen on made-up orders and checks what each state shows and allows.
 * The mocked lifecycle module stores the screen's load and show hooks, and `open` sets the reply,
 * mounts the screen and fires them in that order. `order` builds a payable default that each case
 * overrides. The remaining mocks record navigation, events and cancelling, so the tests can follow
 * an action to its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderDetail } from '@qilin/contract'

/**
 * Must be hoisted for the mock factories. The two hook arrays are filled as the screen is set up
 * and emptied before each test.
 */
const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void> },
  getOrderDetail: vi.fn(),
  cancelOrder: vi.fn(),
  emit: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
}))
vi.mock('@/core/navigation', () => ({
  navigateBack: calls.navigateBack,
  navigateTo: calls.navigateTo,
  redirectTo: calls.redirectTo,
}))
vi.mock('@/core/events', () => ({ emit: calls.emit }))
vi.mock('@/api/order', () => ({ getOrderDetail: calls.getOrderDetail, cancelOrder: calls.cancelOrder }))

const Screen = (await import('./RestaurantOrderDetailScreen.vue')).default

/**
 * One dish at 10.00; passing 1 as the second argument marks it refunded.
 */
const line = (id: number, refunded: 0 | 1 = 0) => ({
  id,
  goods_id: id,
  image_url: '',
  goods_name: `菜${id}`,
  goods_unit: '份',
  goods_num: 1,
  goods_price: '10.00',
  total_price: '10.00',
  is_refunded: refunded,
})

/**
 * An unpaid dine-in order with three lines. `cancel_time` is in seconds and lies 600 ahead, while
 * `now` is in milliseconds; both are taken at each call, so the time left is fresh in every test.
 */
function order(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 9,
    order_sn: 'SN9',
    order_type: 1,
    order_status: 0,
    pay_status: 0,
    pay_way: 0,
    is_auto: 0,
    cancel_time: Date.now() / 1000 + 600,
    shop_id: 3,
    shop_name: '小馆',
    shop: { id: 3, name: '小馆', logo: '' },
    user_info: { nickname: '', mobile: '' },
    food: { isPhone: 0, desk_number: 'A8' },
    items: [line(1), line(2), line(3)],
    total_num: 3,
    goods_amount: '30.00',
    total_amount: '30.00',
    created_at: '2026-12-24 10:00:00',
    pay_time: '',
    refund_status: 0,
    is_refund: 1,
    refund_num: 0,
    is_scene: 0,
    now: Date.now(),
    ...overrides,
  }
}

/**
 * Passing null stands for a refusal: the reply then carries code 404 and an empty array as data.
 */
async function open(record: OrderDetail | null) {
  calls.getOrderDetail.mockResolvedValue(
    record ? { code: 200, message: '', msg: '', data: record } : { code: 404, message: '订单不存在', msg: '', data: [] },
  )
  const wrapper = mount(Screen)
  // Load runs before show, so the screen has the id from the query by the time it is shown.
  calls.hooks.load.forEach((hook) => hook({ id: '9' }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

describe('restaurant order detail', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Without this, `open` would also fire the hooks of screens mounted by earlier tests and
    // inflate the load count.
    calls.hooks.load.length = 0
    calls.hooks.show.length = 0
  })
  // Restores the clock even when the test that fakes it fails halfway.
  afterEach(() => vi.useRealTimers())

  it('offers cancelling and paying while time is left, and pays through the cashier', async () => {
    const wrapper = await open(order())
    // Matches a pattern because the seconds left depend on when the screen renders.
    expect(wrapper.find('[data-test="order-state"]').text()).toMatch(/^等待支付, 剩余\d\d:\d\d$/)
    expect(wrapper.find('[data-test="order-desk"]').text()).toBe('桌号:A8')
    // Three lines are the most shown without folding; a later case uses four to get the toggle.
    expect(wrapper.find('.foldable-lines__toggle').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('支付方式')
    await wrapper.find('[data-test="order-pay"]').trigger('click')
    expect(calls.redirectTo).toHaveBeenCalledWith('/pages/cash_desk/cash_desk?order_id=9&type=1')
  })

  it('shows a lapsed unpaid order without countdown and without cancelling', async () => {
    // The deadline passed five seconds ago: the countdown and the cancel button go, but paying is
    // still offered.
    const wrapper = await open(order({ cancel_time: Date.now() / 1000 - 5 }))
    expect(wrapper.find('[data-test="order-state"]').text()).toBe('等待支付')
    expect(wrapper.find('[data-test="order-cancel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="order-pay"]').exists()).toBe(true)
  })

  it.each([
    [{ order_status: 2, is_auto: 1 } as const, '订单已取消支付超时，订单已取消', false],
    [{ order_status: 2, is_auto: 0 } as const, '订单已取消', false],
    [{ order_status: 3, pay_way: 2 } as const, '待到店使用请到店消费/取货', true],
  ])('state %o', async (fields, heading, showsPayWay) => {
    // The expected heading is the state and its hint run together, as `text()` joins them; a
    // cancelled order has a hint only when `is_auto` is 1.
    const wrapper = await open(order(fields))
    expect(wrapper.find('[data-test="order-state"]').text()).toBe(heading)
    expect(wrapper.text().includes('支付方式')).toBe(showsPayWay)
  })

  it.each([
    ['waiting to be used', { order_status: 3 } as const, true, false],
    ['used', { order_status: 1 } as const, true, true],
    ['bought on the spot', { order_status: 3, is_scene: 1, qrcode: '' } as const, false, false],
    ['refunded', { order_status: 4, qrcode: '' } as const, false, false],
  ])('the write-off code, %s', async (_case, fields, shown, used) => {
    // `fields` is spread last, so a row's empty `qrcode` replaces the picture given here.
    const wrapper = await open(order({ qrcode: 'data:image/png;base64,AAAA', pickup_code: '123456789012', ...fields }))
    const voucher = wrapper.find('[data-test=order-voucher]')
    expect(voucher.exists()).toBe(shown)
    // Picture and code can only be read when the voucher exists; the other rows check its absence
    // alone.
    if (shown) {
      expect(voucher.find('img').attributes('src')).toBe('data:image/png;base64,AAAA')
      expect(voucher.find('[data-test=voucher-code]').text()).toBe('券码：123456789012')
    }
    expect(wrapper.find('[data-test=voucher-used]').exists()).toBe(used)
  })

  it('reads the phone tail, marks refunded lines and folds more than three lines', async () => {
    // `isPhone` 1 makes the desk number read as the tail of a phone number. The fourth line is the
    // refunded one and also the one that brings in folding.
    const wrapper = await open(order({ food: { isPhone: 1, desk_number: '8000' }, items: [line(1), line(2), line(3), line(4, 1)] }))
    expect(wrapper.find('[data-test="order-desk"]').text()).toBe('手机尾号:8000')
    expect(wrapper.findAll('[data-test="order-line"]')[3]?.text()).toContain('已退')
    const toggle = wrapper.find('.foldable-lines__toggle')
    expect(toggle.text()).toBe('展开更多')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('点击收起')
  })

  it('a payment to a merchant names no table and counts no pieces', async () => {
    // With order type 5 and no lines, the total must stand without a piece count and the desk row
    // must vanish, not stay empty.
    const wrapper = await open(
      order({ order_type: 5, order_status: 1, food: { isPhone: 0, desk_number: '' }, items: [], total_num: 0, total_amount: '12.88' }),
    )
    expect(wrapper.find('[data-test="order-desk"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="order-total"]').text()).toBe('小计：￥12.88')
  })

  it('cancels through the dialog, tells the order list and reloads', async () => {
    const wrapper = await open(order())
    // Set before the clicks, as the confirm button sends the request at once.
    calls.cancelOrder.mockResolvedValue({ code: 200, message: '', msg: '已取消', data: [] })
    await wrapper.find('[data-test="order-cancel"]').trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(calls.cancelOrder).toHaveBeenCalledWith(9)
    expect(calls.emit).toHaveBeenCalledWith('refreshorder', 9)
    // The first load came from opening the screen, the second follows the successful cancelling.
    expect(calls.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('leaves 1500 ms after a refused load', async () => {
    // The clock is faked before opening, so that the delay the screen starts after the refusal
    // runs on it.
    vi.useFakeTimers()
    await open(null)
    // One millisecond short of the delay nothing may happen; the next step completes 1500 and must
    // go back exactly once.
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.navigateBack).toHaveBeenCalledOnce()
  })
})
