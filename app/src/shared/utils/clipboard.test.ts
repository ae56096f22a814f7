/*
 * Checks that copy writes the text first and confirms it with a toast only once the write has
 * succeeded. The platform and the toast are spies, so no real clipboard is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { copy } from './clipboard'
import { toast } from './toast'

const platform = vi.hoisted(() => ({ setClipboard: vi.fn(async (_text: string) => undefined) }))
vi.mock('@/platform', () => ({ platform }))
vi.mock('./toast', () => ({ toast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
})

describe('copy', () => {
  it('puts the text on the clipboard, then confirms', async () => {
    // A number goes in and text is expected out, because copy converts with String before writing.
    await copy(20240305001)
    expect(platform.setClipboard).toHaveBeenCalledWith('20240305001')
    expect(toast).toHaveBeenCalledWith({ title: '复制成功' })
  })

  it('confirms nothing when the phone refuses the write', async () => {
    platform.setClipboard.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await copy('x')
    expect(toast).not.toHaveBeenCalled()
  })
})
