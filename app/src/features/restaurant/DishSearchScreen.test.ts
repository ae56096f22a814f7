/*
 * Tests the dish search screen: when it sends a search, what the request carries, and how a listed
 * quantity is refreshed after a change elsewhere. The load hooks and event handlers are captured
 * by mocks, so a test can open the screen at a table and fire `refreshList` itself. Fake timers
 * step through the 200 ms wait that merges quick taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Dish } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  events: {} as Record<string, (payload: { id: number }) => void>,
  menuSearch: vi.fn(),
  goodsDetail: vi.fn(),
  getCartList: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  onShow: () => undefined,
  onReady: () => undefined,
  // Keeps the latest handler under each event name, so a test can call it directly. A screen
  // mounted later replaces the handler of the one before, which is why `events` needs no reset.
  useEvent: (name: string, handler: (payload: { id: number }) => void) => (calls.events[name] = handler),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/api/goods', () => ({ goodsDetail: calls.goodsDetail }))
vi.mock('@/api/restaurant', () => ({
  menuSearch: calls.menuSearch,
  getCartList: calls.getCartList,
  addCart: vi.fn(),
  clearCart: vi.fn(),
}))

const DishSearchScreen = (await import('./DishSearchScreen.vue')).default

const dish = (id: number, goodsNum: number): Dish => ({
  id,
  name: `菜${id}`,
  cover_url: '',
  image_url: '',
  remark: '',
  max_price: '12.00',
  goods_num: goodsNum,
})

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })

async function openAtTable(desk: string) {
  const wrapper = mount(DishSearchScreen)
  calls.loadHooks.forEach((hook) => hook({ id: '5', desk_number: desk }))
  await flushPromises()
  return wrapper
}

describe('dish search', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    vi.clearAllMocks()
    vi.useFakeTimers()
    // The list has dish 7 with quantity 0 and dish 8 with 2, and no further page.
    calls.menuSearch.mockResolvedValue(ok({ list: [dish(7, 0), dish(8, 2)], next_page: false }))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('searches nothing on opening, then once for taps within 200 ms, with the table', async () => {
    const wrapper = await openAtTable('12')
    expect(calls.menuSearch).not.toHaveBeenCalled()

    await wrapper.find('input').setValue('鱼')
    const button = wrapper.find('.dish-search__button')
    // The taps fall at 0, 150 and 300 ms, each restarting the wait. The loop ends at 450 ms, only
    // 150 ms after the last tap, so nothing has been sent yet; a wait counted from the first tap
    // would have ended at 200 ms.
    for (let tap = 0; tap < 3; tap += 1) {
      await button.trigger('click')
      vi.advanceTimersByTime(150)
    }
    expect(calls.menuSearch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    await flushPromises()

    expect(calls.menuSearch).toHaveBeenCalledTimes(1)
    expect(calls.menuSearch.mock.calls[0][0]).toMatchObject({ page: 1, shop_id: 5, keyword: '鱼', desk_number: '12' })
    expect(wrapper.findAll('.dish-row')).toHaveLength(2)
  })

  it('shows a quantity changed on the dish detail, read for the table', async () => {
    const wrapper = await openAtTable('12')
    await wrapper.find('.dish-search__button').trigger('click')
    vi.advanceTimersByTime(200)
    await flushPromises()

    calls.goodsDetail.mockResolvedValue(ok({ kind: 'dish', ...dish(7, 3) }))
    // The event carries only the id; the new quantity comes from the detail call queued above.
    calls.events.refreshList({ id: 7 })
    await flushPromises()

    expect(calls.goodsDetail).toHaveBeenCalledWith({ goods_id: 7, desk_number: '12' })
    // Only dish 7 changes, from 0 to 3; dish 8 keeps its 2 and the order of the rows stays.
    expect(wrapper.findAll('.dish-row .quantity-control__value').map((value) => value.text())).toEqual(['3', '2'])
  })
})
