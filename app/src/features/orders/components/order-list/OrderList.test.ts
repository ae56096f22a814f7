/*
 * Mounts one tab of the order list with the order API, navigation and toasts mocked, while the
 * event bus and the row rules stay real. `mountTab` queues the first page and mounts; a test then
 * changes props, emits an event or taps a button, and checks the rows, the requests and the
 * toasts. Replies are queued before the step that triggers the request, because an unprogrammed
 * mock returns undefined. Promises are flushed before the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { OrderListRow } from '@qilin/contract'
import { emit } from '@/core/events'
import { ORDER_TABS } from './order-row'

const calls = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  getRefundList: vi.fn(),
  getOrderDetail: vi.fn(),
  cancelOrder: vi.fn(),
  apiOrderOfflineRefund: vi.fn(),
  navigateTo: vi.fn(async () => true),
  toast: vi.fn(),
}))
// The whole object stands in for the module, so the list's order requests and the tests'
// expectations share the same mock functions.
vi.mock('@/api/order', () => calls)
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, switchTab: vi.fn() }))
vi.mock('@/shared/utils/toast', () => ({ toast: calls.toast }))

const OrderList = (await import('./OrderList.vue')).default

// Each list leaves the global events as it unmounts.
enableAutoUnmount(afterEach)

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * By default an unpaid restaurant order of two pieces with ten minutes left to pay. `cancel_time`
 * is in seconds but `now` in milliseconds; mixing them up breaks the countdown. Overrides are
 * spread last, so they win.
 */
function row(id: number, overrides: Partial<OrderListRow> = {}): OrderListRow {
  return {
    id,
    order_type: 1,
    order_status: 0,
    refund_status: 0,
    is_scene: 0,
    is_refund: 1,
    cancel_time: nowSeconds() + 600,
    now: Date.now(),
    shop_id: 3,
    shop_name: '湘味小馆',
    goods_id: 11,
    goods_name: `菜${id}`,
    image_url: '',
    total_amount: '10.00',
    total_num: 2,
    created_at: '2026-12-24 10:00:00',
    ...overrides,
  }
}

const page = (list: OrderListRow[], next_page = false) => ({ code: 200, message: '', msg: '', data: { list, next_page } })

/**
 * Without `current` the tab is the current one and loads on mounting, which uses up the queued
 * page. With another index it stays idle and the page waits for the first activation. `key` must
 * be one of `ORDER_TABS`, since a miss gives index -1 and no tab.
 */
async function mountTab(key: string, rows: OrderListRow[], current?: number) {
  const tabIndex = ORDER_TABS.findIndex((tab) => tab.key === key)
  calls.getOrderList.mockResolvedValueOnce(page(rows))
  const wrapper = mount(OrderList, { props: { tab: ORDER_TABS[tabIndex]!, tabIndex, current: current ?? tabIndex } })
  await flushPromises()
  return wrapper
}

/** The confirmation's dialog is placed on the tap that asks for it. */
async function confirmDialog(wrapper: Awaited<ReturnType<typeof mountTab>>): Promise<void> {
  // Retries until the button exists, because a click on a missing element would throw.
  await vi.waitFor(() => expect(wrapper.find('.van-dialog__confirm').exists()).toBe(true))
  await wrapper.find('.van-dialog__confirm').trigger('click')
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountTab>>) =>
  wrapper.findAll('[data-test="order-row"]').map((entry) => entry.find('[data-test="order-row-state"]').text())

