import { beforeEach, describe, expect, it, vi } from 'vitest'
import { operations } from '@qilin/contract'
import { call as apiCall } from '@/api/call'
import { platformServices } from '@/core/platform-services'
import { LOCATION_AUTH_DENY, LOCATION_TOO_FREQUENT } from '../errors'
import { captureStart, onAppStateChange, takeLaunchLink, takeShowOptions } from './app-state'
import { getDeviceProfile, setDeviceProfile, type DeviceProfile } from './device-profile'
import { currentNetworkType, onNetworkChange } from './network'
import { isAppInstalled, launchMiniProgram, openURL } from './outside-apps'
import { closeOutsideApp, overlayState } from './overlays'
import { getLocation, requestAndroidPermission } from './permission-requests'
import { checkAndroidPermission } from './permissions'
import { setPlatformServices } from './services'
import { getSystemInfo } from './system-info'

// Vitest hoists `vi.mock` above the imports, so both replacements are in place before the modules
// under test load.
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('@/api/call', () => ({ call: vi.fn() }))

// With nothing stored, `getDeviceProfile` falls back to its defaults: no `os`, no recorded
// permission answers.
beforeEach(() => localStorage.clear())

describe('start address', () => {
  it('hands the launch link over once and keeps the rest of the query as show options', () => {
    const link = 'kelvo://pages/foodDetail/foodDetail?id=5'
    // Encoding keeps the link's own `?id=5` inside the `launch` value, so `invite_code` stays a
    // separate parameter of the page address.
    history.replaceState(null, '', `/?launch=${encodeURIComponent(link)}&invite_code=AB12`)
    captureStart()
    expect(takeLaunchLink()).toBe(link)
    expect(takeLaunchLink()).toBe('')
    // A partial match, because `captureStart` passes on the whole query, `launch` included.
    expect(takeShowOptions().query).toMatchObject({ invite_code: 'AB12' })
    expect(takeShowOptions()).toEqual({})
  })

  it('takes a link from a test as a return to the foreground', () => {
    // Installs `window.__qilinLaunch`. It also stores whatever the current address holds, but the
    // link sent below replaces both the pending link and the options, so the exact match on the
    // options holds.
    captureStart()
    const active = vi.fn()
    onAppStateChange(active)
    window.__qilinLaunch?.('kelvo://pages/index/index?invite_code=W4RM')
    expect(active).toHaveBeenCalledWith(true)
    expect(takeLaunchLink()).toBe('kelvo://pages/index/index?invite_code=W4RM')
    // The link's query is that return's show options, handed over once.
    expect(takeShowOptions()).toEqual({ query: { invite_code: 'W4RM' } })
    expect(takeShowOptions()).toEqual({})
  })
})

