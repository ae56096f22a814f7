/*
 * Drives the scan composable through a mocked platform, watching its two dialog flags, the toast
 * and the navigation. Each case sets up a phone with its system, its camera answers and its scan
 * result, then starts a scan. The routing of the scanned text is the real one, so the expected
 * targets and messages come from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/core/navigation'
import { platform } from '@/platform'
import type { PermissionResult } from '@/platform'
import { toast } from '@/shared/utils/toast'
import { useScanCode } from './useScanCode'

vi.mock('@/core/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/shared/utils/toast', () => ({ toast: vi.fn() }))
vi.mock('@/platform', () => ({
  platform: {
    getSystemInfo: vi.fn(),
    checkAndroidPermission: vi.fn(),
    scanCode: vi.fn(),
    openAppSettings: vi.fn(),
  },
}))

/**
 * Camera answers are handed out one per permission check, from a copy so the table rows stay
 * intact; once they run out, every further check is granted.
 */
function phone(os: string, camera: PermissionResult[], scan: () => Promise<string>) {
  vi.mocked(platform.getSystemInfo).mockResolvedValue({ platform: os } as never)
  const answers = [...camera]
  vi.mocked(platform.checkAndroidPermission).mockImplementation(async () => answers.shift() ?? 'granted')
  vi.mocked(platform.scanCode).mockImplementation(scan)
}

/**
 * A function, so the rejected promise exists only once the scanner is called and is caught there.
 */
const cancelled = () => Promise.reject({ errMsg: 'scanCode:fail cancel' })

describe('useScanCode', () => {
  beforeEach(() => vi.clearAllMocks())

  it('explains the camera first on Android without the permission, then scans on confirm', async () => {
    phone('android', ['denied'], async () => '{"type":4,"shop_id":8}')
    const scan = useScanCode()
    await scan.startScan()
    expect(scan.showScan.value).toBe(true)
    expect(platform.scanCode).not.toHaveBeenCalled()

    scan.confirmScan()
    // confirmScan returns before the scanner has finished, so the navigation is polled for. It
    // also skips the permission check: the single "denied" was used up by startScan.
    await vi.waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith({ path: '/pages/pay_ment/pay_ment', query: { shop_id: '8' } }),
    )
    expect(scan.showScan.value).toBe(false)
  })

  // On Android the first answer lets startScan through and the second is read after the failure:
  // "denied" then opens the settings dialog, "granted" leaves only the toast. On iOS neither check
  // is made.
  it.each([
    ['android', ['granted', 'denied'] as PermissionResult[], { dialog: true, toast: null }],
    ['android', ['granted', 'granted'] as PermissionResult[], { dialog: false, toast: '扫码失败' }],
    ['ios', [] as PermissionResult[], { dialog: false, toast: '扫码失败' }],
  ])('after a failed scan on %s with camera %j', async (os, camera, expected) => {
    phone(os, camera, cancelled)
    const scan = useScanCode()
    await scan.startScan()
    expect(scan.showScanFail.value).toBe(expected.dialog)
    if (expected.toast) expect(toast).toHaveBeenCalledWith({ title: expected.toast })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows the invalid-code message for plain text', async () => {
    phone('ios', [], async () => 'hello')
    await useScanCode().startScan()
    expect(toast).toHaveBeenCalledWith({ title: '无效的二维码' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the settings from the settings dialog', () => {
    const scan = useScanCode()
    scan.showScanFail.value = true
    scan.openCameraSettings()
    expect(platform.openAppSettings).toHaveBeenCalled()
    expect(scan.showScanFail.value).toBe(false)
  })
})
