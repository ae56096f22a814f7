/*
 * Presses the stepper's buttons and checks the `change` events. The control only reports a press;
 * the quantity shown stays as the parent passed it, so the tests expect the old value in each
 * event. Fake timers stand in for the wait between accepted presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityControl from './QuantityControl.vue'
import { MINUS, PLUS } from './types'

const dish = { id: 7 }

function control(value: number, clickTime = 300) {
  // In the page, so that what is hidden reads as hidden.
  return mount(QuantityControl, { props: { value, rowData: dish, clickTime }, attachTo: document.body })
}

describe('quantity control', () => {
  afterEach(() => vi.useRealTimers())

  it('reports each press with the shown value, the row and the direction, without changing the value', async () => {
    vi.useFakeTimers()
    const wrapper = control(2)
    await wrapper.find('.van-stepper__plus').trigger('click')
    // Exactly the click time of 300 ms is enough for the next press to count.
    vi.advanceTimersByTime(300)
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ value: 2, row: dish, direction: PLUS }], [{ value: 2, row: dish, direction: MINUS }]])
    expect(wrapper.find('.quantity-control__value').text()).toBe('2')
  })

  it('drops presses closer together than the click time', async () => {
    vi.useFakeTimers()
    const wrapper = control(1)
    await wrapper.find('.van-stepper__plus').trigger('click')
    vi.advanceTimersByTime(299)
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
    // 299 + 1 = 300 ms since the first press. The dropped press at 299 ms must not restart the
    // wait, or this third press would be dropped too.
    vi.advanceTimersByTime(1)
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('shows only plus at 0, and its plus() action presses plus', () => {
    const wrapper = control(0)
    expect(wrapper.find('.van-stepper__minus').isVisible()).toBe(false)
    ;(wrapper.vm as unknown as { plus(): void }).plus()
    expect(wrapper.emitted('change')).toEqual([[{ value: 0, row: dish, direction: PLUS }]])
  })
})