describe('device profile', () => {
  // The third row shows that an explicit height wins over the Android 24; the last shows what an
  // empty profile gives.
  it.each([
    [{ os: 'ios' as const }, 'ios', 20],
    [{ os: 'android' as const }, 'android', 24],
    [{ os: 'android' as const, statusBarHeight: 30 }, 'android', 30],
    [{}, 'web', 0],
  ])('%o reports platform %s with a %i px status bar', async (profile, os, statusBarHeight) => {
    setDeviceProfile(profile)
    expect(await getSystemInfo()).toMatchObject({ platform: os, statusBarHeight })
  })

  it('refuses a key it does not have and keeps the profile as it was', () => {
    setDeviceProfile({ os: 'ios' })
    // The keys are checked before anything is written, so the valid `os: 'android'` in the same
    // call is dropped too. The pattern relies on the order of the keys in `PROFILE_KEYS`.
    expect(() => setDeviceProfile({ os: 'android', statusBarHieght: 30 } as Partial<DeviceProfile>)).toThrow(
      /statusBarHieght.*os, statusBarHeight, installedApps/,
    )
    expect(getDeviceProfile().os).toBe('ios')
  })

  it('answers the next permission request as asked, then remembers the answer', async () => {
    setDeviceProfile({ androidPermissions: { 'android.permission.CALL_PHONE': 'ask-grant' } })
    // Any 'ask-*' answer reads as denied until the request is made; the request then replaces
    // 'ask-grant' with 'granted' in the stored profile.
    expect(await checkAndroidPermission('android.permission.CALL_PHONE')).toBe('denied')
    expect(await requestAndroidPermission('android.permission.CALL_PHONE')).toBe('granted')
    expect(getDeviceProfile().androidPermissions['android.permission.CALL_PHONE']).toBe('granted')
  })

  it.each([
    ['asked too often', { locationTooFrequent: true }, LOCATION_TOO_FREQUENT],
    ['refused on iOS', { os: 'ios' as const, iosLocation: 'denied' as const }, LOCATION_AUTH_DENY],
    [
      'refused on Android',
      { os: 'android' as const, androidPermissions: { 'android.permission.ACCESS_FINE_LOCATION': 'denied' as const } },
      LOCATION_AUTH_DENY,
    ],
  ])('a position read fails with the phone text when %s', async (_name, profile, errMsg) => {
    setDeviceProfile(profile)
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('counts WeChat and Alipay as installed by default, map apps not', async () => {
    // A match on either the package or the scheme is enough.
    expect(await isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).toBe(true)
    expect(await isAppInstalled({ androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' })).toBe(false)
  })
})

describe('outside apps', () => {
  it('opens an Alipay link as the sandbox page and comes back to the foreground on close', async () => {
    const active = vi.fn()
    onAppStateChange(active)
    // No package is named, so no installed check runs. Showing the page fires `false` and closing
    // it fires `true`, which gives the two calls in that order.
    await openURL('alipays://platformapi/startapp?x=1')
    expect(overlayState.outsideAppURL).toBe(
      `http://127.0.0.1:8787/sandbox/alipay?url=${encodeURIComponent('alipays://platformapi/startapp?x=1')}`,
    )
    closeOutsideApp()
    expect(overlayState.outsideAppURL).toBe('')
    expect(active.mock.calls).toEqual([[false], [true]])
  })

  it('launches the payment mini program as the page the server gives for its path, never a page of its own', async () => {
    const page = 'http://127.0.0.1:8787/sandbox/wechat?ticket=t1'
    // Connects the app's real services, so the path travels through them down to the mocked
    // `call`.
    setPlatformServices(platformServices)
    const call = vi.mocked(apiCall)
    call.mockResolvedValueOnce({ code: 200, message: '成功', msg: '成功', data: { url: page } })
    await launchMiniProgram({ id: 'gh_x', path: '/pages/payment/payment?orderId=9&payWay=2', type: 0 })
    expect(call).toHaveBeenCalledWith(operations.wechatPayPage, { path: '/pages/payment/payment?orderId=9&payWay=2' })
    expect(overlayState.outsideAppURL).toBe(page)
    // Empties the overlay first, so the last check proves that the refused launch opened nothing.
    closeOutsideApp()

    // Any code other than 200 rejects before the overlay is touched.
    call.mockResolvedValueOnce({ code: 0, message: '订单已支付', msg: '订单已支付', data: [] as never })
    await expect(launchMiniProgram({ id: 'gh_x', path: '/pages/payment/payment?orderId=9&payWay=2', type: 0 })).rejects.toHaveProperty(
      'errMsg',
    )
    expect(overlayState.outsideAppURL).toBe('')
  })

  it('refuses a map link when the named app is missing', async () => {
    // The installed check comes before the sandbox page is shown, so the overlay stays empty.
    await expect(openURL('amapuri://route/plan/?dlat=1', { androidPackage: 'com.autonavi.minimap' })).rejects.toHaveProperty('errMsg')
    expect(overlayState.outsideAppURL).toBe('')
  })
})

describe('network type', () => {
  it('is "none" offline and "wifi" when the browser names no link type', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get')
    onLine.mockReturnValue(false)
    expect(currentNetworkType()).toBe('none')
    onLine.mockReturnValue(true)
    expect(currentNetworkType()).toBe('wifi')
  })

  it('tells one return of the network once, though the browser fires two events for it', () => {
    const link = new EventTarget()
    // Must exist before `onNetworkChange` subscribes, since the change listener is attached to the
    // connection found at that moment. Having no `type`, it reads as 'wifi' while online.
    Object.defineProperty(navigator, 'connection', { value: link, configurable: true })
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const heard = vi.fn()
    const stop = onNetworkChange(heard)
    try {
      onLine.mockReturnValue(false)
      window.dispatchEvent(new Event('offline'))
      // The type is still 'none', equal to the last one told, so this second event is swallowed;
      // the same happens with 'wifi' after `online`.
      link.dispatchEvent(new Event('change'))
      onLine.mockReturnValue(true)
      window.dispatchEvent(new Event('online'))
      link.dispatchEvent(new Event('change'))
      expect(heard.mock.calls).toEqual([['none'], ['wifi']])
    } finally {
      // Runs before the property is deleted, because unsubscribing looks the connection up again
      // to remove its listener.
      stop()
      Reflect.deleteProperty(navigator, 'connection')
      onLine.mockRestore()
    }
  })
})
