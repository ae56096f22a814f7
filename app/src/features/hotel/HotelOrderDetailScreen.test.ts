/*
 * Drives the hotel order detail screen through captured page hooks, with its order, refund and
 * navigation calls mocked. The helper open sets the order answer, mounts the screen, fires load
 * and then show, and waits until the record is drawn. The tests then read the heading and footer
 * for each order state, the wording of the stay, and what follows a refund or an unreadable order.
 * The hook lists are shared by the whole file and must be emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderDetail } from '@qilin/contract'

/**
 * Hoisted so that the mock factories below can reach it. The two lists hold the hooks a mounted
 * screen registers, which lets a test fire load and show by hand and as often as it likes.
 */
const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, show: [] as Array<() => void> },
  getOrderDetail: vi.fn(),
  hotelRefund: vi.fn(),
  redirectTo: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => {}),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  onShow: (hook: () => void) => calls.hooks.show.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack, navigateTo: calls.navigateTo, redirectTo: calls.redirectTo }))
vi.mock('@/core/events', () => ({ emit: vi.fn() }))
vi.mock('@/api/order', () => ({ getOrderDetail: calls.getOrderDetail, cancelOrder: vi.fn() }))
vi.mock('@/api/hotel', () => ({ hotelRefund: calls.hotelRefund }))

const Screen = (await import('./HotelOrderDetailScreen.vue')).default

/**
 * A booked hotel order that each test bends through overrides, which are spread last and so win.
 * The spread is shallow: passing hotel replaces the whole nested record. cancel_time is in
 * seconds, 300 ahead of the clock, while now is in milliseconds.
 */
function order(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return {
    id: 9,
    order_sn: 'SN9',
    order_type: 2,
    order_status: 3,
    pay_status: 1,
    pay_way: 1,
    is_auto: 0,
    cancel_time: Date.now() / 1000 + 300,
    shop_id: 4,
    shop_name: '隐庐酒店',
    shop: { id: 4, name: '隐庐酒店', logo: '' },
    user_info: { nickname: '', mobile: '' },
    food: { isPhone: 0, desk_number: '' },
    items: [],
    total_num: 2,
    goods_amount: '796.00',
    total_amount: '796.00',
    created_at: '2026-05-20 10:00:00',
    pay_time: '',
    refund_status: 0,
    is_refund: 1,
    refund_num: 0,
    is_scene: 0,
    now: Date.now(),
    hotel: {
      start_time: '2026-05-31',
      end_time: '2026-06-02',
      expected_time: '次日02:00',
      hotel_user: '住客甲、住客乙',
      mobile: '13912345678',
      goods: { name: '高级大床房', tag: [], image_url: [], facility: '' },
      shop: { name: '隐庐酒店', cover_url: '', address: '', lat: 0, lng: 0, mobile: '', reminder: '入住当天18:00前可免费取消' },
      charge_details: {
        price: '796.00',
        days: 2,
        between_time: [
          { time: '2026-05-31', breakfast: '含双早' },
          { time: '2026-06-01', breakfast: '含双早' },
        ],
      },
    },
    ...overrides,
  }
}

/**
 * Gives the stub both methods as no-ops, so a call made on the component instance finds a
 * function; a stub of plain true would have neither.
 */
const phoneStub = { template: '<i />', methods: { closeSettingDialog() {}, phoneCall() {} } }

async function open(record: OrderDetail) {
  // Set before the hooks run, because they start the request.
  calls.getOrderDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: record })
  const wrapper = mount(Screen, { global: { stubs: { PhonePermission: phoneStub, OrderDialog: true, RoomInfoPopup: true } } })
  // Load comes before show, as on a real page, and the id arrives as a string like any query
  // value.
  calls.hooks.load.forEach((hook) => hook({ id: '9' }))
  calls.hooks.show.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

const buttons = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('[data-test=order-foot] .van-button').map((button) => button.text())

