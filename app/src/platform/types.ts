/**
 * Every phone facility the app uses, behind one interface. Screens and stores
 * never touch Capacitor or browser APIs directly: they call `platform` from
 * `@/platform`, which is the Capacitor implementation inside the native shells
 * and the browser implementation everywhere else (development, tests).
 */

export type OsName = 'ios' | 'android' | 'web'

/** What `getSystemInfo` reports; `platform` is "ios", "android" or another name. */
export interface SystemInfo {
  platform: OsName | string
  /** Status-bar height in CSS pixels. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model: string
  system: string
  /** Safe-area inset at the bottom (home indicator), CSS pixels. */
  safeAreaBottom: number
}

/** "none" means offline; mobile types are "2g" … "5g". */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface GeoPosition {
  latitude: number
  longitude: number
}

/** A refused or failed platform call rejects with this shape; `errMsg` is the phone's own text. */
export interface PlatformError {
  errMsg: string
}

export type AndroidPermission =
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.CALL_PHONE'

/** Result of an Android runtime-permission check or request. */
export type PermissionResult = 'granted' | 'denied' | 'denied-forever'

/** iOS location authorisation as the system reports it. */
export type IosLocationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'restricted'

/** An outside app, named the way each OS checks for it. */
export interface OutsideApp {
  androidPackage: string
  iosScheme: string
}

export interface ChosenImage {
  /** A URL the app can show and upload (object URL in the browser, web-view URL natively). */
  path: string
  /** The picture itself, for multipart upload. */
  file: Blob
  size: number
}

export interface ChooseImageOptions {
  count: number
  sources: Array<'album' | 'camera'>
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Page path with query inside the mini program. */
  path: string
  /** 0 release, 1 development, 2 trial. */
  type: number
}

/** The server's reply naming the page of the WeChat payment mini program for a launch path (on code 200). */
export interface MiniProgramPageReply {
  code: number
  message: string
  data: { url: string }
}

/** What the browser's stand-ins for outside apps need from the server; the app hands it over at start-up. */
export interface PlatformServices {
  /** Asked on the user's behalf (with the login): the page carries a one-time payment ticket. */
  miniProgramPage(path: string): Promise<MiniProgramPageReply>
}

/** Options the phone hands over when the app starts or returns to the foreground. */
export interface ShowOptions {
  query?: Record<string, string>
}

export interface KeyValueStorage {
  /** Synchronous reads and writes; a failure throws and the caller decides what it means. */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface Platform {
  readonly name: 'browser' | 'capacitor'
  storage: KeyValueStorage

  getSystemInfo(): Promise<SystemInfo>
  getNetworkType(): Promise<NetworkType>
  /** Subscribes to network changes; returns the unsubscribe function. */
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  lockPortrait(): Promise<void>

  /** The launch-link text handed to the app with this start or return ("" when none), cleared as it is read. */
  takeLaunchLink(): string
  /** Show options handed over with this start or return (`{}` when none), cleared as they are read. */
  takeShowOptions(): ShowOptions
  /** A launch link handed over while the app runs, apart from its foreground notice; returns the unsubscribe function. */
  onLaunchLink(listener: () => void): () => void
  /** Foreground (true) and background (false) changes; returns the unsubscribe function. */
  onAppStateChange(listener: (active: boolean) => void): () => void
  /** Android's hardware back button; returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void
  /** Leaves the app (Android back on a tab root). */
  exitApp(): Promise<void>

  /** Rejects with a `PlatformError` when location is off, refused or asked for too often. */
  getLocation(): Promise<GeoPosition>
  iosLocationAuthorization(): Promise<IosLocationAuthorization>
  checkAndroidPermission(permission: AndroidPermission): Promise<PermissionResult>
  requestAndroidPermission(permission: AndroidPermission): Promise<PermissionResult>
  /** Opens this app's page in the phone's permission settings; resolves when the user is back. */
  openAppSettings(): Promise<void>

  /** Resolves with the text of a scanned QR code; rejects with a `PlatformError` when cancelled or failed. */
  scanCode(): Promise<string>
  chooseImages(options: ChooseImageOptions): Promise<ChosenImage[]>
  previewImages(urls: string[], current: number): void

  isAppInstalled(app: OutsideApp): Promise<boolean>
  /** Opens an outside address or app; on Android `androidPackage` names the app that must open it. */
  openURL(url: string, options?: { androidPackage?: string }): Promise<void>
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  /** Asks the phone's WeChat to authorise this app; resolves with the one-time code the server logs in with. */
  wechatAuthorize(): Promise<string>

  /** Hands the number to the phone's dialler, which asks the user itself. */
  dial(phoneNumber: string): Promise<void>
  setClipboard(text: string): Promise<void>
}
