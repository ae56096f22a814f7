/*
 * Runs the hotel booking screen from its query to the order it sends, with the hotel record, order
 * creation and navigation mocked. Captured load hooks stand in for the page opening, and captured
 * event handlers let a test play the guests screen handing back its picks. The tests follow the
 * room count into the price, the guest lines and the final request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HotelDetailData } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void>, events: new Map<string, (payload: unknown) => void>() },
  getHotelDetail: vi.fn(),
  generateOrder: vi.fn(),
  redirectTo: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  // Keeps one handler per event name, so a second registration under the same name replaces the
  // first.
  useEvent: (name: string, handler: (payload: unknown) => void) => calls.hooks.events.set(name, handler),
  usePage: () => ({ setTitle: vi.fn() }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, redirectTo: calls.redirectTo }))
vi.mock('@/api/hotel', () => ({ getHotelDetail: calls.getHotelDetail }))
vi.mock('@/api/checkout', () => ({ generateOrder: calls.generateOrder }))

const Screen = (await import('./HotelOrderScreen.vue')).default

/**
 * Only number varies: it is the highest room count the screen may offer. The single saved guest is
 * the one proposed on opening.
 */
const detail = (number: number): HotelDetailData => ({
  goods: { id: 7, name: '高级大床房', tag: [], capacity: 2, image_url: [], facility: '' },
  room: { price: '199.00', number },
  guest: [{ id: 1, name: '住客甲', mobile: '13912340001' }],
  rules: [],
  shop: { reminder: '入住当天18:00前可免费取消', booking: [] },
  mobile: '13800138000',
})

async function open(number: number) {
  calls.getHotelDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: detail(number) })
  const wrapper = mount(Screen, { global: { stubs: { RoomInfoPopup: true } } })
  // Ids and nights are strings, as in a real query; the order request below expects shop_id and
  // room_id as numbers.
  calls.hooks.load.forEach((hook) =>
    hook({ shop_id: '5', room_id: '71', start_date: '2026-05-31', end_date: '2026-06-02', night: '2', title: '隐庐酒店' }),
  )
  await flushPromises()
  return wrapper
}

describe('hotel booking', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    calls.hooks.load.length = 0
    calls.hooks.events.clear()
  })

  it('offers the counts the server allows, prices the stay and proposes the first guest', async () => {
    const wrapper = await open(3)
    expect(wrapper.find<HTMLInputElement>('[data-test=guest-name]').element.value).toBe('住客甲')
    expect(wrapper.find<HTMLInputElement>('[data-test=contact-mobile]').element.value).toBe('13912340001')
    // 199.00 × 1 room × 2 nights.
    expect(wrapper.find('[data-test=order-amount]').text()).toBe('￥398.00')
    await wrapper.find('[data-test=room-count]').trigger('click')
    const cells = wrapper.findAll('[data-test=room-grid] .hotel-order__cell')
    expect(cells.map((cell) => cell.text())).toEqual(['1', '2', '3'])
    await cells[1].trigger('click')
    // The second cell means two rooms: 199.00 × 2 × 2 = 796.00, and a second guest line appears.
    expect(wrapper.find('[data-test=order-amount]').text()).toBe('￥796.00')
    expect(wrapper.findAll('[data-test=guest-line]')).toHaveLength(2)
  })

  it('sends one guest per room with the chosen arrival, then replaces itself with the cashier', async () => {
    const wrapper = await open(3)
    await wrapper.find('[data-test=room-count]').trigger('click')
    // Two rooms are chosen before the guests arrive, because picks are laid onto the existing
    // rooms by position.
    await wrapper.findAll('[data-test=room-grid] .hotel-order__cell')[1].trigger('click')
    // Plays the guests screen returning two guests in a new order. The first pick takes room one
    // from 住客甲 and also supplies the contact mobile.
    calls.hooks.events.get('reloadCheck')?.([
      { id: 2, name: '住客乙', mobile: '13912340002' },
      { id: 1, name: '住客甲', mobile: '13912340001' },
    ])
    await flushPromises()
    await wrapper.find('[data-test=arrival]').trigger('click')
    // Index 11 is the twelfth cell, sent below as 次日01:00.
    await wrapper.findAll('[data-test=arrival-grid] .hotel-order__cell')[11].trigger('click')
    calls.generateOrder.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_id: 88 } })
    await wrapper.find('[data-test=order-submit]').trigger('click')
    await flushPromises()
    // Guests go out by name alone in room order, one for each of the total_num rooms.
    expect(calls.generateOrder).toHaveBeenCalledWith({
      shop_id: 5,
      room_id: 71,
      order_type: 2,
      goods_id: 7,
      mobile: '13912340002',
      start_time: '2026-05-31',
      end_time: '2026-06-02',
      expected_time: '次日01:00',
      total_num: 2,
      hotel_user: [{ name: '住客乙' }, { name: '住客甲' }],
    })
    expect(calls.redirectTo).toHaveBeenCalledWith('/pages/cash_desk/cash_desk?order_id=88&type=2')
  })
})
