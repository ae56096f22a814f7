/*
 * Mounts the price header and the parameter sheet on their own, without requests or a store. The
 * header cases vary goodsType with its matching props and check which price bars are drawn; the
 * sheet case counts how many of the same parameters appear at the top and in the full list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsItemDetail } from '@qilin/contract'
import GoodsPriceHeader from './GoodsPriceHeader.vue'
import PlacePopup from './PlacePopup.vue'

const goods = { price: '99.00', market_price: '139.00' }

describe('goods price header', () => {
  it('draws a flash sale with the chosen record\'s price and a countdown', () => {
    // Both records have a price, so finding 88.00 rather than 99.00 shows that the chosen record
    // takes precedence over the goods.
    const wrapper = mount(GoodsPriceHeader, {
      props: { goodsType: 1, goods, checkedGoods: { price: '88.00', market_price: '120.00' }, countTime: 3600 },
    })
    expect(wrapper.find('[data-test=seckill-bar]').text()).toContain('秒杀价')
    expect(wrapper.find('[data-test=seckill-bar]').text()).toContain('￥88.00')
    expect(wrapper.find('[data-test=seckill-bar]').text()).toContain('距活动结束仅剩')
    expect(wrapper.find('[data-test=plain-price]').exists()).toBe(false)
  })

  it('draws a group buy over the plain price', () => {
    const wrapper = mount(GoodsPriceHeader, {
      props: { goodsType: 2, goods, team: { team_min_price: '79.00', people_num: 3 }, countTime: 60 },
    })
    // The s flag lets the dots cross line breaks in the rendered text, and the pattern also fixes
    // the order: label, price, group size.
    expect(wrapper.find('[data-test=group-bar]').text()).toMatch(/拼团价.*￥79\.00.*3人团/s)
    // Unlike a flash sale, a group buy keeps the plain price beside its bar.
    expect(wrapper.find('[data-test=plain-price]').text()).toContain('￥99.00')
  })

  it('draws an ordinary item without countdown', () => {
    const wrapper = mount(GoodsPriceHeader, { props: { goodsType: 0, goods, countTime: 0 } })
    expect(wrapper.find('[data-test=count-down]').exists()).toBe(false)
    // The 139.00 is the market price, which an ordinary item shows in the same block.
    expect(wrapper.find('[data-test=plain-price]').text()).toContain('￥139.00')
  })
})

describe('parameter sheet', () => {
  it('shows five parameters on top and all six in the list', () => {
    const tags = ['产地', '单瓶净含量', '包装规格', '香型', '酒精度', '年份'].map((key) => ({ key, value: `${key}值` }))
    // The record holds just the fields this case needs, so it is cast to the full type.
    const record = { cover_url: '', name: '酒', liquor: { tags, major_img: [], detail_text: '' } } as unknown as GoodsItemDetail
    const wrapper = mount(PlacePopup, { props: { show: true, goods: record }, attachTo: document.body })
    // The sheet's parts are counted in the document, because a popup may be drawn outside the
    // wrapper's own element.
    expect(document.querySelectorAll('[data-test=place-top]')).toHaveLength(5)
    expect(document.querySelectorAll('[data-test=place-row]')).toHaveLength(6)
    wrapper.unmount()
  })
})
