/*
 * Checks the leisure refund screen with its request, toast, navigation and handed-over order
 * mocked. The helper open prepares the order, mounts the screen and fires the captured load hook.
 * One test stops at the missing reason; the other follows a refund from the form to the dialog and
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const calls = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => void> },
  refund: vi.fn(),
  toast: vi.fn(),
  navigateBack: vi.fn(async () => {}),
  handOver: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
}))
vi.mock('@/core/navigation', () => ({ navigateBack: calls.navigateBack }))
vi.mock('@/api/leisure', () => ({ apiEntertainmentRefund: calls.refund }))
vi.mock('@/shared/utils/toast', () => ({ toast: calls.toast }))
vi.mock('@/shared/hand-over', () => ({ readHandOver: calls.handOver }))

const Screen = (await import('./LeisureRefundScreen.vue')).default

/**
 * The remaining amount sets the upper limit of the refund, shown as （上限1张） for 1.
 */
async function open(remaining: number) {
  calls.handOver.mockResolvedValue({ id: 5, shop_name: '星光KTV', remaining_amount: remaining, total_amount: '19.80' })
  const wrapper = mount(Screen, { attachTo: document.body })
  // The query is empty because the order comes from readHandOver.
  calls.hooks.load.forEach((hook) => hook({}))
  await flushPromises()
  return wrapper
}

describe('leisure refund', () => {
  beforeEach(() => {
    calls.hooks.load = []
    vi.clearAllMocks()
  })

  it('asks for a reason and sends nothing without one', async () => {
    const wrapper = await open(1)
    expect(wrapper.find('[data-test=refund-limit]').text()).toBe('（上限1张）')
    await wrapper.find('[data-test=refund-submit]').trigger('click')
    expect(calls.toast).toHaveBeenCalledWith({ title: '请选择退款原因' })
    expect(calls.refund).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('sends the reason text and the codes once while a send is under way, then goes back from the dialog', async () => {
    let answer: (value: unknown) => void = () => {}
    // Left pending until answer is called, so the second tap falls while the first send is still
    // under way.
    calls.refund.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open(3)
    // One step up from 1 gives the amount of 2 expected below, within the limit of 3.
    await wrapper.find('.van-stepper__plus').trigger('click')
    const reasons = wrapper.findAll('[data-test=refund-reason]')
    await reasons[0].trigger('click')
    // The later choice replaces the first, and its text is what gets sent.
    await reasons.find((reason) => reason.text() === '更多原因')!.trigger('click')
    await wrapper.find('[data-test=refund-submit]').trigger('click')
    await wrapper.find('[data-test=refund-submit]').trigger('click')
    expect(calls.refund).toHaveBeenCalledTimes(1)
    expect(calls.refund).toHaveBeenCalledWith({ order_id: 5, apply_reason: '更多原因', amount: 2 })
    answer({ code: 200, message: '申请成功', msg: '', data: [] })
    await flushPromises()
    // Looked up in the body because the dialog is drawn outside the wrapper's own element.
    const dialog = document.body.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('申请成功')
    expect(dialog.textContent).toContain('退款金额1-3个工作日内到账！')
    // Confirming the dialog is what leads back.
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(calls.navigateBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
