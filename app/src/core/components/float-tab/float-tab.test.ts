/*
 * Mounts the float tab and follows its inline transform and `toggle` events through one opening
 * and one closing click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FloatTab } from '.'

describe('float tab', () => {
  it('moves up by its button height while open and back to rest when closed', async () => {
    // The test DOM does no layout, so every element reports a height of 40, which gives the
    // expected -40px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 40 } as DOMRect)
    const wrapper = mount(FloatTab, { props: { image: '/static/images/x.png' } })
    const offset = () => wrapper.attributes('style')
    expect(offset()).toContain('translateY(0px)')
    await wrapper.trigger('click')
    expect(offset()).toContain('translateY(-40px)')
    await wrapper.trigger('click')
    expect(offset()).toContain('translateY(0px)')
    expect(wrapper.emitted('toggle')).toEqual([[true], [false]])
  })
})
