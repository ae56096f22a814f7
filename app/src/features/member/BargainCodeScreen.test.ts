/*
 * Mounts the real screen and reads the `kind` prop of its lists to see which tabs have been given
 * one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BargainCodeScreen from './BargainCodeScreen.vue'
import BargainList from './components/BargainList.vue'

describe('bargain record', () => {
  it('creates a tab list only when its tab first shows, and keeps it', async () => {
    const wrapper = mount(BargainCodeScreen)
    await flushPromises()
    const kinds = () => wrapper.findAllComponents(BargainList).map((list) => list.props('kind'))
    expect(kinds()).toEqual([-1])
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '砍价中', '砍价成功', '砍价失败'])
    await tabs[2].trigger('click')
    await flushPromises()
    // Skipping to the third tab adds only its own kind, 1; the second tab, never shown, still has
    // no list.
    expect(kinds()).toEqual([-1, 1])
    await tabs[0].trigger('click')
    await flushPromises()
    // Returning to the first tab neither builds a second list nor drops the hidden one.
    expect(kinds()).toEqual([-1, 1])
  })
})
