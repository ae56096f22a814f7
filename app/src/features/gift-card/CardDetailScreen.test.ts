/*
 * Covers the gift card detail screen from loading a card to opening the cashier, with the API,
 * navigation and toast faked. openCard supplies the record, mounts the screen and fires its load
 * hook; the tests then work the stepper and the pay button. They pin the quantity limit, the
 * total's arithmetic, the handling of absent amounts and the lock against a second order while one
 * is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CardDetail } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  goodsDetail: vi.fn(),
  createOrder: vi.fn(),
  navigateTo: vi.fn(async () => true),
  toast: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook) }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/api/goods', () => ({ goodsDetail: calls.goodsDetail }))
vi.mock('@/api/create-order', () => ({ createOrder: calls.createOrder }))
vi.mock('@/shared/utils/toast', async (original) => ({ ...(await original<object>()), toast: calls.toast }))

const CardDetailScreen = (await import('./CardDetailScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
/**
 * The given fields are spread last and so override the defaults, which leaves each test to name
 * only what it depends on.
 */
const card = (fields: Partial<CardDetail> = {}): CardDetail => ({
  kind: 'card', id: 31, shop_id: 1, name: '栖邻100元礼品卡', face_value: '100.00', price: '95.00', max_amount: 5, content: '', ...fields,
})

async function openCard(record: CardDetail) {
  calls.goodsDetail.mockResolvedValue(ok(record))
  const wrapper = mount(CardDetailScreen)
  // The id goes in as text, as a route query carries it; the order later has to name the goods by
  // the number 31.
  calls.loadHooks.forEach((hook) => hook({ id: String(record.id) }))
  await flushPromises()
  return wrapper
}

describe('card detail', () => {
  beforeEach(() => {
    // clearAllMocks does not touch a plain array, so hooks of earlier mounts would otherwise fire
    // again.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
  })

  it('stops at the card\'s limit with its toast and totals the cards in exact cents', async () => {
    const wrapper = await openCard(card({ price: '0.10', max_amount: 3 }))
    // The count changes only through minus and plus, never by typing.
    expect(wrapper.find('[data-test=card-stepper] input').attributes('readonly')).toBeDefined()
    const plus = wrapper.find('.van-stepper__plus')
    // The count starts at 1, so two taps reach the limit of 3 and the third only brings the toast.
    for (let tap = 0; tap < 3; tap++) await plus.trigger('click')
    expect(wrapper.find('[data-test=card-count]').text()).toBe('共3件')
    expect(calls.toast).toHaveBeenCalledWith({ title: '单笔最多购买3张' })
    // Plain floating point makes 0.1 * 3 into 0.30000000000000004; the foot must read 0.30.
    expect(wrapper.find('[data-test=card-total]').text()).toBe('￥0.30')
  })

  it('hides a face value of 0, shows "--" without a price and then ignores 去支付', async () => {
    // "0.00" is text and therefore truthy, yet counts as no amount because its numeric value is 0;
    // the empty price counts as absent.
    const wrapper = await openCard(card({ face_value: '0.00', price: '' }))
    expect(wrapper.find('[data-test=card-face]').exists()).toBe(false)
    expect(wrapper.find('[data-test=card-total]').text()).toBe('￥--')
    await wrapper.find('[data-test=card-pay]').trigger('click')
    expect(calls.createOrder).not.toHaveBeenCalled()
  })

  it('is busy while the order is made, opens the cashier on top, and is usable again after', async () => {
    // Keeps the promise's resolver, so the order stays pending until the test answers it.
    let answer: (value: unknown) => void = () => {}
    calls.createOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await openCard(card())
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('[data-test=card-pay]').trigger('click')
    // This second tap falls while the first order is still pending and must not create another.
    await wrapper.find('[data-test=card-pay]').trigger('click')
    expect(wrapper.find('[data-test=card-pay]').classes()).toContain('van-button--loading')
    expect(calls.createOrder).toHaveBeenCalledTimes(1)
    // total_num is 2: the initial 1 plus one tap on plus.
    expect(calls.createOrder).toHaveBeenCalledWith({ shop_id: 1, order_type: 6, total_num: 2, goods_id: 31 })
    answer(ok({ order_id: 77 }))
    await flushPromises()
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: 'pages/cash_desk/cash_desk', query: { order_id: 77, type: 6 } })
    // The loading state must end after success too, since the cashier opens on top and the user
    // can come back to this screen.
    expect(wrapper.find('[data-test=card-pay]').classes()).not.toContain('van-button--loading')
  })
})
