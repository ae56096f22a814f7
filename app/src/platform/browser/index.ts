import type { Platform } from '../types'
import { previewImages } from '../common/image-preview'
import { captureStart, onAppStateChange, takeLaunchLink, takeShowOptions, onLaunchLink } from './app-state'
import { setClipboard } from './clipboard'
import { exposeDeviceProfile } from './device-profile'
import { chooseImages } from './images'
import { currentNetworkType, onNetworkChange } from './network'
import { isAppInstalled, launchMiniProgram, openURL, wechatAuthorize } from './outside-apps'
import { startScan } from './overlays'
import { checkAndroidPermission, getLocation, iosLocationAuthorization, requestAndroidPermission } from './permissions'
import { openAppSettings } from './settings-dialog'
import { getSystemInfo } from './system-info'

/** `lock` is missing from some browsers (and from the DOM typings). */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>
}

export const browserPlatform: Platform = {
  name: 'browser',
  storage: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
  },
  getSystemInfo,
  getNetworkType: async () => currentNetworkType(),
  onNetworkChange,
  async lockPortrait() {
    // Desktop browsers refuse to lock outside full screen; the phone column stays upright anyway.
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary').catch(() => undefined)
  },
  takeLaunchLink,
  takeShowOptions,
  onLaunchLink,
  onAppStateChange,
  // The browser's back navigation is handled by the page stack itself.
  onBackButton: () => () => undefined,
  exitApp: async () => undefined,
  getLocation,
  iosLocationAuthorization,
  checkAndroidPermission,
  requestAndroidPermission,
  openAppSettings,
  scanCode: startScan,
  chooseImages,
  previewImages,
  isAppInstalled,
  openURL,
  launchMiniProgram,
  wechatAuthorize,
  async dial(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  setClipboard,
}

export async function initBrowserPlatform(): Promise<void> {
  captureStart()
  exposeDeviceProfile()
}
