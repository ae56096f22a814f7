/*
 * Mounts the goods search screen and drives it as a user would, with lifecycle, navigation and
 * both search APIs replaced by recording mocks. A test passes page parameters to open, which
 * replays the captured load hooks, then types or clicks and checks the request sent and the route
 * a tapped row leads to. Mocks, the cached city and the fake clock must be in place before the
 * screen acts on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and could not reach a
 * plain const.
 */
const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  setTitle: vi.fn(),
  getHomeSearch: vi.fn(),
  getGoodsListColumn: vi.fn(),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  usePage: () => ({ setTitle: calls.setTitle }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/api/goods', () => ({ getHomeSearch: calls.getHomeSearch }))
vi.mock('@/api/merchants', () => ({ getGoodsListColumn: calls.getGoodsListColumn }))
// The city every request names: the one the user chose, cached as the screens read it.
localStorage.setItem('setCityInfo', JSON.stringify({ value: { id: '421000', name: '荆州市', gcj02_lat: 30.3, gcj02_lng: 112.2 } }))

/**
 * Imported dynamically so that the city is already in localStorage when the screen's modules are
 * evaluated.
 */
const GoodsSearchScreen = (await import('./GoodsSearchScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
const row = (id: number, cid: number, name: string) => ({ id, cid, name, cover_url: '', sales_actual: 9, keywords: '' })

async function open(query: Record<string, string>) {
  const wrapper = mount(GoodsSearchScreen)
  // The mocked onLoad only records hooks, so they must be run by hand once mounting has registered
  // them.
  calls.loadHooks.forEach((hook) => hook(query))
  await flushPromises()
  return wrapper
}

describe('goods search', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, since the mock pushes to this same array; a leftover hook would drive an
    // earlier test's screen.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
    vi.useFakeTimers()
    calls.getHomeSearch.mockResolvedValue(ok({ shop: { lists: [row(3, 2, '江景酒店'), row(9, 0, '桂花米酒')], next_page: false } }))
  })
  afterEach(() => vi.useRealTimers())

  it('shows nothing on opening, then searches once for keyboard confirmations within 500 ms', async () => {
    const wrapper = await open({ flag: '1' })
    expect(calls.setTitle).toHaveBeenCalledWith('商家搜索')
    expect(wrapper.text()).not.toContain('暂无商品')
    await wrapper.find('input').setValue('酒')
    // Presses fall at 0, 100 and 200 ms and the clock stops at 300, inside the 500 ms window.
    for (let press = 0; press < 3; press++) {
      await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
      vi.advanceTimersByTime(100)
    }
    await flushPromises()
    expect(calls.getHomeSearch).toHaveBeenCalledTimes(1)
    expect(calls.getHomeSearch.mock.calls[0][0]).toMatchObject({ name: '酒', page: 1, city_adcode: '421000' })
    const rows = wrapper.findAll('[data-test=search-row]')
    expect(rows).toHaveLength(2)
    // The first row is of kind 2 and hides its sales although its record carries 9.
    expect(rows[0].find('[data-test=search-sales]').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith('/pages/hotel_detail/hotel_detail?id=3&title=江景酒店')
  })

  it('searches one business\'s merchants with its type on a business list', async () => {
    calls.getGoodsListColumn.mockResolvedValue(ok({ lists: [{ ...row(21, 5, '惠购超市') }], total: 1 }))
    const wrapper = await open({ flag: '5', type: '5' })
    await wrapper.find('.goods-search__button').trigger('click')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // The query's type is text and is sent as the number 5; an empty box still searches here.
    expect(calls.getGoodsListColumn.mock.calls[0][0]).toMatchObject({ goods_name: '', type: 5, page: 1 })
    await wrapper.find('[data-test=search-row]').trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith('/supermarket/pages/details/index?id=21')
  })
})
