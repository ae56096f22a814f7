/*
 * Checks the first selectable day of the stay calendar when the device's zone is a calendar day
 * behind China.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: () => void) => hook() }))
vi.mock('@/core/navigation', () => ({ navigateBack: vi.fn() }))
vi.mock('@/core/events', () => ({ emit: vi.fn() }))

describe('stay dates', () => {
  const zone = process.env.TZ
  // The zone is process-wide. An unset one has to be deleted, because assigning undefined would
  // store the text "undefined".
  afterEach(() => {
    vi.useRealTimers()
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it("offers China's today as the first day on a phone kept in another zone, late in its evening", async () => {
    process.env.TZ = 'America/Los_Angeles'
    // 16:30 on 1 May in Los Angeles is 07:30 on 2 May in China.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-05-01T23:30:00Z') })
    // Imported only now, so module-level date code also sees this zone and clock.
    const Screen = (await import('./CalendarChooseScreen.vue')).default
    const wrapper = mount(Screen, { global: { stubs: { 'van-calendar': true } } })
    const minDate = wrapper.findComponent({ name: 'van-calendar' }).props('minDate') as Date
    // These getters read local time, so the Date must hold China's day in Los Angeles fields.
    expect([minDate.getFullYear(), minDate.getMonth() + 1, minDate.getDate()]).toEqual([2024, 5, 2])
  })
})
