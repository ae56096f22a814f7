/*
 * Mounts the number keyboard and checks its twelve keys in order, then which events a press on
 * each sort of key emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import { NumberKeyboard } from '.'

/**
 * Vant's keys react to the end of a touch, not to a click, so a press needs both events.
 */
async function press(key: DOMWrapper<Element>) {
  await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await key.trigger('touchend')
}

describe('number keyboard', () => {
  it('has twelve keys and reports digits as numbers, delete, and nothing for the empty key', async () => {
    const wrapper = mount(NumberKeyboard)
    const keys = wrapper.findAll('.van-key__wrapper')
    expect(keys).toHaveLength(12)
    expect(keys.map((key) => key.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    // The bottom-left key is empty: no icon (the kit's hide-keyboard arrow) either.
    expect(keys[9]!.find('svg').exists()).toBe(false)
    // The indexes follow the drawn order: 0 is "1", 10 is "0", 9 is the empty key and 11 is
    // delete. The empty key must add nothing to changeKey.
    await press(keys[0]!)
    await press(keys[10]!)
    await press(keys[9]!)
    await press(keys[11]!)
    expect(wrapper.emitted('changeKey')).toEqual([[1], [0]])
    expect(wrapper.emitted('deleteKey')).toHaveLength(1)
    expect(wrapper.find('img[alt="删除"]').exists()).toBe(true)
  })
})
