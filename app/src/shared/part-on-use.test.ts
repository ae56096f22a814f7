/*
 * Mounts a throwaway component that calls `usePartOnUse` with a fake loader, then checks when the
 * loader runs and what is drawn. Fake timers keep the idle wait of the warm-up under the tests'
 * control, and each test passes its own loader, so call counts never mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { WARM_AHEAD_IDLE_MS } from '@/core/warm-ahead'
import { usePartOnUse } from './part-on-use'

const Part = (props: { show: boolean }) => h('p', { class: 'part' }, props.show ? 'open' : 'closed')

function screenWith(load: () => Promise<{ default: typeof Part }>) {
  // Setup runs synchronously inside `mount`, so the stub is already replaced by the real `place`
  // when `screenWith` returns.
  let placeIt: () => Promise<boolean> = async () => false
  const wrapper = mount(
    defineComponent({
      setup() {
        const { part, place } = usePartOnUse(load)
        placeIt = place
        return () => (part.value ? h(part.value, { show: false }) : null)
      },
    }),
  )
  return { wrapper, place: () => placeIt() }
}

describe('a part placed on first use', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is fetched ahead at the first press, not with the screen, and is there, closed, once placed', async () => {
    const load = vi.fn(async () => ({ default: Part }))
    const { wrapper, place } = screenWith(load)
    expect(load).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pointerdown'))
    // Counted before `place()`, which calls the loader again because fetching ahead does not fill
    // `part`.
    expect(load).toHaveBeenCalledTimes(1)
    expect(await place()).toBe(true)
    expect(wrapper.find('.part').text()).toBe('closed')
  })

  it('is not fetched ahead once its screen has closed', () => {
    const load = vi.fn(async () => ({ default: Part }))
    screenWith(load).wrapper.unmount()
    window.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(WARM_AHEAD_IDLE_MS * 2)
    expect(load).not.toHaveBeenCalled()
  })

  it('tells the caller when its code cannot be fetched, and places it at a later try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects once, then resolves: a failed `place()` leaves `part` empty, so the next call loads
    // afresh.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const { wrapper, place } = screenWith(load)
    expect(await place()).toBe(false)
    expect(wrapper.find('.part').exists()).toBe(false)
    expect(await place()).toBe(true)
    expect(wrapper.find('.part').exists()).toBe(true)
  })
})
