/*
 * Follows the goods detail screen through its three outcomes: goods that can be bought, goods
 * whose seller takes no orders, and goods that are gone. The lifecycle mocks collect load and
 * scroll hooks, which the tests fire by hand, while a real Pinia store receives the order. In the
 * buying case the chosen goods travel to the confirmation screen through that store, and the
 * scan's scene and code through the route query. Popups are looked up in the document, and some
 * need their code loaded first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsItemDetail } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  scrollHooks: [] as Array<(scroll: { scrollTop: number }) => void>,
  goodsDetail: vi.fn(),
  getDistance: vi.fn(),
  getGoodsLists: vi.fn(),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  // Scroll positions reach the screen through these hooks alone; nothing in the tests really
  // scrolls.
  onPageScroll: (hook: (scroll: { scrollTop: number }) => void) => calls.scrollHooks.push(hook),
  usePage: () => ({ scrollTo: vi.fn() }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, navigateBack: vi.fn(), reLaunch: calls.reLaunch }))
vi.mock('@/api/goods', () => ({ goodsDetail: calls.goodsDetail, getDistance: calls.getDistance, getGoodsLists: calls.getGoodsLists }))
// The city every request names: the one the user chose, cached as the screens read it.
localStorage.setItem('setCityInfo', JSON.stringify({ value: { id: '421000', name: '荆州市', gcj02_lat: 30.3, gcj02_lng: 112.2 } }))

/**
 * Imported after the city is written to localStorage, so even code that reads it while loading
 * finds it.
 */
const { useAppStore } = await import('@/stores')
const GoodsDetailScreen = (await import('./GoodsDetailScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
/**
 * Six tags are supplied although the screen is to show four, so the test can tell that the list is
 * cut.
 */
const item = (fields: Partial<GoodsItemDetail> = {}): GoodsItemDetail => ({
  kind: 'goods', id: 12, shop_id: 1, shop_name: '栖邻自营', name: '桂花米酒 1.5L', price: '29.90', market_price: '39.90',
  cover_url: 'c.jpg', image_url: 'c.jpg', remark: '低度微甜', stock: 8, sales_actual: 3, type: 1, is_show_stock: 1,
  spec_value_ids: '1', spec_value_str: '1.5L 8%vol',
  liquor: { major_img: ['a.jpg'], tags: ['产地', '单瓶净含量', '包装规格', '香型', '酒精度', '年份'].map((key) => ({ key, value: key })), detail_text: '' },
  shop: { is_pay: 1 },
  ...fields,
})

async function open(query: Record<string, string>) {
  // A fresh store per mount keeps an order confirmed in one test out of the next; useAppStore() in
  // a test then returns this same store.
  setActivePinia(createPinia())
  const wrapper = mount(GoodsDetailScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook(query))
  await flushPromises()
  return wrapper
}

describe('goods detail', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    calls.scrollHooks.length = 0
    // Clearing comes before the replies below are set, so every test begins with an empty call
    // record and the same two answers.
    vi.clearAllMocks()
    document.body.innerHTML = ''
    calls.getDistance.mockResolvedValue(ok({ shops: [{ name: '惠购超市（沙市店）' }], next_page: true }))
    // keywords is JSON text, here an empty list, and not an array.
    calls.getGoodsLists.mockResolvedValue(ok({ list: [{ id: 3, name: '荐酒', cover_url: '', keywords: '[]', sales_actual: 1, max_price: '9.90', face_value: '' }], total: 1 }))
  })

  it('shows four parameters and the nearest store, fades the bar in over 300 px, and buys with the scan\'s scene and code', async () => {
    calls.goodsDetail.mockResolvedValue(ok(item()))
    const wrapper = await open({ id: '12', scene: '1', code: 'QL12' })
    expect(wrapper.findAll('[data-test=param]')).toHaveLength(4)
    // The coordinates are those of the cached city, and size 1 asks for a single store, the one
    // shown as nearest.
    expect(calls.getDistance).toHaveBeenCalledWith({ page: 1, size: 1, lat: 30.3, lng: 112.2 })
    expect(wrapper.find('[data-test=nearest-store]').text()).toBe('惠购超市（沙市店）')
    // With the fade spread over 300 px, 30 px is exactly a tenth and still shows no title; 31 px
    // passes it. The pair pins that boundary.
    calls.scrollHooks.forEach((hook) => hook({ scrollTop: 30 }))
    await flushPromises()
    expect(wrapper.find('[data-test=bar-title]').exists()).toBe(false)
    calls.scrollHooks.forEach((hook) => hook({ scrollTop: 31 }))
    await flushPromises()
    expect(wrapper.find('[data-test=bar-title]').text()).toBe('商品详情')

    await wrapper.find('[data-test=buy]').trigger('click')
    // The popup's code comes on the first tap (or ahead of it): it opens once that is in.
    await vi.dynamicImportSettled()
    // Once the import has settled, the popup still needs a render before its buttons can be found.
    await flushPromises()
    ;(document.querySelector('.van-stepper__plus') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('[data-test=spec-buy]') as HTMLElement).click()
    await flushPromises()
    // goodsNum is 2 after one tap on plus from 1. toEqual compares the whole record, so stock,
    // tags and other detail fields must not slip into the order.
    expect(useAppStore().confirm_order).toEqual({
      id: 12, shop_id: 1, shop_name: '栖邻自营', name: '桂花米酒 1.5L', price: '29.90', remark: '低度微甜', image_url: 'c.jpg', goodsNum: 2,
    })
    // scene and code are passed on as the text they arrived in.
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: 'pages/confirm_order/confirm_order', query: { scene: '1', code: 'QL12' } })
    wrapper.unmount()
  })

  it('offers no buying while the seller takes no orders, and leads home from the notice', async () => {
    // Only is_pay differs from the buyable goods, so the absent button and the notice both hang on
    // it.
    calls.goodsDetail.mockResolvedValue(ok(item({ shop: { is_pay: 0 } })))
    const wrapper = await open({ id: '12' })
    expect(wrapper.find('[data-test=buy]').exists()).toBe(false)
    // The notice appears without a tap, but its code too may still be loading at this point.
    await vi.dynamicImportSettled()
    await flushPromises()
    const notice = document.querySelector('.goods-detail__notice') as HTMLElement
    expect(notice.textContent).toContain('该商品暂不可购买')
    ;(notice.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // reLaunch is expected rather than navigateTo, so the closed goods page does not stay in the
    // stack below home.
    expect(calls.reLaunch).toHaveBeenCalledWith('pages/index/index')
    wrapper.unmount()
  })

  it('lists the brand series when the goods are gone', async () => {
    // A refusal carries an empty array in place of the goods record, so the screen has to go by
    // the code before reading any field.
    calls.goodsDetail.mockResolvedValue({ code: 0, message: '该商品已下架或不存在', msg: '', data: [] })
    const wrapper = await open({ id: '404' })
    expect(wrapper.find('[data-test=goods-null]').text()).toContain('该商品已下架或不存在，去逛逛别的吧~')
    // The replacement list starts at page 1 with ten rows; the row 荐酒 from the shared reply proves
    // that it is drawn.
    expect(calls.getGoodsLists).toHaveBeenCalledWith({ type: 1, page: 1, size: 10 })
    expect(wrapper.find('[data-test=goods-null]').text()).toContain('荐酒')
    wrapper.unmount()
  })
})
