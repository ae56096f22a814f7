/*
 * Mounts the tab bar with navigation and stores faked, and checks when it appears and what a tap
 * does. Each test sets `fake.top` before mounting, because the faked `topRoute` reads it at call
 * time. The faked menu is empty, so the bar falls back to the three built-in tabs.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import Tabbar from './Tabbar.vue'

// Vant's style sheets cannot load in the test runner.
vi.mock('vant/es/tabbar/style/index', () => ({}))
vi.mock('vant/es/tabbar-item/style/index', () => ({}))

/**
 * Hoisted because vitest moves the mock factories that use it above the imports.
 */
const fake = vi.hoisted(() => ({
  top: 'pages/index/index',
  switchTab: vi.fn(async () => true),
}))

vi.mock('@/core/navigation', () => ({ topRoute: () => fake.top, switchTab: fake.switchTab }))
vi.mock('@/stores', () => ({
  useGetters: () => reactive({ appConfig: { navigation_menu: [], navigation_setting: {} }, cartNum: '' }),
}))

describe('tab bar', () => {
  it('is shown on a tab root and switches tab on a tap', async () => {
    fake.top = 'pages/index/index'
    const wrapper = mount(Tabbar)
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((item) => item.text())).toEqual(['首页', '消息', '我的'])
    // The third built-in tab, 我的, has the target /pages/user/user.
    await items[2].trigger('click')
    expect(fake.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('stays hidden on a screen that none of its entries names', () => {
    fake.top = 'pages/location_list/location_list'
    expect(mount(Tabbar).find('.van-tabbar').exists()).toBe(false)
  })
})
