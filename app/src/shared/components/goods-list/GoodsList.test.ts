/*
 * Mounts the goods list in several layouts and checks that a tap leads to the right screen and
 * that prices are worded correctly. Navigation is mocked, so a tap shows up as a recorded call;
 * the calls are cleared before each test because one of them counts them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CardRecord } from '@qilin/contract'
import { navigateTo } from '@/core/navigation'
import GoodsList from './GoodsList.vue'

vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn() }))

const card = (cid: number, name: string): CardRecord => ({ cid, id: 3, name, image: '/x.jpg', min_price: '12.50' })

describe('GoodsList', () => {
  beforeEach(() => vi.clearAllMocks())

  it('draws no cards for an empty list', () => {
    expect(mount(GoodsList, { props: { list: [] } }).findAll('.goods-list__card')).toHaveLength(0)
  })

  // Kind 2 has a hotel screen while kind 4 has no target, so two taps give one navigation.
  it('opens the card target on tap, and nothing for a card without a screen', async () => {
    const wrapper = mount(GoodsList, { props: { type: 'waterfall', list: [card(2, '古城宾馆'), card(4, '无')] } })
    const [hotel, none] = wrapper.findAll('.goods-list__card')
    await hotel.trigger('click')
    await none.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ path: '/pages/hotel_detail/hotel_detail', query: { id: 3, title: '古城宾馆' } })
    expect(hotel.text()).toContain('￥12.50起')
  })

  // The record carries a min_price of 12.50 as well, but its own price of 99.00 is the one
  // expected. The tap lands on the component's root element.
  it('opens the featured record of the hot layout', async () => {
    const wrapper = mount(GoodsList, { props: { type: 'hotCommodity', goodObj: { ...card(0, '礼品卡'), price: '99.00' } } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ path: '/pages/goods_details/goods_details', query: { id: 3 } })
    expect(wrapper.text()).toContain('￥99.00')
  })
})
