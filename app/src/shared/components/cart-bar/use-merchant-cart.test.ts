/*
 * Runs useMerchantCart against a mocked restaurant API and mocked navigation, so the tests decide
 * each server answer. A test builds its own cart, drives it through change, clear, openPanel or
 * checkout, then checks the request sent and the refs left behind. The cart's numbers come only
 * from getCartList replies, so most expectations turn on whether a reload happened and was
 * accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartData } from '@qilin/contract'
import { MINUS, PLUS } from '@/shared/components/quantity-control'

/**
 * vi.mock factories are moved above the imports, so the functions they refer to have to be created
 * in a hoisted block too.
 */
const api = vi.hoisted(() => ({
  getCartList: vi.fn(),
  addCart: vi.fn(),
  clearCart: vi.fn(),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/api/restaurant', () => ({ getCartList: api.getCartList, addCart: api.addCart, clearCart: api.clearCart }))
vi.mock('@/core/navigation', () => ({ navigateTo: api.navigateTo }))

const { useMerchantCart } = await import('./use-merchant-cart')

const empty = { code: 200, message: '', msg: '', data: [] }
/**
 * Builds a cart answer with one line for a non-zero count and none for 0, so cartReply('0.00', 0)
 * stands for an emptied cart.
 */
const cartReply = (total_money: string, total_number: number, lines = total_number ? 1 : 0) => ({
  code: 200,
  message: '',
  msg: '',
  data: {
    list: Array.from({ length: lines }, (_, id) => ({ id, goods_num: 1, goods: { id: 10 + id, name: '菜', image_url: '', cover_url: '', unit_name: '份', max_price: total_money, is_on_sale: 1 as const } })),
    total_money,
    total_number,
    shop_name: '店',
  } satisfies CartData,
})

const dish = { id: 7 }

describe('merchant cart', () => {
  // Clearing the mocks forgets calls but not implementations. Setting the default answers again
  // undoes a refusal or rejection left by an earlier test.
  beforeEach(() => {
    vi.clearAllMocks()
    api.getCartList.mockResolvedValue(cartReply('12.00', 1))
    api.addCart.mockResolvedValue(empty)
    api.clearCart.mockResolvedValue(empty)
  })

  // Removing the last piece is an ordinary addCart with goods_num 0, not a separate call. The shop
  // id goes in as '3' and is sent as the number 3.
  it.each([
    { value: 0, direction: PLUS, goods_num: 1 },
    { value: 2, direction: PLUS, goods_num: 3 },
    { value: 2, direction: MINUS, goods_num: 1 },
    { value: 1, direction: MINUS, goods_num: 0 },
  ])('sends the new quantity $goods_num for $value and direction $direction', async ({ value, direction, goods_num }) => {
    const cart = useMerchantCart({ shopId: '3', deskNumber: 'A1' })
    await cart.change({ value, row: dish, direction })
    expect(api.addCart).toHaveBeenCalledWith({ shop_id: 3, desk_number: 'A1', goods_id: 7, goods_num })
  })

  // answered turns a rejection into undefined, so change carries on to the reload in all three
  // cases.
  it.each([
    ['a refusal', () => api.addCart.mockResolvedValue({ ...empty, code: 400 })],
    ['a failed call', () => api.addCart.mockRejectedValue(new Error('offline'))],
    ['a success', () => undefined],
  ])('reloads the cart and the screen after %s', async (_case, arrange) => {
    arrange()
    const afterChange = vi.fn()
    const cart = useMerchantCart({ shopId: 3, deskNumber: '', afterChange })
    await cart.change({ value: 1, row: dish, direction: PLUS })
    expect(api.getCartList).toHaveBeenCalledWith({ shop_id: 3, desk_number: '' })
    expect(afterChange).toHaveBeenCalledWith(dish)
    expect(cart.goodsTotalPrice.value).toBe('12.00')
    expect(cart.goodsTotalNumber.value).toBe(1)
  })

  // A new cart counts 0 until its first reload, so the first openPanel does nothing.
  it('opens the panel only while the cart holds something and closes it once the total reaches 0', async () => {
    const cart = useMerchantCart({ shopId: 3, deskNumber: '' })
    cart.openPanel()
    expect(cart.showCar.value).toBe(false)

    await cart.reload()
    cart.openPanel()
    expect(cart.showCar.value).toBe(true)

    api.getCartList.mockResolvedValue(cartReply('0.00', 0))
    await cart.change({ value: 1, row: dish, direction: MINUS })
    // The panel is closed by a watcher on the total price, which Vue runs in a microtask after the
    // ref changes; this gives it a turn.
    await Promise.resolve()
    expect(cart.showCar.value).toBe(false)
    expect(cart.shoppCart.value).toEqual([])
  })

  // A code other than 200 returns before any ref is assigned, so the count of 1 stays.
  it('keeps the last cart when a reload is refused', async () => {
    const cart = useMerchantCart({ shopId: 3, deskNumber: '' })
    await cart.reload()
    api.getCartList.mockResolvedValue({ ...empty, code: 500 })
    await cart.reload()
    expect(cart.goodsTotalNumber.value).toBe(1)
  })

  it('clears: closes the panel first, then reloads whatever the answer', async () => {
    api.clearCart.mockResolvedValue({ ...empty, code: 400 })
    const afterClear = vi.fn()
    const cart = useMerchantCart({ shopId: 3, deskNumber: 'A1', afterClear })
    await cart.reload()
    cart.openPanel()
    // Not awaited yet, so the next line proves that the panel closes synchronously, before the
    // server has answered.
    const clearing = cart.clear()
    expect(cart.showCar.value).toBe(false)
    await clearing
    expect(api.clearCart).toHaveBeenCalledWith({ shop_id: 3, desk_number: 'A1' })
    // One call is the reload above, the other comes from clear itself despite the 400.
    expect(api.getCartList).toHaveBeenCalledTimes(2)
    expect(afterClear).toHaveBeenCalled()
  })

  it('goes to the submission with the merchant and the table', () => {
    useMerchantCart({ shopId: '3', deskNumber: 'A1' }).checkout()
    expect(api.navigateTo).toHaveBeenCalledWith({ path: 'pages/submit_order/submit_order', query: { shop_id: 3, desk_number: 'A1' } })
  })
})
