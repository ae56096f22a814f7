/*
 * Mounts the merchant details screen with its lifecycle, navigation and API modules mocked, then
 * checks the text it renders and the page it opens. The mocked onLoad only collects hooks, so
 * openDetails sets the reply first, mounts, and then runs the hooks itself with a shop id and a
 * table number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MerchantInfo } from '@qilin/contract'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the state they read has to be
 * created by vi.hoisted.
 */
const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  getFoodDetail: vi.fn(),
  navigateTo: vi.fn(async () => true),
}))

vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook) }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/api/restaurant', () => ({ getFoodDetail: calls.getFoodDetail }))

const DiningRoomScreen = (await import('./DiningRoomScreen.vue')).default

async function openDetails(info: Partial<MerchantInfo>, tags: string[] = []) {
  calls.getFoodDetail.mockResolvedValue({ code: 200, message: '', msg: '', data: { info, tags, food: { brand_story: '百年老店' } } })
  const wrapper = mount(DiningRoomScreen)
  calls.loadHooks.forEach((hook) => hook({ id: '5', desk_number: '12' }))
  await flushPromises()
  return wrapper
}

describe('merchant details', () => {
  beforeEach(() => {
    // Emptied by hand because clearAllMocks touches only mock functions; a hook left from an
    // earlier mount would run again in the next test.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
  })

  // The second row has no times, so the weekday text must stand alone, without a dangling dash.
  it.each([
    [{ weekdays_name: '周一至周日', run_start_time: '09:00', run_end_time: '21:00' }, '周一至周日 09:00-21:00'],
    [{ weekdays_name: '周一至周五', run_start_time: '', run_end_time: '' }, '周一至周五'],
  ])('opening hours %j read %s', async (info, hours) => {
    const wrapper = await openDetails(info)
    expect(calls.getFoodDetail).toHaveBeenCalledWith({ shop_id: 5 })
    expect(wrapper.find('[data-test="hours"]').text()).toBe(`营业时间${hours}`)
  })

  it('lists the services with commas, shows the story and opens the food-safety file', async () => {
    const wrapper = await openDetails({ weekdays_name: '' }, ['A', 'B', 'C'])
    expect(wrapper.find('[data-test="services"]').text()).toBe('餐厅服务A,B,C')
    expect(wrapper.find('[data-test="story"]').text()).toBe('品牌故事百年老店')
    await wrapper.find('[data-test="qualification"]').trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ path: '/pages/qualification/qualification', query: { id: '5', desk_number: '12' } })
  })
})
