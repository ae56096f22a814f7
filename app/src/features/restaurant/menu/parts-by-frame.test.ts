import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePartsByFrame } from './parts-by-frame'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

it('draws one part a frame, each laid out before the next is drawn, and stops with the screen', async () => {
  let parts!: ReturnType<typeof usePartsByFrame>
  const Host = defineComponent({
    setup() {
      parts = usePartsByFrame(3)
      // The parts drawn so far, as the screen's template shows them.
      return () => h('div', Array.from({ length: parts.placed.value + 1 }, (_, part) => h('p', `part ${part}`)))
    },
  })
  const wrapper = mount(Host)
  const drawnWhenLaidOut: number[] = []
  for (const part of [0, 1, 2, 3]) void parts.laidOut(part).then(() => drawnWhenLaidOut.push(wrapper.findAll('p').length))

  expect(wrapper.findAll('p')).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(20)
  expect(wrapper.findAll('p')).toHaveLength(2)
  await vi.advanceTimersByTimeAsync(200)
  expect(wrapper.findAll('p')).toHaveLength(4)
  // Part k is reported laid out while it is the last drawn: nothing after it has changed the page yet.
  expect(drawnWhenLaidOut).toEqual([1, 2, 3, 4])

  const later = mount(Host)
  later.unmount()
  await vi.advanceTimersByTimeAsync(200)
  expect(parts.placed.value).toBe(0)
})
