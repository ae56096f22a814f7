/*
 * Checks the buy sheet at two levels: selectionText as a pure function, then the mounted popup
 * through its buttons, stepper and emitted events. The sheet is attached to the real document and
 * the tests look elements up there rather than in the wrapper. Each mounted case therefore
 * unmounts at its end, or its buttons would be counted by the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { selectionText } from './spec-text'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shared/utils/toast', () => ({ toast }))

const SpecPopup = (await import('./SpecPopup.vue')).default

const item = { stock: 10, spec_value_ids: '1', spec_value_str: '1.5L 8%vol', price: '29.90', cover_url: '' }

function sheet(props: Record<string, unknown> = {}) {
  // Passed props are spread last, so a case can replace the goods record or any flag.
  return mount(SpecPopup, { props: { show: true, goods: item, ...props }, attachTo: document.body })
}

const buttons = () => [...document.querySelectorAll('.spec-popup__button')].map((button) => button.textContent?.trim())

describe('buy sheet', () => {
  // Stock is tested first, so an item with none reads as out of stock even with a complete choice.
  // "1," splits into "1" and an empty entry, and an empty string into one empty entry; both count
  // as still to choose.
  it.each([
    [{ stock: 0, spec_value_ids: '1', spec_value_str: '500ml' }, 1, '库存不足'],
    [{ stock: 5, spec_value_ids: '1,', spec_value_str: '500ml' }, 1, '请选择规格'],
    [{ stock: 5, spec_value_ids: '', spec_value_str: '' }, 1, '请选择规格'],
    [{ stock: 5, spec_value_ids: '1', spec_value_str: '500ml 52%vol' }, 3, '已选择 500ml 52%vol 3 件'],
  ])('reads %j with %i piece(s) as "%s"', (record, quantity, text) => {
    expect(selectionText(record, quantity)).toBe(text)
  })

  it('names the one version after the item and sends the quantity with the chosen record', async () => {
    const wrapper = sheet({ showAdd: false })
    expect(document.querySelector('[data-test=spec-version]')?.textContent).toContain('1.5L 8%vol')
    await (document.querySelector('.van-stepper__plus') as HTMLElement).click()
    // The selection line shows the new quantity only after Vue has redrawn.
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[data-test=spec-selection]')?.textContent).toBe('已选择 1.5L 8%vol 2 件')
    ;(document.querySelector('[data-test=spec-buy]') as HTMLElement).click()
    // The event carries the goods record itself with goodsNum added: one piece at first, two after
    // the single plus tap.
    expect(wrapper.emitted('buynow')?.[0]?.[0]).toMatchObject({ spec_value_str: '1.5L 8%vol', goodsNum: 2 })
    wrapper.unmount()
  })

  it.each([
    ['buy and add for kind 0', { showAdd: true, showBuy: true, type: 0 }, ['加入购物车', '立即购买']],
    ['no add for another kind', { showAdd: true, showBuy: true, type: 1 }, ['立即购买']],
    ['only confirm', { showAdd: false, showBuy: false, showConfirm: true }, ['确定']],
  ])('shows %s', (_what, props, expected) => {
    const wrapper = sheet(props)
    // Compares the whole list, so an extra button or another order fails too.
    expect(buttons()).toEqual(expected)
    wrapper.unmount()
  })

  it('shows one inert 缺货 for a sold-out item and raises nothing', async () => {
    const wrapper = sheet({ goods: { ...item, stock: 0 } })
    expect(buttons()).toEqual(['缺货'])
    ;(document.querySelector('[data-test=spec-soldout]') as HTMLElement).click()
    expect(wrapper.emitted('buynow')).toBeUndefined()
    wrapper.unmount()
  })

  it('answers a tap on a record still to choose with its text', () => {
    // The trailing comma leaves an empty entry, so the tap is answered with a toast and buynow is
    // not emitted.
    const wrapper = sheet({ goods: { ...item, spec_value_ids: '1,' }, showAdd: false })
    ;(document.querySelector('[data-test=spec-buy]') as HTMLElement).click()
    expect(toast).toHaveBeenCalledWith({ title: '请选择规格' })
    expect(wrapper.emitted('buynow')).toBeUndefined()
    wrapper.unmount()
  })
})
