/*
 * Mounts the real overlay host and drives it as the app does, through `showOutsideApp` and
 * `startScan`, then checks the overlay, the app-state notices and the scan's promise. Opening an
 * outside page reports the app inactive (`false`) and coming back reports it active (`true`). Each
 * test mounts the host first and calls `settle` after opening an overlay, before looking for its
 * elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SCAN_CANCEL } from '../errors'
import { onAppStateChange } from './app-state'
import { showOutsideApp, startScan } from './overlays'
import OutsideAppHost from './OutsideAppHost.vue'

// Finds no code in any picture, so a scan cannot succeed here.
vi.mock('jsqr', () => ({ default: vi.fn(() => null) }))

/**
 * Kept outside the tests so the host is removed even when an expectation fails.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/** Overlays are lazy chunks: let their import finish, then the render. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

function mountHost() {
  const wrapper = mount(OutsideAppHost)
  unmount = () => wrapper.unmount()
  return wrapper
}

describe('OutsideAppHost', () => {
  it('shows the stand-in page and returns to the app with "返回栖邻"', async () => {
    const wrapper = mountHost()
    const active = vi.fn()
    onAppStateChange(active)
    showOutsideApp('http://127.0.0.1:8787/sandbox/wechat?ticket=t1')
    await settle()
    expect(wrapper.find('iframe').attributes('src')).toContain('/sandbox/wechat?ticket=t1')
    await wrapper.get('button').trigger('click')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(active.mock.calls).toEqual([[false], [true]])
  })

  it('takes back the steps the stand-in made inside its frame before the app returns, once however often pressed', async () => {
    // Stubbed, so the history does not move; the test itself fires the frame's `load` that going
    // back would cause.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const wrapper = mountHost()
    const active = vi.fn()
    onAppStateChange(active)
    showOutsideApp('http://127.0.0.1:8787/sandbox/wechat?ticket=t2')
    await settle()
    const frame = wrapper.get('iframe')
    // Its first page, then the page after "确认支付".
    await frame.trigger('load')
    await frame.trigger('load')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    // Two loads mean one step beyond the first page, hence -1; the second press adds no further
    // step back.
    expect(go.mock.calls).toEqual([[-1]])
    // The app is not reported active while the step back is still under way.
    expect(active).not.toHaveBeenCalledWith(true)
    // The frame shows its first page again: the app is back.
    await frame.trigger('load')
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(active.mock.calls).toEqual([[false], [true]])
    go.mockRestore()
  })

  it('offers the album when the camera is unavailable and rejects a cancelled scan', async () => {
    const wrapper = mountHost()
    const scan = startScan()
    await settle()
    expect(wrapper.text()).toContain('无法使用相机，请从相册选择')
    const cancel = wrapper.findAll('button').find((button) => button.text() === '取消')
    await cancel?.trigger('click')
    // Cancelling rejects the promise `startScan` gave out, so a caller must handle that as well as
    // a result.
    await expect(scan).rejects.toEqual({ errMsg: SCAN_CANCEL })
    expect(wrapper.find('[data-testid="scanner"]').exists()).toBe(false)
  })
})
