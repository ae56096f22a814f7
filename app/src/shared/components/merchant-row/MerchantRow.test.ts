/*
 * Mounts the merchant row with navigation replaced by a spy, then checks the text it shows with
 * and without sales, and that a tap hands its target on unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above ordinary declarations; `vi.hoisted` lifts the spy too, so the mock
 * factory finds it ready.
 */
const calls = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))

const { MerchantRow } = await import('.')

const card = { id: 7, name: '江景酒店', cover_url: '/cover.png', keywords: '近地铁', sales_actual: 12 }
const to = { path: 'pages/foodDetail/foodDetail', query: { id: 7 } }

describe('merchant row', () => {
  it.each([
    { case: 'with sales', sales: true, text: '江景酒店销量12近地铁', salesLine: true },
    { case: 'without sales, the line left empty', sales: false, text: '江景酒店近地铁', salesLine: false },
  ])('shows the name, $case, and the keywords', ({ sales, text, salesLine }) => {
    const wrapper = mount(MerchantRow, { props: { card, to, sales } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('[data-test=merchant-sales]').exists()).toBe(salesLine)
    // Three paragraphs in both cases: without sales the middle line loses its text but keeps its
    // place.
    expect(wrapper.findAll('p')).toHaveLength(3)
  })

  it('opens its target when tapped and carries the data-test its list gives it', async () => {
    const wrapper = mount(MerchantRow, { props: { card, to }, attrs: { 'data-test': 'merchant-card' } })
    expect(wrapper.attributes()).toMatchObject({ 'data-test': 'merchant-card', 'data-id': '7' })
    await wrapper.trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith(to)
  })
})
