import type { Platform, PlatformServices } from '../types'
import { previewImages } from '../common/image-preview'
import { captureStart, onAppStateChange, takeLaunchLink, takeShowOptions, onLaunchLink } from './app-state'
import { exposeDeviceProfile } from './device-profile'
import { currentNetworkType, onNetworkChange } from './network'
import { setPlatformServices } from './services'
import { startScan } from './overlays'
import { checkAndroidPermission, iosLocationAuthorization } from './permissions'
import { getSystemInfo } from './system-info'

// Home reads the location permission as it opens; what it does not need is fetched the first time it is asked for.
const permissionRequests = () => import('./permission-requests')
const outsideApps = () => import('./outside-apps')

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
  getLocation: async () => (await permissionRequests()).getLocation(),
  iosLocationAuthorization,
  checkAndroidPermission,
  requestAndroidPermission: async (permission) => (await permissionRequests()).requestAndroidPermission(permission),
  openAppSettings: async () => (await import('./settings-dialog')).openAppSettings(),
  scanCode: startScan,
  chooseImages: async (options) => (await import('./images')).chooseImages(options),
  previewImages,
  isAppInstalled: async (app) => (await outsideApps()).isAppInstalled(app),
  openURL: async (url, options) => (await outsideApps()).openURL(url, options),
  launchMiniProgram: async (launch) => (await outsideApps()).launchMiniProgram(launch),
  wechatAuthorize: async () => (await outsideApps()).wechatAuthorize(),
  async dial(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  setClipboard: async (text) => (await import('./clipboard')).setClipboard(text),
}

export async function initBrowserPlatform(services: PlatformServices): Promise<void> {
  setPlatformServices(services)
  captureStart()
  exposeDeviceProfile()
}
