/*
 * Checks the leisure order screen as an order moves from unpaid to waiting for use, used or
 * refunded. The mocks capture the lifecycle hooks and the handlers given to the write-off notice,
 * so a test can open the page and then announce a write-off as the server would. Each read returns
 * the reply set last, which means a new reply has to be in place before the event that causes a
 * reload. Time left is measured from the clock in the reply, so the countdown texts are stable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { LeisureOrderDetail } from '@qilin/contract'
import type { WriteOffNoticeHandlers } from '@/shared/write-off-notice'

const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void> },
  detail: vi.fn(),
  navigateTo: vi.fn(async () => true),
  notice: { connect: vi.fn(), close: vi.fn() },
  handlers: null as WriteOffNoticeHandlers | null,
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/api/leisure', () => ({ apiEntertainmentDetail: calls.detail }))
vi.mock('@/shared/write-off-notice', () => ({
  // Keeps the screen's handlers for the tests to call and returns the shared spies, so no real
  // connection is opened and connect() can be counted.
  useWriteOffNotice: (handlers: WriteOffNoticeHandlers) => {
    calls.handlers = handlers
    return calls.notice
  },
}))

const Screen = (await import('./LeisureOrderDetailScreen.vue')).default

/**
 * Month 11 is December, as Date.UTC counts from 0. The value is in milliseconds, while cancel_time
 * is in seconds, hence the divisions by 1000.
 */
const NOW = Date.UTC(2026, 11, 24, 8)

/**
 * Defaults to an order waiting for use, with one of its two codes spent and so remaining_amount 1.
 */
function order(overrides: Partial<LeisureOrderDetail> = {}): LeisureOrderDetail {
  return {
    id: 5,
    order_sn: 'SN5',
    order_status: 3,
    now: NOW,
    cancel_time: NOW / 1000 + 900,
    shop_id: 2,
    shop_name: '星光KTV',
    items: [{ goods_id: 7, goods_name: '欢唱体验券', image_url: '', goods_num: 2 }],
    market_price: '19.90',
    total_num: 2,
    total_amount: '19.80',
    qrcode: 'data:image/png;base64,AA',
    begin_day: '2026-12-24',
    expired_day: '2027-01-22',
    coupon_status: [
      { number: '111111111111', status: 1 },
      { number: '222222222222', status: 0 },
    ],
    remaining_amount: 1,
    mobile: '139****0000',
    created_at: '2026-12-24 16:00:00',
    ...overrides,
  }
}

const reply = (data: LeisureOrderDetail) => ({ code: 200, message: '', msg: '', data })

/**
 * Load hands over the id before show triggers the read. The reply stays in force for later reads
 * until a test sets another.
 */
async function open(first: LeisureOrderDetail) {
  calls.detail.mockResolvedValue(reply(first))
  const wrapper = mount(Screen)
  calls.hooks.load.forEach((hook) => hook({ id: '5' }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

const state = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('[data-test=order-state]').text()

describe('leisure order detail', () => {
  beforeEach(() => {
    // Assigning new arrays works because the mocked onLoad and onShow look up calls.hooks at each
    // call. Hooks of earlier screens are thereby dropped.
    calls.hooks.load = []
    calls.hooks.show = []
    vi.clearAllMocks()
  })

  // 1805 s is 30 × 60 + 5, shown as 30:05, and 3900 s is 65 × 60. With 1 s left the order already
  // counts as cancelled, as it does 60 s past the deadline.
  it.each([
    [1805, '待付款，剩余30:05'],
    // hours fold into the minutes
    [3900, '待付款，剩余65:00'],
    [1, '已取消订单支付超时，已自动取消'],
    [-60, '已取消订单支付超时，已自动取消'],
  ])('an unpaid order with %s s left from the server clock reads %s', async (left, text) => {
    const wrapper = await open(order({ order_status: 0, cancel_time: NOW / 1000 + left, coupon_status: [], qrcode: '' }))
    expect(state(wrapper)).toBe(text)
    // The same boundary decides the button: paying is offered above 1 s, ordering again otherwise.
    expect(wrapper.find(left > 1 ? '[data-test=order-pay]' : '[data-test=order-again]').exists()).toBe(true)
    expect(calls.notice.connect).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('waiting for use: strikes the used code, connects, and reloads on a write-off', async () => {
    const wrapper = await open(order())
    expect(state(wrapper)).toBe('待消费')
    const codes = wrapper.findAll('[data-test=voucher-code]')
    // Status 1 adds 已消费 to the code's text; status 0 leaves the bare number.
    expect(codes.map((code) => code.text())).toEqual(['111111111111已消费', '222222222222'])
    expect(codes[0].find('.leisure-order__struck').exists()).toBe(true)
    expect(codes[1].find('.leisure-order__struck').exists()).toBe(false)
    expect(calls.notice.connect).toHaveBeenCalledTimes(1)

    // Set before the notice is raised, because the handler reads the order again at once.
    calls.detail.mockResolvedValue(
      reply(order({ order_status: 1, qrcode: '', remaining_amount: 0, coupon_status: [{ number: '111111111111', status: 1 }, { number: '222222222222', status: 1 }] })),
    )
    // The payload names order 5, the one on screen.
    calls.handlers?.onWriteOff({ write_off: 1, order_id: 5 })
    await flushPromises()
    expect(state(wrapper)).toBe('已消费')
    expect(wrapper.findAll('[data-test=used-code]')).toHaveLength(2)
    expect(wrapper.find('[data-test=refunded-heading]').exists()).toBe(false)
    // Still the single call from opening: the reload into a used order must not connect again.
    expect(calls.notice.connect).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // Among the codes, status 1 is used and status 2 refunded, so one order fills both lists.
  it('refunded with one code used lists both headings', async () => {
    const wrapper = await open(
      order({ order_status: 4, qrcode: '', remaining_amount: 0, coupon_status: [{ number: '111111111111', status: 1 }, { number: '222222222222', status: 2 }] }),
    )
    expect(state(wrapper)).toBe('已退款')
    expect(wrapper.find('[data-test=used-code]').text()).toBe('111111111111')
    expect(wrapper.find('[data-test=refunded-heading]').text()).toBe('已退款已退回原账户')
    expect(wrapper.find('[data-test=refunded-code]').text()).toBe('222222222222')
    await wrapper.find('[data-test=order-again]').trigger('click')
    // The id is the goods_id of the order's item, 7, and not the order id 5.
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: '/leisure/pages/details/index', query: { id: 7 } })
    wrapper.unmount()
  })
})
