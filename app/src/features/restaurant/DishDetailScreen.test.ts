/*
 * Checks that the dish screen and the table's cart stay in step when quantities change, either
 * from the dish itself or from the cart panel. `serverHolds` sets what the mocked detail and cart
 * calls answer, and `openDish` mounts the screen and runs the captured load and show hooks. Each
 * test changes the server's quantities just before a tap, then checks the request sent, the
 * quantity shown and the `refreshList` event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CartData, DishDetail } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  showHooks: [] as Array<() => void>,
  goodsDetail: vi.fn(),
  getCartList: vi.fn(),
  addCart: vi.fn(),
  emit: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  onShow: (hook: () => void) => calls.showHooks.push(hook),
  onReady: () => undefined,
}))
vi.mock('@/core/events', () => ({ emit: calls.emit }))
vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/api/goods', () => ({ goodsDetail: calls.goodsDetail }))
vi.mock('@/api/restaurant', () => ({
  getCartList: calls.getCartList,
  addCart: calls.addCart,
  clearCart: vi.fn(),
}))

const DishDetailScreen = (await import('./DishDetailScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })

const dish = (id: number, goodsNum: number): DishDetail => ({
  kind: 'dish',
  id,
  shop_id: 5,
  name: `菜${id}`,
  cover_url: '',
  image_url: '',
  remark: '',
  max_price: '12.00',
  price: '12.00',
  goods_num: goodsNum,
  sales_actual: 3,
  content: '',
  main_ingredient: '',
  serving_size: 1,
})

/** The server as the screen reads it: the quantity of each dish in the table's cart. */
function serverHolds(quantities: Record<number, number>) {
  // The answer depends on the dish asked for, and a dish missing from `quantities` has 0. With {
  // 7: 2, 9: 1 }, dish 9 answers 1 and dish 8 would answer 0.
  calls.goodsDetail.mockImplementation(async ({ goods_id }: { goods_id: number }) => ok(dish(goods_id, quantities[goods_id] ?? 0)))
  // Object.entries gives the keys as strings, so the ids are turned back into numbers.
  const list = Object.entries(quantities).map(([id, goods_num]) => ({
    id: Number(id),
    goods_num,
    goods: { id: Number(id), name: `菜${id}`, image_url: '', cover_url: '', unit_name: '份', max_price: '12.00', is_on_sale: 1 as const },
  }))
  // `total_number` counts the lines, not the portions: { 7: 2, 9: 1 } gives 2. `total_money` is a
  // fixed filler that does not follow the quantities.
  const cart: CartData = { list, total_money: '12.00', total_number: list.length, shop_name: '' }
  calls.getCartList.mockResolvedValue(ok(cart))
}

async function openDish(goodsId: number) {
  const wrapper = mount(DishDetailScreen)
  // The load hooks run before the show hooks, so the shop, table and dish are known by the time
  // the screen is shown.
  calls.loadHooks.forEach((hook) => hook({ id: '5', desk_number: '12', goods_id: String(goodsId) }))
  calls.showHooks.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

/**
 * Gives undefined when no button has this exact text, which is how the first test sees that the
 * quantity control has taken its place.
 */
const addButton = (wrapper: Awaited<ReturnType<typeof openDish>>) =>
  wrapper.findAll('button').find((button) => button.text() === '＋加入购物车')

describe('dish detail', () => {
  beforeEach(() => {
    // The hook lists are plain arrays that clearAllMocks leaves alone; hooks kept from an earlier
    // test would run again in `openDish`.
    calls.loadHooks.length = 0
    calls.showHooks.length = 0
    vi.clearAllMocks()
    calls.addCart.mockResolvedValue(ok([]))
  })

  it('puts a dish not yet in the cart in with 1, then shows the quantity control', async () => {
    serverHolds({})
    const wrapper = await openDish(7)
    expect(calls.goodsDetail).toHaveBeenCalledWith({ goods_id: 7, desk_number: '12', foot: 1 })

    // Set before the tap, so that a read following the add already finds the new quantity.
    serverHolds({ 7: 1 })
    await addButton(wrapper)?.trigger('click')
    await flushPromises()

    expect(calls.addCart).toHaveBeenCalledWith({ shop_id: 5, desk_number: '12', goods_id: 7, goods_num: 1 })
    expect(addButton(wrapper)).toBeUndefined()
    expect(wrapper.find('.dish-detail__buy .quantity-control__value').text()).toBe('1')
    expect(calls.emit).toHaveBeenCalledWith('refreshList', expect.objectContaining({ id: 7 }))
  })

  it('a change to another dish from the cart panel leaves the shown one and announces the other', async () => {
    serverHolds({ 7: 2, 9: 1 })
    const wrapper = await openDish(7)
    await wrapper.find('.cart-bar__summary').trigger('click')
    // The panel's code comes on the first tap (or ahead of it): it opens once that is in.
    await vi.dynamicImportSettled()
    await flushPromises()

    serverHolds({ 7: 2, 9: 2 })
    const otherLine = wrapper.findAll('.cart-panel__line').find((line) => line.text().includes('菜9'))
    await otherLine?.find('[aria-label="增加"]').trigger('click')
    await flushPromises()

    // `goods_num` is the new quantity, not the step: dish 9 had 1, and one tap on the plus sends
    // 2.
    expect(calls.addCart).toHaveBeenCalledWith({ shop_id: 5, desk_number: '12', goods_id: 9, goods_num: 2 })
    expect(wrapper.find('.dish-detail__buy .quantity-control__value').text()).toBe('2')
    expect(calls.emit).toHaveBeenCalledWith('refreshList', expect.objectContaining({ id: 9 }))
  })
})
