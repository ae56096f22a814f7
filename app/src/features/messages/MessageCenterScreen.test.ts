/*
 * Drives the message center through one visit with navigation, page title and API calls replaced
 * by spies. The load hooks are collected while the screen mounts and run by the test, which passes
 * the query itself. Two messages of order types 1 and 4 then show the difference between a page
 * that is opened and a tab that is switched to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MessageRecord } from '@qilin/contract'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  lists: vi.fn(),
  read: vi.fn(async () => ({ code: 200, message: '', msg: '', data: [] })),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  setTitle: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  // Only stores the hook; nothing loads by way of it until the test calls it.
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  usePage: () => ({ setTitle: calls.setTitle }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo, switchTab: calls.switchTab }))
vi.mock('@/api/messages', () => ({ apiGetMessageLists: calls.lists, apiAllMessageRead: calls.read }))

/**
 * A dynamic import keeps the screen behind the mocks it depends on.
 */
const MessageCenterScreen = (await import('./MessageCenterScreen.vue')).default

/**
 * Shop 9 and order 5 differ, so a header path and a body path cannot be mistaken for each other.
 */
const message = (id: number, order_type: number): MessageRecord => ({
  id,
  read: 0,
  type: 2,
  title: '订单支付成功',
  content: '内容',
  cover_url: '',
  created_at: '2026-01-01 08:00:00',
  order_id: 5,
  order_refund_id: 0,
  extra: {
    shop_name: '小店',
    order_type,
    goods_id: 0,
    shop_id: 9,
    order_id: 5,
    total_amount: '1.00',
    pay_way_name: '',
    order_status_name: '',
    order_sn: '',
  },
})

describe('message center', () => {
  beforeEach(() => {
    // A plain array is not touched by `clearAllMocks`, and hooks of an earlier screen would
    // otherwise run again.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
  })

  it('reads "订单动态" for type 2, marks on every header tap while unread, and a body tap clears the dot', async () => {
    calls.lists.mockResolvedValue({ code: 200, message: '', msg: '', data: { lists: [message(1, 1), message(2, 4)], total: 2 } })
    const wrapper = mount(MessageCenterScreen)
    calls.loadHooks.forEach((hook) => hook({ type: '2' }))
    await flushPromises()
    // Timers are real in this test, so this waits 600 ms of actual time before the rows are looked
    // up.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await flushPromises()
    expect(calls.setTitle).toHaveBeenCalledWith('订单动态')
    const [first, second] = wrapper.findAll('[data-test="message"]')
    await first.find('[data-test="head"]').trigger('click')
    await first.find('[data-test="head"]').trigger('click')
    // The header marks on both taps because it leaves the dot in place; only the body tap below
    // clears it.
    expect(calls.read).toHaveBeenCalledTimes(2)
    expect(calls.navigateTo).toHaveBeenCalledWith('/pages/foodDetail/foodDetail?id=9')
    expect(first.find('[data-test="dot"]').exists()).toBe(true)
    await first.find('[data-test="body"]').trigger('click')
    expect(calls.navigateTo).toHaveBeenLastCalledWith('/pages/order_detail/order_detail?id=5')
    expect(first.find('[data-test="dot"]').exists()).toBe(false)
    // Order type 4 has no page of its own, so the body leads home, which is a tab and goes through
    // `switchTab`.
    await second.find('[data-test="body"]').trigger('click')
    expect(calls.switchTab).toHaveBeenCalledWith('pages/index/index')
  })
})
