/*
 * Drives the messages tab through its show hook, which a mocked lifecycle module collects instead
 * of running. A test sets the status reply, mounts the screen with or without a token, fires the
 * hooks and reads the title, badges and entries. Later cases fire the hooks again or work through
 * the menu and its dialogs, counting the status calls to prove a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores'

/**
 * Hoisted because the mock factories below read it. `showHooks` holds the callbacks that the
 * screen registers, for the tests to fire by hand.
 */
const calls = vi.hoisted(() => ({
  showHooks: [] as Array<() => void>,
  status: vi.fn(),
  readAll: vi.fn(),
  deleteAll: vi.fn(),
  navigateTo: vi.fn(async () => true),
  toLogin: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({ onShow: (hook: () => void) => calls.showHooks.push(hook) }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/core/tabbar', () => ({ Tabbar: { render: () => null } }))
vi.mock('@/api/messages', () => ({
  apiGetMessageStatus: calls.status,
  apiAllMessageRead: calls.readAll,
  apiAllMessageDel: calls.deleteAll,
}))
vi.mock('@/shared/utils/toast', async (importOriginal) => ({ ...(await importOriginal<object>()), toLogin: calls.toLogin }))

const MessageTabScreen = (await import('./MessageTabScreen.vue')).default

/**
 * `send` maps a message kind to its unread count; the tests below tie '2' to the order entry and
 * '3' to the service entry.
 */
const reply = (send: Record<string, number>, serviceTitle = '付款成功通知') => ({
  code: 200,
  message: '',
  msg: '',
  data: { send, order_read: { content: '订单内容' }, offline_read: { title: serviceTitle } },
})

async function showTab(loggedIn: boolean) {
  // The token goes into the store before mounting, so the screen starts out logged in.
  if (loggedIn) useAppStore().setToken('tok')
  const wrapper = mount(MessageTabScreen, { attachTo: document.body })
  calls.showHooks.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

describe('messages tab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    document.body.innerHTML = ''
    // Hooks of earlier screens would otherwise fire too and add to the status calls being counted.
    calls.showHooks.length = 0
    vi.clearAllMocks()
  })

  it('counts 100, 0 and 3: the total capped, no order badge, the latest notice title', async () => {
    calls.status.mockResolvedValue(reply({ '1': 100, '2': 0, '3': 3 }))
    // The total is 100 + 0 + 3 = 103, which the title caps at "99+".
    const wrapper = await showTab(true)
    expect(wrapper.find('[data-test="title"]').text()).toBe('消息(99+)')
    const order = wrapper.find('[data-test="order-entry"]')
    expect(order.find('.van-badge').exists()).toBe(false)
    expect(order.text()).toContain('暂无最新消息')
    const service = wrapper.find('[data-test="service-entry"]')
    expect(service.find('.van-badge').text()).toBe('3')
    expect(service.text()).toContain('付款成功通知')
  })

  it('shows "99+" on a badge above 99 and a bare title with nothing unread', async () => {
    calls.status.mockResolvedValueOnce(reply({ '1': 0, '2': 120, '3': 0 }))
    const wrapper = await showTab(true)
    expect(wrapper.find('[data-test="order-entry"] .van-badge').text()).toBe('99+')
    calls.status.mockResolvedValueOnce(reply({ '1': 0, '2': 0, '3': 0 }))
    // Firing the hooks again stands for coming back to the tab, which takes the second queued
    // reply.
    calls.showHooks.forEach((hook) => hook())
    await flushPromises()
    expect(wrapper.find('[data-test="title"]').text()).toBe('消息')
  })

  it('asks for counts logged out too, and invites to log in without forcing it', async () => {
    calls.status.mockResolvedValue(reply({ '1': 0, '2': 0, '3': 0 }))
    const wrapper = await showTab(false)
    expect(calls.status).toHaveBeenCalled()
    expect(wrapper.text()).toContain('登录后才能查看消息哦')
    // Merely showing the tab must not lead to the login; only the button does.
    expect(calls.toLogin).not.toHaveBeenCalled()
    await wrapper.find('[data-test="login"]').trigger('click')
    expect(calls.toLogin).toHaveBeenCalled()
  })

  it('keeps the bubble when a dialog is cancelled, and reloads the counts after confirming', async () => {
    calls.status.mockResolvedValue(reply({ '1': 0, '2': 1, '3': 1 }))
    calls.deleteAll.mockResolvedValue({ code: 200, message: '', msg: '', data: [] })
    const wrapper = await showTab(true)
    await wrapper.find('[data-test="menu"]').trigger('click')
    await flushPromises()
    // Searches the whole document, since the menu may be drawn outside the wrapper, and looks the
    // item up afresh on each call.
    const item = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((el) => el.textContent?.includes(text))
    item('全部删除')?.click()
    await flushPromises()
    expect(document.body.textContent).toContain('确定要将全部信息删除吗?')
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await flushPromises()
    expect(item('全部删除')).toBeTruthy()
    item('全部删除')?.click()
    await flushPromises()
    // The cancelled dialog may still be in the document, so the last confirm button is the one of
    // the dialog just opened.
    const confirms = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')]
    confirms[confirms.length - 1]?.click()
    await flushPromises()
    expect(calls.deleteAll).toHaveBeenCalledTimes(1)
    // One call for the first show and one after the confirmed deletion; the cancelled dialog adds
    // none.
    expect(calls.status).toHaveBeenCalledTimes(2)
  })
})
