/*
 * Mounts the refund form against a fake platform and canned API replies, then drives its picture
 * tile from choosing through upload to preview and removal. The hoisted `calls` object is the link
 * between mocks and tests: the screen's load hooks land in it, and the tests program its platform
 * and upload function. A test has to program the chooser before it taps the tile, and `openForm`
 * has to run the collected load hooks after mounting, since the mocked lifecycle never fires them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Platform } from '@/platform'

const calls = vi.hoisted(() => ({
  loadHooks: [] as Array<(query: Record<string, string>) => void>,
  uploadFile: vi.fn(),
  platform: undefined as unknown as Platform,
}))

// The factory is hoisted above the ordinary imports, so it imports the fake itself. Keeping the
// same object in `calls.platform` lets a test program the very platform the screen receives.
vi.mock('@/platform', async () => {
  const { fakePlatform } = await import('@/test/fake-platform')
  calls.platform = fakePlatform()
  return { platform: calls.platform }
})
vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => calls.loadHooks.push(hook), onShow: () => undefined }))
vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/core/events', () => ({ emit: vi.fn() }))
vi.mock('@/api/client', () => ({ uploadFile: calls.uploadFile }))
const ok = vi.hoisted(() => <T>(data: T) => Promise.resolve({ code: 200, message: '', msg: '', data }))
vi.mock('@/api/order', () => ({ getOrderDetail: () => ok({ order_status: 1, total_num: 5, refund_num: 0 }) }))
vi.mock('@/api/account', () => ({ getUserInfo: () => ok({ info: { origin_mobile: '13912345678' } }) }))
vi.mock('@/api/after-sales', () => ({ calculatePrice: () => ok({ price: '10.00' }), applyAfterSale: vi.fn() }))

const ApplyRefundScreen = (await import('./ApplyRefundScreen.vue')).default

/**
 * The `blob:` path differs from the uploaded address, so the check on preview sources tells the
 * two apart.
 */
const picture = (name: string) => ({ path: `blob:${name}`, file: new Blob([name]), size: name.length })

/**
 * Attached to the document because `isVisible` needs real DOM placement; each test therefore
 * unmounts at its end.
 */
async function openForm() {
  const wrapper = mount(ApplyRefundScreen, { attachTo: document.body })
  calls.loadHooks.forEach((hook) => hook({ id: '9' }))
  await flushPromises()
  return wrapper
}

describe('refund pictures', () => {
  beforeEach(() => {
    // Without this, `openForm` would also call the hooks of screens that earlier tests have
    // unmounted.
    calls.loadHooks.length = 0
    vi.clearAllMocks()
    vi.mocked(calls.platform.getSystemInfo).mockResolvedValue({ platform: 'ios' } as Awaited<ReturnType<Platform['getSystemInfo']>>)
    // The counter restarts for each test, so its first successful upload is `/uploads/1.png`.
    let uploaded = 0
    calls.uploadFile.mockImplementation(async () => ({ url: `/uploads/${++uploaded}.png` }))
  })

  it('keeps the add tile at five pictures, reading 5/5, and refuses a sixth; a removed picture frees its place', async () => {
    const wrapper = await openForm()
    const tile = () => wrapper.find('[data-test=refund-add-picture]')
    const choose = vi.mocked(calls.platform.chooseImages)
    expect(tile().text()).toBe('上传图片')

    choose.mockResolvedValueOnce(['a', 'b', 'c'].map(picture))
    await tile().trigger('click')
    await flushPromises()
    expect(choose).toHaveBeenLastCalledWith({ count: 5, sources: ['album', 'camera'] })
    expect(tile().text()).toBe('3/5')

    choose.mockResolvedValueOnce(['d', 'e'].map(picture))
    await tile().trigger('click')
    await flushPromises()
    // The chooser is offered only the places left: 5 - 3 = 2.
    expect(choose).toHaveBeenLastCalledWith({ count: 2, sources: ['album', 'camera'] })
    expect(tile().isVisible()).toBe(true)
    expect(tile().text()).toBe('5/5')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(5)

    await tile().trigger('click')
    await flushPromises()
    // Still the two earlier calls: the tap at 5/5 never reached the chooser.
    expect(choose).toHaveBeenCalledTimes(2)

    // Index 1 is the second picture, so `/uploads/2.png` goes and the others keep their order.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(tile().text()).toBe('4/5')
    expect(wrapper.findAll('.van-uploader__preview img').map((img) => img.attributes('src'))).toEqual(
      ['/uploads/1.png', '/uploads/3.png', '/uploads/4.png', '/uploads/5.png'],
    )
    wrapper.unmount()
  })

  it('leaves out a picture that did not upload and keeps the rest', async () => {
    const wrapper = await openForm()
    vi.mocked(calls.platform.chooseImages).mockResolvedValueOnce(['a', 'b'].map(picture))
    // Only the first upload fails; the second falls back to the counting implementation, leaving
    // one picture of two.
    calls.uploadFile.mockRejectedValueOnce(new Error('upload refused'))
    await wrapper.find('[data-test=refund-add-picture]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=refund-add-picture]').text()).toBe('1/5')
    wrapper.unmount()
  })

  it('explains the camera and album permission when Android refuses either', async () => {
    vi.mocked(calls.platform.getSystemInfo).mockResolvedValue({ platform: 'android' } as Awaited<ReturnType<Platform['getSystemInfo']>>)
    // Camera is granted and everything else denied, so one refusal has to be enough for the
    // explanation.
    vi.mocked(calls.platform.checkAndroidPermission).mockImplementation(async (permission) =>
      permission === 'android.permission.CAMERA' ? 'granted' : 'denied',
    )
    vi.mocked(calls.platform.chooseImages).mockRejectedValueOnce(new Error('cancel'))
    const wrapper = await openForm()
    await wrapper.find('[data-test=refund-add-picture]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('使用相机授权申请说明')
    wrapper.unmount()
  })
})
