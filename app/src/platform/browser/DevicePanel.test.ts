/*
 * Mounts the device panel inside a hand-made phone column and checks where its toggle goes. With
 * room to the right of the column it stands there; with none it is absent, and a three-finger
 * touch opens the panel instead. Each test picks its own window width and column edge, and the
 * cleanup afterwards undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DevicePanel from './DevicePanel.vue'

vi.mock('vant/es/popup/style/index', () => ({}))

let wrapper: VueWrapper | undefined

/** The panel inside a phone column whose right edge is at `columnRight` in a window `windowWidth` wide. */
function mountIn(windowWidth: number, columnRight: number): VueWrapper {
  vi.stubGlobal('innerWidth', windowWidth)
  const column = document.createElement('div')
  column.className = 'app-column'
  // The position is supplied by hand, so the expected offset does not depend on real layout.
  column.getBoundingClientRect = () => ({ right: columnRight, left: columnRight - 500 }) as DOMRect
  document.body.appendChild(column)
  wrapper = mount(DevicePanel, { attachTo: column, global: { stubs: { VanPopup: true, VanButton: true } } })
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('device panel toggle', () => {
  it('sits in the margin beside the phone column on a wide window', async () => {
    const panel = mountIn(1200, 850)
    await panel.vm.$nextTick()
    // The column's right edge at 850 plus a gap of 8.
    expect(panel.find('.device-panel__toggle').attributes('style')).toContain('left: 858px')
  })

  it('is not drawn over the column when the window has no margin; three fingers open the panel', async () => {
    const panel = mountIn(500, 500)
    await panel.vm.$nextTick()
    expect(panel.find('.device-panel__toggle').exists()).toBe(false)
    document.dispatchEvent(new TouchEvent('touchstart', { touches: [{}, {}, {}] as unknown as Touch[] }))
    await panel.vm.$nextTick()
    expect(panel.findComponent({ name: 'VanPopup' }).attributes('show')).toBe('true')
  })
})