describe('hotel order detail', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Screens are not unmounted here, so hooks left in these lists would run again in the next
    // open and upset the count of order requests.
    calls.hooks.load.length = 0
    calls.hooks.show.length = 0
  })

  // Each row gives order_status, is_auto, a part of the heading, and the exact footer buttons in
  // order. Row 2 sets is_auto to 1 and expects the payment timeout wording. Row 0 relies on the
  // 300 seconds left in the fixture for its countdown and its cancel button.
  it.each([
    [0, 0, '等待支付, 剩余', ['取消订单', '立即付款']],
    [1, 0, '订单已完成', ['再次预订']],
    [2, 1, '订单已取消支付超时，订单已取消', ['再次预订']],
    [3, 0, '预定成功请携带有效身份证在预订时间前往酒店办理入住', ['申请退款', '再次预订']],
    [4, 0, '订单已退款退款成功', ['再次预订']],
  ] as const)('state %i shows its heading and footer', async (status, isAuto, heading, foot) => {
    const wrapper = await open(order({ order_status: status, is_auto: isAuto }))
    // Compares a part only, since in state 0 the remaining time follows the heading and changes
    // with the clock.
    expect(wrapper.find('[data-test=order-state]').text()).toContain(heading)
    expect(buttons(wrapper)).toEqual(foot)
  })

  it('an unpaid order whose time is up shows no countdown and only 立即付款, which opens the cashier of kind 2', async () => {
    const wrapper = await open(order({ order_status: 0, cancel_time: Date.now() / 1000 - 5 }))
    // An exact match here, because a partial one would also pass with a countdown behind the
    // words.
    expect(wrapper.find('[data-test=order-state]').text()).toBe('等待支付')
    expect(buttons(wrapper)).toEqual(['立即付款'])
    await wrapper.find('[data-test=order-pay]').trigger('click')
    // Redirecting puts the cashier in place of this page; type=2 equals the order_type of the
    // fixture.
    expect(calls.redirectTo).toHaveBeenCalledWith('/pages/cash_desk/cash_desk?order_id=9&type=2')
  })

  it('words the stay, the guests and the arrival on the day after check-in', async () => {
    const wrapper = await open(order())
    expect(wrapper.find('[data-test=stay-in]').text()).toBe('5月31日 周日')
    expect(wrapper.find('[data-test=stay-out]').text()).toBe('6月2日 周二')
    expect(wrapper.find('[data-test=order-guests]').text()).toContain('入住人：住客甲、住客乙')
    // The fixture's arrival is 次日02:00 and check-in is 2026-05-31, so the day moves on to 6月1日 and
    // the two characters after 次日 give 02.
    expect(wrapper.find('[data-test=order-guests]').text()).toContain('预计到店：6月1日 02点之前，如需提前到店请联系商家（不影响酒店留房）')
  })

  it('heads the order number and time with 订单信息, in a card like the others', async () => {
    const wrapper = await open(order())
    const info = wrapper.find('[data-test=order-info]')
    expect(info.find('h3').text()).toBe('订单信息')
    expect(info.findAll('.van-cell').map((cell) => cell.text())).toEqual(['订单编号SN9', '下单时间2026-05-20 10:00:00'])
    expect(info.classes()).toEqual(wrapper.find('[data-test=order-guests]').classes())
  })

  it('reloads after a refund, whatever the answer, and leaves after 1500 ms when the order cannot be read', async () => {
    const wrapper = await open(order())
    // Code 0 is a refusal, which shows that the reload does not depend on the refund being
    // accepted.
    calls.hotelRefund.mockResolvedValue({ code: 0, message: '该房型预订后不可取消', msg: '', data: [] })
    await wrapper.find('[data-test=order-refund]').trigger('click')
    // The first tap only asks; the request goes out on this confirmation.
    await wrapper.find('[data-test=refund-confirm]').trigger('click')
    await flushPromises()
    // One request came from opening the screen, the second from the reload.
    expect(calls.getOrderDetail).toHaveBeenCalledTimes(2)

    // Faked before the show hook fires, so the timer that leaves the page is created on the fake
    // clock.
    vi.useFakeTimers()
    calls.getOrderDetail.mockResolvedValue({ code: 0, message: '订单不存在', msg: '', data: [] })
    // Showing the page again reads the order again, this time with the failing answer.
    calls.hooks.show.forEach((hook) => hook())
    // The async form also lets pending promises settle, so the failed answer is handled and its
    // timer set before time moves on. At 1499 ms nothing may have happened; one more millisecond
    // reaches 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
