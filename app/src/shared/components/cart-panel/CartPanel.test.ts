/*
 * Mounts the cart panel with one dish on sale and one off sale, and checks what each line offers
 * and what the removal button emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CartLine } from '@qilin/contract'
import { nextQuantity } from '@/shared/components/quantity-control/types'
import { CartPanel } from '.'

// The popup's style entry is replaced by an empty module, as styles play no part here.
vi.mock('vant/es/popup/style/index', () => ({}))

const line = (id: number, is_on_sale: 0 | 1): CartLine => ({
  id,
  goods_num: 2,
  goods: { id: 10 + id, name: `菜${id}`, image_url: '', cover_url: '', unit_name: '份', max_price: '8.00', is_on_sale },
})

describe('cart panel', () => {
  it('shows a dish taken off sale as unavailable, and its one action removes it from the cart', async () => {
    const wrapper = mount(CartPanel, { props: { show: true, list: [line(1, 1), line(2, 0)] }, attachTo: document.body })
    const [onSale, offSale] = wrapper.findAll('.cart-panel__line')
    expect(onSale!.text()).toContain('￥8.00')
    expect(offSale!.text()).toContain('已下架')
    expect(offSale!.find('.quantity-control').exists()).toBe(false)

    await offSale!.find('.cart-panel__remove').trigger('click')
    const [change] = wrapper.emitted('change')![0] as [Parameters<typeof nextQuantity>[0] & { row: { id: number } }]
    expect([change.row.id, nextQuantity(change)]).toEqual([12, 0])
    wrapper.unmount()
  })
})
