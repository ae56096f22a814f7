/*
 * Mounts the account bill over a mocked account log and checks that a tab change never leaves
 * another tab's rows on the page, and that the tabs' ARIA references lead somewhere. `openBill`
 * queues a first page of two movements, mounts the screen and runs its collected load hooks, so
 * each test starts with two rows drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { AccountMovement } from '@qilin/contract'
import { danglingIdReferences } from '@/test/aria'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  getAccountLog: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook),
  usePage: () => ({ contentTop: ref(46) }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/api/wallet', () => ({ getAccountLog: calls.getAccountLog }))

const BillScreen = (await import('./BillScreen.vue')).default

function movement(id: number, trade_type: AccountMovement['trade_type']): AccountMovement {
  return { id, trade_type, trade_type_txt: `流水${id}`, created_at: '2026-12-24 10:00:00', trade_at: '', fee: '1.00', order_no: '', remark: '' }
}

const page = (lists: AccountMovement[]) => ({ code: 200, message: '', msg: '', data: { lists, next_page: '' as const } })

async function openBill() {
  calls.getAccountLog.mockResolvedValueOnce(page([movement(1, 1), movement(2, 3)]))
  const wrapper = mount(BillScreen)
  calls.loadHooks.forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof openBill>>) => wrapper.findAll('[data-test="movement"]')

describe('the account bill', () => {
  beforeEach(() => {
    calls.loadHooks.length = 0
    // A reset, unlike a clear, also drops replies still queued by an earlier test.
    calls.getAccountLog.mockReset()
  })

  // The answers are functions, so the rejected promise is made only when the request settles and
  // is not left unhandled while the tests are being collected.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.resolve({ code: 0, message: '系统繁忙', msg: '', data: null })],
  ])('a new tab drops the old rows at once and shows none when its page 1 %s', async (_, answer) => {
    const wrapper = await openBill()
    expect(rows(wrapper)).toHaveLength(2)
    let settle!: () => void
    // Holds the request open until `settle` is called, so the rows can be checked while it is
    // under way. Resolving with `answer()` takes over that promise's outcome, a rejection
    // included.
    calls.getAccountLog.mockImplementationOnce(() => new Promise((resolve) => (settle = () => resolve(answer()))))
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    expect(calls.getAccountLog).toHaveBeenLastCalledWith({ page: 1, size: 10, trade_way: 2 })
    expect(rows(wrapper)).toHaveLength(0)
    settle()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })

  it('gives each tab a panel its title points at', async () => {
    const wrapper = await openBill()
    // Without this check a page with no `aria-controls` at all would pass the next one.
    expect(wrapper.findAll('[role=tab][aria-controls]').length).toBeGreaterThan(1)
    expect(danglingIdReferences(wrapper.element)).toEqual([])
  })
})
