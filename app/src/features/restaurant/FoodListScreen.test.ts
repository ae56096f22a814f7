/*
 * Tests the restaurant list: which city its request uses, how cards are shown and opened, and how
 * sorting asks again from page 1. The merchant API and navigation are mocked, while the stores and
 * the cache are real. Both are therefore reset before each test, and each test unmounts its screen
 * because it is attached to the shared document body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MerchantCard } from '@qilin/contract'
import { Cache } from '@/shared/cache'
import { CITY_CACHE_KEY, useCityStore } from '@/stores'

const calls = vi.hoisted(() => ({ getGoodsListColumn: vi.fn(), navigateTo: vi.fn(async () => true) }))

vi.mock('@/api/merchants', () => ({ getGoodsListColumn: calls.getGoodsListColumn }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, navigateBack: vi.fn() }))

const FoodListScreen = (await import('./FoodListScreen.vue')).default

const card = (id: number) => ({ id, name: `店${id}`, cover_url: '', sales_actual: id * 10, keywords: '家常菜' }) as MerchantCard
const page = (lists: MerchantCard[]) => ({ code: 200, message: '', msg: '', data: { lists, total: lists.length } })
/**
 * The argument of the latest request, or undefined when none was made.
 */
const lastRequest = () => calls.getGoodsListColumn.mock.lastCall?.[0]

async function openList() {
  // Attached to the real body because the sort entries are looked up through `document.body`, not
  // through the wrapper.
  const wrapper = mount(FoodListScreen, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('restaurant list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    vi.clearAllMocks()
    calls.getGoodsListColumn.mockResolvedValue(page([card(1), card(2)]))
  })

  it('asks with the cached city first and the state city without one', async () => {
    // Nothing is cached yet, so the request falls back to the store's city: `id` is sent as
    // `city_adcode`, and the gcj02 pair as `lng` and `lat`.
    useCityStore().cityInfo = { id: '421000', name: '荆州市', gcj02_lat: 30.33, gcj02_lng: 112.24 }
    ;(await openList()).unmount()
    expect(lastRequest()).toEqual({ size: 10, page: 1, goods_name: '', sales_sort: 0, city_adcode: '421000', lng: 112.24, lat: 30.33, type: 1 })

    // The store was given 421000 above; a request with 420100 shows that a cached city takes
    // precedence.
    Cache.set(CITY_CACHE_KEY, { id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 })
    ;(await openList()).unmount()
    expect(lastRequest()).toMatchObject({ city_adcode: '420100', lng: 114.3, lat: 30.59 })
  })

  it('shows the cards and opens a merchant menu', async () => {
    const wrapper = await openList()
    const cards = wrapper.findAll('[data-test="merchant-card"]')
    // The text of a card runs together as name, sales label, sales and keywords; `card` sets the
    // sales to ten times the id, hence 20 for merchant 2.
    expect(cards.map((c) => c.text())).toEqual(['店1销量10家常菜', '店2销量20家常菜'])
    await cards[1]!.trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: 'pages/foodDetail/foodDetail', query: { id: 2 } })
    wrapper.unmount()
  })

  it('sorts by sales from page 1, then back to all', async () => {
    const wrapper = await openList()
    // A function, so that the title is looked up again after each choice.
    const title = () => wrapper.find('.van-dropdown-menu__title')
    // The first tap places the kit's menu, whose code comes then.
    const entries = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="sort-entry"]')]
    const openMenu = async () => {
      await wrapper.find('.van-dropdown-menu__item').trigger('click')
      // The entries appear only once the menu's code has loaded, so this polls for them instead of
      // flushing promises once.
      await vi.waitFor(() => expect(entries().length).toBeGreaterThan(0))
    }
    const choose = async (label: string) => {
      await openMenu()
      // Matches the whole trimmed label; a missing entry makes the click throw, which fails the
      // test.
      entries().find((e) => e.textContent?.trim() === label)!.click()
      await flushPromises()
    }
    await choose('销量优先')
    expect(lastRequest()).toMatchObject({ page: 1, sales_sort: 1 })
    expect(title().text()).toBe('销量优先')
    await openMenu()
    expect(document.body.querySelector('.sort-menu__entry--active')?.textContent?.trim()).toBe('销量优先')
    await choose('全部')
    expect(lastRequest()).toMatchObject({ page: 1, sales_sort: 0 })
    expect(title().text()).toBe('全部')
    wrapper.unmount()
  })
})
