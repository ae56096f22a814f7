/*
 * Builds a browser platform for tests. The calls made through `unsupported` reject with "not
 * mocked" until a test gives them an answer, while listeners, link readers, app settings and image
 * preview answer quietly. Storage goes straight to localStorage, so a test can prepare or inspect
 * the stored values there.
 */
import { vi } from 'vitest'
import type { Platform } from '@/platform'

/** A platform whose every facility is a mock; storage is the test's localStorage. */
export function fakePlatform(): Platform {
  // A factory, so each member gets its own mock and giving one an answer leaves the others
  // rejecting. The rejection is created per call, not while the platform is built.
  const unsupported = () => vi.fn(() => Promise.reject(new Error('not mocked')))
  return {
    name: 'browser',
    storage: {
      getItem: (key) => localStorage.getItem(key),
      setItem: (key, value) => localStorage.setItem(key, value),
      removeItem: (key) => localStorage.removeItem(key),
    },
    getSystemInfo: unsupported(),
    getNetworkType: unsupported(),
    onNetworkChange: vi.fn(() => () => undefined),
    lockPortrait: unsupported(),
    takeLaunchLink: vi.fn(() => ''),
    takeShowOptions: vi.fn(() => ({})),
    onLaunchLink: vi.fn(() => () => undefined),
    onAppStateChange: vi.fn(() => () => undefined),
    onBackButton: vi.fn(() => () => undefined),
    exitApp: unsupported(),
    getLocation: unsupported(),
    iosLocationAuthorization: unsupported(),
    checkAndroidPermission: unsupported(),
    requestAndroidPermission: unsupported(),
    openAppSettings: vi.fn(() => Promise.resolve()),
    scanCode: unsupported(),
    chooseImages: unsupported(),
    previewImages: vi.fn(),
    isAppInstalled: unsupported(),
    openURL: unsupported(),
    launchMiniProgram: unsupported(),
    wechatAuthorize: unsupported(),
    dial: unsupported(),
    setClipboard: unsupported(),
  }
}
