/*
 * Checks the card screen against canned replies of the coupon list call: the request it sends on
 * mounting, how a full and an expired card are drawn, and the text for an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UserCardEntry } from '@qilin/contract'

const calls = vi.hoisted(() => ({ getCouponsLists: vi.fn() }))

// The load hook does nothing here, so the request the tests see comes from mounting alone.
vi.mock('@/core/lifecycle', () => ({ onLoad: () => undefined }))
vi.mock('@/api/goods', () => ({ getCouponsLists: calls.getCouponsLists }))

const CouponsScreen = (await import('./CouponsScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
/**
 * A complete, unexpired card by default; each test overrides only the fields it is about.
 */
const entry = (id: number, fields: Partial<UserCardEntry> = {}): UserCardEntry => ({
  id,
  expire: 0,
  name: '栖邻100元礼品卡',
  face_value: '100.00',
  card: { account: '8123456789012345', password: 'K7QW2M9X' },
  validity_end: '2027-01-01 16:00:00',
  ...fields,
})

describe('my cards', () => {
  // Clears recorded calls between tests; each test sets its own reply.
  beforeEach(() => vi.clearAllMocks())

  it('draws each card: face value as sent, number in fours, validity day, code only when there is one, expired in grey', async () => {
    calls.getCouponsLists.mockResolvedValue(
      ok({ list: [entry(2), entry(1, { expire: 1, face_value: '', card: { account: '8000000000000001', password: '' } })], total: 2 }),
    )
    const wrapper = mount(CouponsScreen)
    await flushPromises()
    expect(calls.getCouponsLists).toHaveBeenCalledWith({ type: 1, page: 1, size: 10 })
    const [fresh, expired] = wrapper.findAll('[data-test=user-card]')
    expect(fresh.find('[data-test=user-card-face]').text()).toBe('100.00元')
    // The grouping leaves a space after the last full group, which `text()` trims away.
    expect(fresh.find('[data-test=user-card-number]').text()).toBe('8123 4567 8901 2345')
    expect(fresh.find('[data-test=user-card-validity]').text()).toBe('有效期：2027-01-01')
    expect(fresh.find('[data-test=user-card-code]').text()).toBe('卡密：K7QW2M9X')
    expect(expired.classes()).toContain('coupons__card--expired')
    // An empty face value or password must leave out its whole element, not draw a bare label or
    // unit.
    expect(expired.find('[data-test=user-card-face]').exists()).toBe(false)
    expect(expired.find('[data-test=user-card-code]').exists()).toBe(false)
  })

  it('says 暂无电子卡 to a user without cards', async () => {
    calls.getCouponsLists.mockResolvedValue(ok({ list: [], total: 0 }))
    const wrapper = mount(CouponsScreen)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无电子卡')
  })
})
