/*
 * Mounts the order submission screen with its page hooks, navigation and requests faked, and
 * checks the path from the page query to the cart, the order and the cashier. Opening a screen
 * means mounting it and then running the load hooks it registered, since the fake `onLoad` only
 * records them. The tests then tap the submit button and watch the order request, the loading mask
 * and the redirect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CartLine } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  getCartList: vi.fn(),
  generateOrder: vi.fn(),
  redirectTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook) }))
vi.mock('@/core/navigation', () => ({ redirectTo: calls.redirectTo }))
vi.mock('@/api/restaurant', () => ({ getCartList: calls.getCartList }))
vi.mock('@/api/checkout', () => ({ generateOrder: calls.generateOrder }))

const SubmitOrderScreen = (await import('./SubmitOrderScreen.vue')).default

const line = (id: number): CartLine => ({
  id,
  goods_num: id,
  goods: { id, name: `菜${id}`, image_url: '', cover_url: '', unit_name: '份', max_price: '12.50', is_on_sale: 1 },
})

/**
 * The totals are fixed and match two lines: 1 + 2 = 3 pieces at 12.50 make 37.50. Other line
 * counts keep the same totals, so they suit only tests of the list itself.
 */
function cartReply(lineCount: number) {
  return {
    code: 200,
    message: '',
    msg: '',
    data: { list: Array.from({ length: lineCount }, (_, i) => line(i + 1)), total_money: '37.50', total_number: 3, shop_name: '荆楚小馆' },
  }
}

/**
 * The cart reply must be set before the hooks run. The flush afterwards lets the reply arrive and
 * render, so callers get a screen with its cart loaded.
 */
async function openSubmission(query: Record<string, string>, lineCount = 2) {
  calls.getCartList.mockResolvedValue(cartReply(lineCount))
  const wrapper = mount(SubmitOrderScreen)
  calls.loadHooks.forEach((hook) => hook(query))
  await flushPromises()
  return wrapper
}

/**
 * The mask stays in the DOM and is hidden through its inline `display`, so finding the element
 * proves nothing about whether it is visible.
 */
const maskShown = (wrapper: Awaited<ReturnType<typeof openSubmission>>) =>
  wrapper.find<HTMLElement>('[data-test="loading"]').element.style.display !== 'none'

describe('cart submission', () => {
  beforeEach(() => {
    // Hooks of earlier screens would otherwise run again with the new query and add their own cart
    // requests. The array is emptied in place because the fake `onLoad` pushes to this one.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
  })

  it('shows the server cart with its totals', async () => {
    const wrapper = await openSubmission({ shop_id: '5' })
    expect(wrapper.find('[data-test="shop-name"]').text()).toBe('荆楚小馆')
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="cart-line"]').text()).toContain('x1')
    expect(wrapper.find('[data-test="subtotal"]').text()).toBe('共3件，小计：￥37.50')
    expect(wrapper.find('[data-test="total"]').text()).toBe('￥37.50')
  })

  // A refused reply carries an empty array as `data`, with no list or totals in it; the screen
  // must keep its starting values of 0 pieces and ￥0.
  it('keeps empty totals when the cart is refused', async () => {
    calls.getCartList.mockResolvedValue({ code: 500, message: 'no', msg: '', data: [] })
    const wrapper = mount(SubmitOrderScreen)
    calls.loadHooks.forEach((hook) => hook({ shop_id: '5' }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="cart-line"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="subtotal"]').text()).toBe('共0件，小计：￥0')
  })

  // The two rows sit on either side of the limit: three lines fit without a toggle, the fourth
  // brings it in.
  it.each([
    [3, false],
    [4, true],
  ])('with %i lines the toggle is shown: %s', async (lineCount, shown) => {
    const wrapper = await openSubmission({ shop_id: '5' }, lineCount)
    expect(wrapper.find('.foldable-lines__toggle').exists()).toBe(shown)
  })

  it('expands and collapses the list', async () => {
    const wrapper = await openSubmission({ shop_id: '5' }, 4)
    // Looks the button up anew each time, so a re-render that replaces the element can't leave a
    // stale wrapper.
    const toggle = () => wrapper.find('.foldable-lines__toggle')
    expect(toggle().text()).toBe('展开更多')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('点击收起')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('展开更多')
  })

  // Query values are text, but the requests must carry `shop_id` as the number 5, while
  // `desk_number` stays text and becomes '' when absent. The cashier gets the order id from the
  // reply, 81.
  it.each<{ case: string; query: Record<string, string>; desk: string }>([
    { case: 'a table order sends the table', query: { shop_id: '5', desk_number: '12' }, desk: '12' },
    { case: 'an order without a table sends an empty table', query: { shop_id: '5' }, desk: '' },
  ])('$case with the cart and the order, then replaces itself with the cashier', async ({ query, desk }) => {
    calls.generateOrder.mockResolvedValue({ code: 200, message: '', msg: '', data: { order_id: 81 } })
    const wrapper = await openSubmission(query)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(calls.getCartList).toHaveBeenCalledWith({ shop_id: 5, desk_number: desk })
    expect(calls.generateOrder).toHaveBeenCalledWith({ shop_id: 5, desk_number: desk, order_type: 1 })
    expect(calls.redirectTo).toHaveBeenCalledWith({ path: 'pages/cash_desk/cash_desk', query: { order_id: 81, type: 1 } })
  })

  it('sends one order however often the button is tapped while it is being created', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The promise stays open until `answer` is called, which holds the screen in the creating
    // state. The executor runs at once, so `answer` is already the real resolver when the button
    // is tapped.
    calls.generateOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await openSubmission({ shop_id: '5' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    // This tap falls while the first request is still open and must not send a second one.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(maskShown(wrapper)).toBe(true)
    expect(wrapper.find('[data-test="loading"]').text()).toBe('加载中')
    answer({ code: 200, message: '', msg: '', data: { order_id: 81 } })
    await flushPromises()
    expect(calls.generateOrder).toHaveBeenCalledTimes(1)
    expect(calls.redirectTo).toHaveBeenCalledTimes(1)
  })

  // Covers both ways to fail, a reply with another code and a rejected request. The second tap
  // must reach the API again, which shows that the guard against double taps is released in either
  // case.
  it.each([
    ['refused', () => calls.generateOrder.mockResolvedValue({ code: 400, message: '购物车为空', msg: '', data: [] })],
    ['failed', () => calls.generateOrder.mockRejectedValue(new Error('offline'))],
  ])('a %s order removes the mask, stays, and can be sent again', async (_case, answerWith) => {
    answerWith()
    const wrapper = await openSubmission({ shop_id: '5' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(maskShown(wrapper)).toBe(false)
    expect(calls.redirectTo).not.toHaveBeenCalled()
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(calls.generateOrder).toHaveBeenCalledTimes(2)
  })
})
