/*
 * Mounts the hotel list screen with its merchant request and its navigation mocked, then checks
 * what it asks for, draws and opens. The screen sends its request once mounted, so each test sets
 * the answer first and flushes promises before it looks. A new Pinia store and an emptied
 * localStorage keep the city set in one test out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MerchantCard } from '@qilin/contract'
import { useCityStore } from '@/stores'

/**
 * The vi.mock factories are lifted above the imports, so the spies they hand out must be hoisted
 * as well.
 */
const calls = vi.hoisted(() => ({ getGoodsListColumn: vi.fn(), navigateTo: vi.fn(async () => true) }))

vi.mock('@/api/merchants', () => ({ getGoodsListColumn: calls.getGoodsListColumn }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, navigateBack: vi.fn() }))

const HotelListScreen = (await import('./HotelListScreen.vue')).default

const card = (id: number) => ({ id, name: `酒店${id}`, cover_url: '', keywords: '近地铁' }) as MerchantCard

describe('hotel list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    // Clears recorded calls but keeps implementations, so navigateTo still resolves to true.
    vi.clearAllMocks()
  })

  it('lists the hotels of the state city and opens a detail titled with the hotel name; the search is a link', async () => {
    useCityStore().cityInfo = { id: '421000', name: '荆州市', gcj02_lat: 30.33, gcj02_lng: 112.24 }
    calls.getGoodsListColumn.mockResolvedValue({ code: 200, message: '', msg: '', data: { lists: [card(1), card(2)], total: 2 } })
    const wrapper = mount(HotelListScreen, { attachTo: document.body })
    await flushPromises()
    // The city's id goes out as city_adcode and its gcj02 pair as lng and lat; type 2 equals
    // HOTELS.
    expect(calls.getGoodsListColumn).toHaveBeenCalledWith({ size: 10, page: 1, goods_name: '', sales_sort: 0, city_adcode: '421000', lng: 112.24, lat: 30.33, type: 2 })
    const cards = wrapper.findAll('[data-test=hotel-card]')
    expect(cards.map((entry) => entry.text())).toEqual(['酒店1近地铁', '酒店2近地铁'])
    await cards[1].trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: '/pages/hotel_detail/hotel_detail', query: { id: 2, title: '酒店2' } })
    await wrapper.find('[data-test=search]').trigger('click')
    // The card tap has already called navigateTo, hence the check on the last call only.
    expect(calls.navigateTo).toHaveBeenLastCalledWith({ path: '/pages/goods_search/goods_search', query: { flag: 2, type: 2 } })
    wrapper.unmount()
  })

  it('shows 暂无商家 for a city without hotels', async () => {
    calls.getGoodsListColumn.mockResolvedValue({ code: 200, message: '', msg: '', data: { lists: [], total: 0 } })
    const wrapper = mount(HotelListScreen, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无商家')
    wrapper.unmount()
  })
})
