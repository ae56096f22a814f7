/*
 * Exercises getRect against a small mounted component: how its scope limits the search, and what
 * it resolves to when nothing matches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getRect } from './dom'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('getRect', () => {
  const Card = defineComponent({
    render: () => h('section', { class: 'card' }, [h('p', { class: 'line' }), h('p', { class: 'line' })]),
  })

  it('measures within the given component only, first match or all', async () => {
    // A third matching paragraph, outside the component: the scoped search must find 2 and the
    // document-wide one 3.
    document.body.insertAdjacentHTML('beforeend', '<p class="line outside"></p>')
    const wrapper = mount(Card, { attachTo: document.body })
    const one = await getRect('.line', false, wrapper.vm)
    expect(one).toEqual({ width: 0, height: 0, top: 0, left: 0, bottom: 0, right: 0 })
    expect(await getRect('.line', true, wrapper.vm)).toHaveLength(2)
    expect(await getRect('.line', true)).toHaveLength(3)
    // The selector names the component's own root, which querySelectorAll on that root would not
    // return by itself.
    expect(await getRect('.card', false, wrapper.vm)).not.toBeNull()
  })

  it('resolves null, or an empty list, when nothing matches', async () => {
    expect(await getRect('.missing')).toBeNull()
    expect(await getRect('.missing', true)).toEqual([])
  })
})
