/*
 * Implements the Platform interface for the native shells by handing calls to Capacitor plugins,
 * to the app's own QilinDevice plugin or to helper modules. Plugin replies arrive wrapped in
 * objects, so several members just unwrap one field. Storage reads and the launch link are
 * synchronous and answer from memory, which is why initNativePlatform has to finish before
 * anything relies on them.
 */
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'
import type { ConnectionStatus } from '@capacitor/network'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { NetworkType, Platform } from '../types'
import { platformError } from '../errors'
import { previewImages } from '../common/image-preview'
import { readSafeAreaInset } from '../common/safe-area'
import { captureLaunchLinks, onAppStateChange, onBackButton, takeLaunchLink, takeShowOptions, onLaunchLink, unsubscribeLater } from './app-state'
import { chooseImages } from './images'
import { getLocation } from './location'
import { QilinDevice } from './qilin-device'
import { scanCode } from './scanner'
import { loadStorageMirror, nativeStorage } from './storage'

function networkTypeOf(status: ConnectionStatus): NetworkType {
  // A disconnected status wins over whatever connection type comes with it. Connected types other
  // than wifi and cellular read as "unknown".
  if (!status.connected || status.connectionType === 'none') return 'none'
  if (status.connectionType === 'wifi') return 'wifi'
  // The plugin does not tell mobile generations apart.
  return status.connectionType === 'cellular' ? '4g' : 'unknown'
}

const isAndroid = () => Capacitor.getPlatform() === 'android'

export const nativePlatform: Platform = {
  name: 'capacitor',
  storage: nativeStorage,
  async getSystemInfo() {
    const info = await Device.getInfo()
    return {
      platform: info.platform,
      statusBarHeight: readSafeAreaInset('top'),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      pixelRatio: window.devicePixelRatio || 1,
      model: info.model,
      system: `${info.operatingSystem} ${info.osVersion}`,
      safeAreaBottom: readSafeAreaInset('bottom'),
    }
  },
  getNetworkType: async () => networkTypeOf(await Network.getStatus()),
  // Uses the same mapping as getNetworkType, so a query and an event name the same connection
  // alike. Unsubscribing before the plugin has delivered its handle still works, because the
  // removal waits for that promise.
  onNetworkChange: (listener) =>
    unsubscribeLater(Network.addListener('networkStatusChange', (status) => listener(networkTypeOf(status)))),
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  takeLaunchLink,
  takeShowOptions,
  onLaunchLink,
  onAppStateChange,
  onBackButton,
  exitApp: () => App.exitApp(),
  getLocation,
  iosLocationAuthorization: async () => (await QilinDevice.iosLocationAuthorization()).status,
  checkAndroidPermission: async (permission) => (await QilinDevice.checkPermission({ permission })).result,
  requestAndroidPermission: async (permission) => (await QilinDevice.requestPermission({ permission })).result,
  openAppSettings: () => QilinDevice.openAppSettings(),
  scanCode,
  chooseImages,
  previewImages,
  async isAppInstalled(app) {
    // The plugin's one url field takes a package name on Android but a URL scheme on iOS, where
    // undeclared custom schemes are reported as not openable.
    const url = isAndroid() ? app.androidPackage : app.iosScheme
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async openURL(url, options = {}) {
    // Only this route ties the address to one particular app. On iOS, or without a package name,
    // the system picks the handler.
    if (isAndroid() && options.androidPackage) {
      await QilinDevice.openUrl({ url, androidPackage: options.androidPackage })
      return
    }
    const { completed } = await AppLauncher.openUrl({ url })
    // The launcher resolves with completed false when nothing opened the address; turning that
    // into a rejection gives callers a single failure path to handle.
    if (!completed) throw platformError(`openURL:fail ${url}`)
  },
  // The plugin rejects with an Error; screens read the phone's text from a PlatformError.
  launchMiniProgram: (launch) =>
    QilinDevice.launchMiniProgram(launch).catch((error: unknown) => {
      throw platformError(error instanceof Error ? error.message : String(error))
    }),
  wechatAuthorize: async () => (await QilinDevice.wechatAuthorize()).code,
  dial: (phoneNumber) => QilinDevice.dial({ number: phoneNumber }),
  setClipboard: (text) => Clipboard.write({ string: text }),
}

export async function initNativePlatform(): Promise<void> {
  // Neither step needs the other, so they run side by side; if either rejects, initialisation
  // rejects too.
  await Promise.all([loadStorageMirror(), captureLaunchLinks()])
}
