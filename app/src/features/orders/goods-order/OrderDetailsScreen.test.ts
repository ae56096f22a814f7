/*
 * Mounts the goods order details screen against stubbed server calls, navigation, events, toasts
 * and write-off channel, and checks what it shows and does for each order state. The stubs share
 * one `calls` object, which also collects the lifecycle hooks the screen registers while it
 * mounts. `order` builds a record, and `open` programs the reply, mounts the screen and runs the
 * collected hooks by hand. Both the recorded calls and the hook lists must be emptied between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderDetail } from '@qilin/contract'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so whatever their factories use has to be
 * hoisted as well. `onWriteOff` does nothing until the mounted screen hands over its own handler.
 */
const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void> },
  getOrderDetail: vi.fn(),
  getDistance: vi.fn(),
  emit: vi.fn(),
  toast: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  socket: { connect: vi.fn(), close: vi.fn() },
  notice: { onWriteOff: (() => {}) as () => void },
}))

vi.mock('@/core/lifecycle', () => ({
  // The hooks are only stored here; nothing loads until `open` runs them.
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack, navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/core/events', () => ({ emit: calls.emit }))
vi.mock('@/api/order', () => ({ getOrderDetail: calls.getOrderDetail, cancelOrder: vi.fn(), apiOrderOfflineRefund: vi.fn() }))
vi.mock('@/api/goods', () => ({ getDistance: calls.getDistance }))
// Only `toast` is replaced; the module's other exports stay real.
vi.mock('@/shared/utils/toast', async (original) => ({ ...(await original<object>()), toast: calls.toast }))
// These coordinates come back as `lat` and `lng` in the nearest-store request checked below.
vi.mock('@/stores', () => ({ useCityStore: () => ({ chosenCity: () => ({ gcj02_lat: 30.3, gcj02_lng: 112.2 }) }) }))
vi.mock('@/shared/write-off-notice', () => ({
  useWriteOffNotice: (handlers: { onWriteOff: () => void }) => {
    // Keeping the screen's handler lets a test fire a write-off without a socket.
    calls.notice.onWriteOff = handlers.onWriteOff
    return calls.socket
  },
}))
vi.mock('@/shared/components/phone-permission', () => ({
  PhonePermission: defineComponent({ template: '<i />' }),
  usePhoneCall: () => ({ phoneCall: vi.fn(), closeSettingDialog: vi.fn() }),
}))

const Screen = (await import('./OrderDetailsScreen.vue')).default

/**
 * A paid order waiting to be used: five bottles at 10.00 make 50.00. `cancel_time` is in seconds
 * while `now` is in milliseconds. Overrides are spread shallowly, so a given `shop` or `items`
 * replaces the whole default.
 */
function order(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 9,
    order_sn: 'SN9',
    order_type: 0,
    order_status: 3,
    pay_status: 1,
    pay_way: 1,
    is_auto: 0,
    cancel_time: Date.now() / 1000 + 600,
    shop_id: 1,
    shop_name: '栖邻自营',
    shop: { id: 1, name: '栖邻自营', logo: '' },
    user_info: { nickname: '', mobile: '138****8000' },
    food: { isPhone: 0, desk_number: '' },
    items: [{ id: 1, goods_id: 5, image_url: '', goods_name: '老酒', goods_unit: '瓶', goods_num: 5, goods_price: '10.00', total_price: '50.00', is_refunded: 0 }],
    total_num: 5,
    goods_amount: '50.00',
    total_amount: '50.00',
    created_at: '2026-12-24 10:00:00',
    pay_time: '2026-12-24 10:01:00',
    refund_status: 0,
    is_refund: 1,
    refund_num: 0,
    is_scene: 0,
    now: Date.now(),
    qrcode: 'data:image/png;base64,AAAA',
    weekdays: '周一至周日可用',
    delivery_type: 2,
    show_pickup_code: 1,
    pickup_code: '123456789012',
    verification_status: 0,
    shop_address: '荆州市沙市区',
    ...overrides,
  }
}

/**
 * With `null` the reply still resolves, but with code 0, so the test takes the refused path rather
 * than the failed-request one. The mocked reply stays in place for later calls, so a reload gets
 * the same record.
 */
async function open(record: OrderDetail | null) {
  calls.getOrderDetail.mockResolvedValue(
    record ? { code: 200, message: '', msg: '', data: record } : { code: 0, message: '订单不存在', msg: '', data: [] },
  )
  const wrapper = mount(Screen)
  // The load hooks receive the order id, so they run before the show hooks.
  calls.hooks.load.forEach((hook) => hook({ id: '9' }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

describe('goods order details', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing mocks does not touch plain arrays; hooks left from an earlier screen would run
    // again in the next `open`.
    calls.hooks.load.length = 0
    calls.hooks.show.length = 0
    calls.getDistance.mockResolvedValue({
      code: 200,
      message: '',
      msg: '',
      data: { shops: [{ address: '北京路1号', distance: [{ distance: { text: '850m', value: 850 } }] }], next_page: false },
    })
  })

  it('waiting to be used: the code to scan, the pickup code, the nearest store, the refund button; the channel listens', async () => {
    const wrapper = await open(order({ refund_num: 2 }))
    expect(wrapper.find('[data-test=order-state]').text()).toBe('待到店使用请到店消费/取货')
    expect(wrapper.find('[data-test=order-voucher] img').attributes('src')).toBe('data:image/png;base64,AAAA')
    expect(wrapper.find('[data-test=pickup-code]').text()).toBe('提货码：123456789012')
    expect(wrapper.text()).toContain('已退2瓶')
    expect(wrapper.text()).toContain('周一至周日可用')
    expect(wrapper.text()).toContain('距您850m ·北京路1号')
    expect(wrapper.find('[data-test=order-refund]').text()).toBe('申请退款')
    expect(calls.socket.connect).toHaveBeenCalled()
    expect(calls.getDistance).toHaveBeenCalledWith({ page: 1, size: 1, lat: 30.3, lng: 112.2 })
  })

  it('an unpaid order past its deadline: no countdown and no cancelling, but paying; no pay way', async () => {
    // The deadline passed five seconds ago, yet the server's status still reads unpaid.
    const wrapper = await open(order({ order_status: 0, pay_way: 0, cancel_time: Date.now() / 1000 - 5, qrcode: '' }))
    expect(wrapper.find('[data-test=order-state]').text()).toBe('等待支付')
    expect(wrapper.text()).not.toContain('取消订单')
    expect(wrapper.text()).toContain('立即付款')
    expect(wrapper.text()).not.toContain('支付方式')
    expect(wrapper.find('[data-test=order-voucher]').exists()).toBe(false)
  })

  it('used: the code covered, the pickup code dimmed, the channel closed', async () => {
    const wrapper = await open(order({ order_status: 1, verification_status: 1 }))
    expect(wrapper.find('[data-test=voucher-used]').exists()).toBe(true)
    expect(wrapper.find('[data-test=pickup-qr]').classes()).toContain('goods-order__dimmed')
    expect(calls.socket.close).toHaveBeenCalled()
  })

  it('used and refunded in part: 部分退款成功, the code covered as used, the rest still refundable', async () => {
    // Two of the five bottles are refunded, which leaves three to ask for.
    const wrapper = await open(order({ order_status: 5, refund_status: 5, refund_num: 2 }))
    expect(wrapper.find('[data-test=order-state]').text()).toBe('部分退款成功')
    expect(wrapper.find('[data-test=voucher-used]').exists()).toBe(true)
    expect(wrapper.find('[data-test=order-refund]').text()).toBe('申请退款')
  })

  it('bought on the spot: no code to scan', async () => {
    // The default record still carries a `qrcode`, so it is `is_scene` alone that hides the
    // voucher.
    const wrapper = await open(order({ is_scene: 1 }))
    expect(wrapper.find('[data-test=order-voucher]').exists()).toBe(false)
  })

  it('cancelled: the cancelling time as a China date and time', async () => {
    // Month 11 is December, and 02:30:05 UTC is 10:30:05 in China. `is_auto` 1 selects the
    // timed-out wording.
    const wrapper = await open(order({ order_status: 2, is_auto: 1, cancel_time: Date.UTC(2026, 11, 24, 2, 30, 5) / 1000 }))
    expect(wrapper.text()).toContain('支付超时，订单已取消')
    expect(wrapper.text()).toContain('2026-12-24 10:30:05')
  })

  it('a write-off tells the order list, says so and reloads', async () => {
    await open(order())
    calls.notice.onWriteOff()
    await flushPromises()
    // The id is the query's text '9', not the record's number 9.
    expect(calls.emit).toHaveBeenCalledWith('refreshorder', '9')
    expect(calls.toast).toHaveBeenCalledWith({ title: '核销成功' })
    // One call for the opening and one for the reload after the write-off.
    expect(calls.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('leaves 1500 ms after a refused load', async () => {
    // The fake clock has to be in place before the load is refused, or the leaving timer would run
    // on real time.
    vi.useFakeTimers()
    await open(null)
    vi.advanceTimersByTime(1500)
    expect(calls.navigateBack).toHaveBeenCalled()
    vi.useRealTimers()
  })
})
