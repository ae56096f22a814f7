/*
 * Mounts the bargain screen and watches which list components exist as tabs are clicked. A list
 * appears on its tab's first visit and stays mounted afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BargainList from './components/BargainList.vue'

// The rest of the lifecycle module stays real; only the page's measurements are replaced by a
// fixed top of 46.
vi.mock('@/core/lifecycle', async (original) => ({
  ...(await original<object>()),
  usePage: () => ({ contentTop: ref(46) }),
}))

const BargainCodeScreen = (await import('./BargainCodeScreen.vue')).default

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
    // The third tab adds kind 1; the unvisited second tab adds nothing.
    expect(kinds()).toEqual([-1, 1])
    await tabs[0].trigger('click')
    await flushPromises()
    expect(kinds()).toEqual([-1, 1])
  })
})
