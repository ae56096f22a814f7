/*
 * Mounts the QR control with the encoder and the toast replaced by fakes, then checks the drawn
 * picture, the `drawn` event and the refusal of an empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shared/utils/toast', () => ({ toast }))
// The fake puts the text unencoded into the data URL, so the expected `src` can be written out by
// hand and shows which text was encoded.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${text}`) } }))

const { QrCode } = await import('.')

describe('QR control', () => {
  it('draws the text at the size asked and reports the picture', async () => {
    const wrapper = mount(QrCode, { props: { text: '123456789012', size: 236 } })
    await flushPromises()
    const img = wrapper.find('img')
    expect([img.attributes('src'), img.attributes('width')]).toEqual(['data:image/png;base64,123456789012', '236'])
    expect(wrapper.emitted('drawn')?.[0]).toEqual(['data:image/png;base64,123456789012'])
  })

  it('refuses an empty text with a toast', async () => {
    const wrapper = mount(QrCode, { props: { text: '' } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '二维码内容不能为空', duration: 2000 })
  })
})
