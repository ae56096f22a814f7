/*
 * Mounts the order sheet inside a small page that owns its state, presses the real stepper and
 * reads back the texts the user would see. The sheet reports changes through update events, the
 * page stores them in refs and passes them down again, so quantity and sums are checked over that
 * whole round trip. The cases cover exact money sums, the purchase limit and its toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { LeisurePackageDetail } from '@qilin/contract'

/**
 * Mock factories are lifted above ordinary declarations, so the spy has to be created in a hoisted
 * block to exist when the factory uses it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shared/utils/toast', () => ({ toast }))

const OrderSheet = (await import('./OrderSheet.vue')).default

/** The sheet open over a package, its quantity held by the page as the package screen holds it. */
function openSheet(details: Partial<LeisurePackageDetail>) {
  // The page keeps `total` because the sheet only emits it; without the write-back the quantity
  // would stay at 1.
  const Page = defineComponent(() => {
    const show = ref(true)
    const total = ref(1)
    return () =>
      h(OrderSheet, {
        details,
        paying: false,
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        total: total.value,
        'onUpdate:total': (value: number) => (total.value = value),
      })
  })
  const wrapper = mount(Page)
  const text = (test: string) => wrapper.find(`[data-test=${test}]`).text()
  return {
    wrapper,
    async plus(times = 1) {
      // Each click is awaited so that the new quantity is rendered before the next press starts
      // from it.
      for (let press = 0; press < times; press++) await wrapper.find('.van-stepper__plus').trigger('click')
      await flushPromises()
    },
    shown: () => ({
      quantity: (wrapper.find('.van-stepper__input').element as HTMLInputElement).value,
      listTotal: text('sheet-list-total'),
      discount: text('sheet-discount'),
      groupDiscount: text('sheet-group-discount'),
      sums: wrapper.find('.order-sheet__sums').text(),
      pay: text('sheet-pay'),
    }),
  }
}

describe('the order sheet of a package', () => {
  it('shows the totals for the quantity chosen, in fen exactly, and follows the stepper', async () => {
    const sheet = openSheet({ min_price: '9.90', market_price: '19.90', max_amount: null })
    expect(sheet.shown()).toEqual({
      quantity: '1',
      listTotal: '商品总价￥19.90',
      discount: '优惠-￥10.00',
      groupDiscount: '团购优惠-￥10.00',
      sums: '小计：￥19.90优惠：￥10.00',
      pay: '立即支付 ￥9.90',
    })
    // Two presses from 1 give 3: 19.90 × 3 = 59.70, 9.90 × 3 = 29.70, and 10.00 off three times.
    await sheet.plus(2)
    expect(sheet.shown()).toEqual({
      quantity: '3',
      listTotal: '商品总价￥59.70',
      discount: '优惠-￥30.00',
      groupDiscount: '团购优惠-￥30.00',
      sums: '小计：￥59.70优惠：￥30.00',
      pay: '立即支付 ￥29.70',
    })
  })

  it.each([
    // Plain float arithmetic prints 0.1 × 3 as 0.30000000000000004 and 0.3 − 0.1 as 0.19999999999999998.
    ['0.10', '0.30', 3, { listTotal: '商品总价￥0.90', discount: '优惠-￥0.60', pay: '立即支付 ￥0.30' }],
    ['19.90', '29.90', 99, { listTotal: '商品总价￥2960.10', discount: '优惠-￥990.00', pay: '立即支付 ￥1970.10' }],
    // A package sold at its list price: nothing off.
    ['58.00', '58.00', 2, { listTotal: '商品总价￥116.00', discount: '优惠-￥0.00', pay: '立即支付 ￥116.00' }],
  ] as const)('group-buy %s, list %s, quantity %s', async (min, market, quantity, expected) => {
    const sheet = openSheet({ min_price: min, market_price: market, max_amount: null })
    // The sheet opens at 1, so a quantity of 99 takes 98 presses.
    await sheet.plus(quantity - 1)
    const { listTotal, discount, pay } = sheet.shown()
    expect({ listTotal, discount, pay }).toEqual(expected)
  })

  it('stops at a limited package\'s limit and says so; one without a limit keeps counting', async () => {
    const limited = openSheet({ min_price: '9.90', market_price: '19.90', max_amount: 2 })
    // The first press reaches 2; the other two go past the limit and must leave the quantity
    // there.
    await limited.plus(3)
    expect(limited.shown()).toMatchObject({ quantity: '2', pay: '立即支付 ￥19.80' })
    expect(toast).toHaveBeenCalledWith({ title: '最多只能购买2张' })

    // The spy is shared, so the limited sheet's toast would otherwise fail the check below.
    toast.mockClear()
    const open = openSheet({ min_price: '9.90', market_price: '19.90', max_amount: null })
    await open.plus(11)
    expect(open.shown().quantity).toBe('12')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a package with a limit of 0 says so at the first plus', async () => {
    const sheet = openSheet({ min_price: '9.90', market_price: '19.90', max_amount: 0 })
    await sheet.plus()
    expect(toast).toHaveBeenCalledWith({ title: '最多只能购买0张' })
  })
})