describe('one tab of my orders', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('loads page 1 of its state only once it is the current tab, and again each time it becomes current', async () => {
    // Index 0 is another tab, so this one starts in the background.
    const wrapper = await mountTab('pay', [row(1)], 0)
    expect(calls.getOrderList).not.toHaveBeenCalled()
    await wrapper.setProps({ current: 1 })
    await flushPromises()
    expect(calls.getOrderList).toHaveBeenCalledWith(1, 10, '0')
    expect(wrapper.text()).toContain('共 2 件')
    // Matched by shape rather than by value: the 600 seconds may already have dropped to 9 minutes
    // 59 when the text is read.
    expect(wrapper.text()).toMatch(/\d\d 分 \d\d 秒/)
    // The first activation consumed the page queued by `mountTab`, so the second needs its own.
    calls.getOrderList.mockResolvedValueOnce(page([row(1)]))
    await wrapper.setProps({ current: 0 })
    await wrapper.setProps({ current: 1 })
    await flushPromises()
    expect(calls.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('a paid order leaves the unpaid tab, which reloads once empty and says so', async () => {
    const wrapper = await mountTab('pay', [row(1), row(2)])
    // The event comes in two forms, a bare order id and a result object with the id as a string;
    // both must find their row.
    emit('payment', 1)
    await flushPromises()
    expect(wrapper.findAll('[data-test="order-row"]')).toHaveLength(1)
    // Removing the last row triggers the reload at once, so the empty page must be ready before
    // the event.
    calls.getOrderList.mockResolvedValueOnce(page([]))
    emit('payment', { result: true, order_id: '2', from: 'trade' })
    await flushPromises()
    expect(calls.getOrderList).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('暂无订单~')
  })

  it('in every order the row reads its new state from the server', async () => {
    const wrapper = await mountTab('all', [row(1), row(2)])
    calls.getOrderDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_status: 3, refund_status: 0 } })
    emit('refreshorder', '2')
    await flushPromises()
    // The event carries the string '2', yet the request goes out with the number 2. Row 1 keeps
    // its unpaid text below, so one event refreshes one row.
    expect(calls.getOrderDetail).toHaveBeenCalledWith(2)
    expect(rowTexts(wrapper)).toEqual(['待付款', '待使用'])
  })

  it.each([
    { kind: 'hotel', order_type: 2 as const, paid: '预订成功' },
    { kind: 'leisure', order_type: 3 as const, paid: '待消费' },
  ])('in every order a paid $kind row takes the server\'s new state and drops its countdown', async ({ order_type, paid }) => {
    // `Date` is faked together with the timers so that the countdown and `nowSeconds` advance in
    // step. Microtasks stay real, which lets promises settle without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame', 'Date'] })
    try {
      // A deadline of 3 seconds, which the 5 seconds advanced below clearly pass.
      const wrapper = await mountTab('all', [row(1, { order_type, cancel_time: nowSeconds() + 3 })])
      calls.getOrderDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_status: 3, refund_status: 0 } })
      emit('payment', { result: true, order_id: '1', from: 'trade' })
      await flushPromises()
      // Trimmed because the hotel text for a paid booking ends in a space.
      expect(rowTexts(wrapper).map((text) => text.trim())).toEqual([paid])
      expect(wrapper.text()).not.toMatch(/\d\d 分 \d\d 秒/)
      expect(wrapper.findAll('button').map((button) => button.text())).not.toContain('付款')
      // The paid booking's old deadline passes: it stays paid.
      await vi.advanceTimersByTimeAsync(5000)
      expect(rowTexts(wrapper).map((text) => text.trim())).toEqual([paid])
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('cancels through the dialog, shows the reply and drops the row', async () => {
    const wrapper = await mountTab('pay', [row(1), row(2)])
    // `message` and `msg` differ on purpose: the toast must show `msg`.
    calls.cancelOrder.mockResolvedValue({ code: 200, message: '成功', msg: '取消成功', data: [] })
    // The first button is cancel, since `goodsRowButtons` puts it before pay while time is left.
    await wrapper.findAll('[data-test="order-row"]')[0]!.find('button').trigger('click')
    await confirmDialog(wrapper)
    await flushPromises()
    expect(calls.cancelOrder).toHaveBeenCalledWith(1)
    expect(calls.toast).toHaveBeenCalledWith({ title: '取消成功' })
    expect(wrapper.findAll('[data-test="order-row"]')).toHaveLength(1)
  })

  it('a refused cancel changes nothing', async () => {
    const wrapper = await mountTab('pay', [row(1)])
    // The refusal comes as a resolved reply with code 0, not as a rejection, so the list has to
    // look at the code before dropping the row.
    calls.cancelOrder.mockResolvedValue({ code: 0, message: '订单已支付，不能取消', msg: '', data: [] })
    await wrapper.find('[data-test="order-row"] button').trigger('click')
    await confirmDialog(wrapper)
    await flushPromises()
    expect(wrapper.findAll('[data-test="order-row"]')).toHaveLength(1)
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it("an on-the-spot order's refund asks the shop once, then tells where to get the money back", async () => {
    const wrapper = await mountTab('all', [row(1, { order_type: 0, order_status: 3, is_scene: 1 })])
    calls.apiOrderOfflineRefund.mockResolvedValue({ code: 200, message: '', msg: '', data: [] })
    // Looks the button up afresh on each tap, as the row is redrawn in between. For a paid goods
    // order refund comes before voucher, so the first button is the right one.
    const refund = () => wrapper.find('[data-test="order-row"] button').trigger('click')
    await refund()
    await vi.waitFor(() => expect(wrapper.find('.van-dialog').isVisible()).toBe(true))
    expect(wrapper.find('.van-dialog').text()).toContain('已通知商家处理您的退款')
    expect(wrapper.find('[data-test="order-row"] button').text()).toBe('申请退款中')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await refund()
    await flushPromises()
    // The first tap met refund state 0 and sent the request; the row then reads as state 1, for
    // which `refundStepOf` gives the notice alone.
    expect(calls.apiOrderOfflineRefund).toHaveBeenCalledTimes(1)
  })

  it('a fully refunded order leaves the waiting tab once the after-sales detail has read it', async () => {
    const wrapper = await mountTab('delivery', [row(1, { order_type: 0, order_status: 3 }), row(2, { order_type: 0, order_status: 3 })])
    // This reply would come back for either order, so row 2 staying shows that only the order
    // named by the event is read.
    calls.getOrderDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_status: 4, refund_status: 3 } })
    emit('refreshStatus', 1)
    await flushPromises()
    expect(wrapper.findAll('[data-test="order-row"]').map((entry) => entry.attributes('data-order-id'))).toEqual(['2'])
  })

  it('a hotel booking whose time to pay ran out by the server clock reads cancelled and offers booking again', async () => {
    const wrapper = await mountTab('all', [
      row(1, { order_type: 2, cancel_time: 1000, now: 999_500, in_time: '2026-12-25', out_time: '2026-12-27' }),
      row(2, { order_type: 2, cancel_time: 1000, now: 400_000 }),
    ])
    const [late, fresh] = wrapper.findAll('[data-test="order-row"]')
    expect(late!.find('[data-test="order-row-state"]').text()).toBe('已取消')
    expect(late!.find('[data-test="hotel-stay"]').text()).toBe('入住 2026-12-25 至 2026-12-27 离店')
    expect(late!.text()).toContain('再次预订')
    expect(fresh!.text()).toContain('10 分 00 秒')
    expect(fresh!.text()).toContain('付款')
  })

  // The payment has no piece count, so its side holds the amount alone. The gift card's amount and
  // count are separate pieces of text that join without a space, and its target carries no order
  // id.
  it.each([
    {
      kind: 'a payment to a merchant',
      fields: { order_type: 5 as const, order_status: 1 as const, goods_name: '湘味小馆', total_amount: '12.88', total_num: 0 },
      name: '付款给湘味小馆',
      side: '￥12.88',
      target: '/pages/order_detail/order_detail?id=1',
    },
    {
      kind: 'a gift card order',
      fields: { order_type: 6 as const, order_status: 1 as const, goods_name: '栖邻电子礼品卡 100元', total_amount: '196.00', total_num: 2 },
      name: '栖邻电子礼品卡 100元',
      side: '￥196.00共 2 张',
      target: '/pages/coupons/index/index',
    },
  ])('$kind reads what it is and opens its details', async ({ fields, name, side, target }) => {
    const wrapper = await mountTab('all', [row(1, fields)])
    const goods = wrapper.find('[data-test="order-goods"]')
    expect(goods.find('[data-test="order-goods-name"]').text()).toBe(name)
    expect(goods.find('.order-goods__side').text()).toBe(side)
    await goods.trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith(target)
  })

  it('refunding an order with nothing left tells so for 3 s', async () => {
    const wrapper = await mountTab('finish', [row(1, { order_type: 0, order_status: 1, refund_status: 5, is_refund: 0 })])
    // Found by its text: refund state 5 still reads as a fresh application, although `is_refund` 0
    // makes the tap end in a toast.
    const refund = wrapper.findAll('button').find((button) => button.text() === '申请退款')
    await refund!.trigger('click')
    expect(calls.toast).toHaveBeenCalledWith({ title: '订单已退款完成，请下拉刷新获取最新数据', duration: 3000 })
    expect(calls.navigateTo).not.toHaveBeenCalled()
  })
})
