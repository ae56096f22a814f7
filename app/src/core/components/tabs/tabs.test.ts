/*
 * Mounts three tabs in a small host component and checks what Vant renders for them: names, the
 * active tab, a number badge and a dot. It then taps the first tab and expects its index from the
 * host.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Tab, Tabs } from '.'

// Vant's style sheets cannot load in the test runner.
vi.mock('vant/es/tabs/style/index', () => ({}))
vi.mock('vant/es/tab/style/index', () => ({}))

/**
 * Passes the change on as its own event, so the test can read it from `wrapper.emitted`.
 */
const Strip = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    return () =>
      h(Tabs, { current: 1, isScroll: false, onChange: (index: number) => emit('change', index) }, () => [
        h(Tab, { name: '全部' }, () => 'all'),
        h(Tab, { name: '待付款', info: 2 }, () => 'pay'),
        h(Tab, { name: '售后', dot: true }, () => 'refund'),
      ])
  },
})

describe('tabs', () => {
  it('shows the names with their badges and reports the tapped index', async () => {
    const wrapper = mount(Strip, { attachTo: document.body })
    // The tab heads are looked up only after pending promises have settled.
    await flushPromises()
    const items = wrapper.findAll('.van-tab')
    expect(items.map((item) => item.find('.van-tab__text').text())).toEqual(['全部', '待付款', '售后'])
    expect(items[1].classes()).toContain('van-tab--active')
    expect(items[1].find('.van-badge').text()).toBe('2')
    expect(items[2].find('.van-badge--dot').exists()).toBe(true)

    // Index 1 starts active, so tapping index 0 is a real change and reports once.
    await items[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[0]])
    wrapper.unmount()
  })
})
