import { registerPlugin } from '@capacitor/core'
import type { AndroidPermission, IosLocationAuthorization, MiniProgramLaunch, PermissionResult } from '../types'

/**
 * Our own small native plugin "QilinDevice" for what Capacitor's plugins do not offer.
 * Its Java side is android/app/src/main/java/com/qilin/app/QilinDevicePlugin.java, its Swift side
 * ios/App/App/QilinDevicePlugin.swift (registered by MainViewController); each implements the
 * methods its OS is asked for:
 *
 * - checkPermission({ permission }) → { result }: Android `ContextCompat.checkSelfPermission`;
 *   "denied-forever" when refused and `shouldShowRequestPermissionRationale` is false after a request.
 * - requestPermission({ permission }) → { result }: Android `ActivityCompat.requestPermissions`,
 *   resolving with the user's answer.
 * - openAppSettings() → {}: opens this app's page in the system settings
 *   (Android `ACTION_APPLICATION_DETAILS_SETTINGS`, iOS `UIApplication.openSettingsURLString`)
 *   and resolves once the app is in the foreground again.
 * - iosLocationAuthorization() → { status }: iOS `CLLocationManager.authorizationStatus`
 *   ("authorized" for always and when-in-use).
 * - launchMiniProgram({ id, path, type }) → {}: WeChat OpenSDK `WXLaunchMiniProgram.Req`
 *   (userName = id, path, miniprogramType = type); the shells do not bundle the SDK yet, so
 *   both sides reject until it is added with the app's WeChat app id.
 * - wechatAuthorize() → { code }: WeChat OpenSDK `SendAuth.Req` (scope snsapi_userinfo), resolving
 *   with the response's code; rejects like launchMiniProgram until the SDK is bundled.
 * - openUrl({ url, androidPackage }) → {}: Android intent ACTION_VIEW restricted to the package;
 *   rejects with the system's message when nothing can open it.
 * - dial({ number }) → {}: Android ACTION_CALL when CALL_PHONE is granted, else ACTION_DIAL;
 *   iOS `tel:` through UIApplication, which asks the user itself.
 */
export interface QilinDevicePlugin {
  checkPermission(options: { permission: AndroidPermission }): Promise<{ result: PermissionResult }>
  requestPermission(options: { permission: AndroidPermission }): Promise<{ result: PermissionResult }>
  openAppSettings(): Promise<void>
  iosLocationAuthorization(): Promise<{ status: IosLocationAuthorization }>
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  wechatAuthorize(): Promise<{ code: string }>
  openUrl(options: { url: string; androidPackage: string }): Promise<void>
  dial(options: { number: string }): Promise<void>
}

export const QilinDevice = registerPlugin<QilinDevicePlugin>('QilinDevice')
