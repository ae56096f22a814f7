import type { PlatformError } from './types'

/** The phone's own text when positions are asked for too often. */
export const LOCATION_TOO_FREQUENT =
  'getLocation:fail 频繁调用会增加电量损耗，可考虑使用 wx.onLocationChange 监听地理位置变化'
export const LOCATION_AUTH_DENY = 'getLocation:fail auth deny'
export const SCAN_CANCEL = 'scanCode:fail cancel'
/** The native shells' answer while WeChat's SDK is not part of the build. */
export const MINI_PROGRAM_NOT_BUNDLED = 'launchMiniProgram:fail WeChat OpenSDK is not bundled in this build'

export function platformError(errMsg: string): PlatformError {
  return { errMsg }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return typeof error === 'object' && error !== null && typeof (error as PlatformError).errMsg === 'string'
}
