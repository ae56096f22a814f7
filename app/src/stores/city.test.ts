/*
 * Follows the city store's locating from the position read through geocoding to the cached city,
 * the events sent to screens and the messages shown, for modes 1, 2, 3 and none. Platform, server,
 * navigation and messages are mocked, while the event bus is real and its events are tallied in
 * `counts` and `heard`. `initLocationFunc` does not wait for geocoding, so tests that look at its
 * outcome call `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showConfirmDialog, showDialog } from '@/shared/utils/dialog'
import * as city from '@/api/city'
import { on } from '@/core/events'
import type { AppEventName } from '@/core/events'
import { navigateBack } from '@/core/navigation'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'
import { toast } from '@/shared/utils/toast'
import { useCityStore } from '@/stores'

/**
 * Must match `LOCATION_TOO_FREQUENT` to the character, since `locate` compares `errMsg` with
 * `===`.
 */
const TOO_FREQUENT = 'getLocation:fail 频繁调用会增加电量损耗，可考虑使用 wx.onLocationChange 监听地理位置变化'

vi.mock('@/platform', async () => {
  const { fakePlatform } = await import('@/test/fake-platform')
  // The real error helpers stay in use beside the faked platform, so the too-frequent case is
  // recognised as it is in the app.
  const errors = await import('@/platform/errors')
  return { platform: fakePlatform(), ...errors }
})
vi.mock('@/api/account', () => ({ getUser: vi.fn() }))
vi.mock('@/api/cart', () => ({ getCartNum: vi.fn() }))
vi.mock('@/api/city', () => ({ getGeocoder: vi.fn() }))
vi.mock('@/shared/utils/toast', () => ({ toast: vi.fn(), toLogin: vi.fn() }))
vi.mock('@/core/navigation', () => ({ navigateBack: vi.fn() }))
vi.mock('@/shared/utils/dialog', () => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))

/**
 * Shaped like a geocoder reply, with `db09_` fields; `JINGZHOU` below has the `gcj02_` fields of a
 * cached city.
 */
const WUHAN = { id: '420100', name: '武汉市', db09_lat: 30.59, db09_lng: 114.3 }
const JINGZHOU = { id: '421000', name: '荆州市', gcj02_lat: 30.326857, gcj02_lng: 112.23813 }

let counts: Record<string, number>
let heard: unknown[]
let unsubscribe: Array<() => void> = []

function listen(...names: AppEventName[]): void {
  for (const name of names) {
    unsubscribe.push(
      on(name, (payload: unknown) => {
        counts[name] = (counts[name] ?? 0) + 1
        if (payload !== undefined) heard.push(payload)
      }),
    )
  }
}

const cachedCity = () => JSON.parse(localStorage.getItem('setCityInfo') ?? 'null')?.value
/**
 * A zero timeout fires after the promise callbacks already pending, which lets the mocked
 * geocoding finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function geocoderAnswers(code: number, data: object = WUHAN, msg = '定位成功'): void {
  vi.mocked(city.getGeocoder).mockResolvedValue({ code, message: msg, msg, data } as never)
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  counts = {}
  heard = []
  listen('refreshhome', 'openCurrentCity', 'goSetting')
  // Set anew before each test: `clearAllMocks` forgets calls but keeps answers, so a rejection set
  // by an earlier test would otherwise stay.
  vi.mocked(platform.getLocation).mockResolvedValue({ latitude: 30.59, longitude: 114.3 })
  geocoderAnswers(200)
})
afterEach(() => {
  // Listeners outlive a test and write to whatever `counts` holds at the time; an old one left in
  // place would count the next test's events a second time.
  for (const stop of unsubscribe) stop()
  unsubscribe = []
})

describe('initLocationFunc with a position', () => {
  it('mode 3 in the cached city: one refreshhome, no openCurrentCity, city kept', async () => {
    // Just the id is Wuhan's: cities are compared by id, so the differing name does not matter.
    localStorage.setItem('setCityInfo', JSON.stringify({ value: { ...JINGZHOU, id: WUHAN.id } }))
    await useCityStore().initLocationFunc(3)
    await settle()
    // This one comes from publishing the position; in mode 3 with a cached city `geocode` returns
    // before its own `refreshhome`.
    expect(counts).toEqual({ refreshhome: 1 })
    expect(useCityStore().pos).toEqual({ lat: 30.59, lng: 114.3 })
    expect(JSON.parse(localStorage.getItem('location')!)).toEqual({ value: { lat: 30.59, lng: 114.3 } })
  })

  it('mode 3 in another city: tells home the located city and keeps the chosen one', async () => {
    localStorage.setItem('setCityInfo', JSON.stringify({ value: JINGZHOU }))
    await useCityStore().initLocationFunc(3)
    await settle()
    expect(counts).toEqual({ refreshhome: 1, openCurrentCity: 1 })
    expect(heard).toEqual([{ id: '420100', name: '武汉市' }])
    expect(cachedCity()).toEqual(JINGZHOU)
  })

  it.each([3, 1, undefined] as const)('mode %s without a chosen city stores the located one and reloads home twice', async (mode) => {
    await useCityStore().initLocationFunc(mode)
    await settle()
    // One for the published position and one from `geocode` after it has cached the city.
    expect(counts).toEqual({ refreshhome: 2 })
    expect(cachedCity()).toEqual({ id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 })
    // `geocode` writes the cache and not the store, which still holds the city it started with.
    expect(useCityStore().cityInfo).toMatchObject({ id: '421000' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('mode 2 makes the located city the chosen one and closes the city screen', async () => {
    localStorage.setItem('setCityInfo', JSON.stringify({ value: JINGZHOU }))
    await useCityStore().initLocationFunc(2)
    await settle()
    // A cached city holds geocoding back in mode 3 alone, so here it is overwritten.
    expect(cachedCity()).toMatchObject({ id: '420100' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a geocoding reply other than 200 shows its msg and leaves the cached city', async () => {
    localStorage.setItem('setCityInfo', JSON.stringify({ value: JINGZHOU }))
    geocoderAnswers(0, {}, '定位服务不可用')
    await useCityStore().initLocationFunc(1)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '定位服务不可用' })
    expect(cachedCity()).toEqual(JINGZHOU)
    // The position is published whatever the geocoder replies, so home still reloads once.
    expect(counts).toEqual({ refreshhome: 1 })
  })
})

describe('initLocationFunc when the phone gives no position', () => {
  beforeEach(() => {
    // Differs from the too-frequent text, so the failure goes on to the step chosen by the mode.
    vi.mocked(platform.getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
  })

  it('asked too often: only the "频繁定位，请稍后" toast, whatever the mode', async () => {
    vi.mocked(platform.getLocation).mockRejectedValue({ errMsg: TOO_FREQUENT })
    await useCityStore().initLocationFunc(1)
    // The exact call list also shows that "获取位置失败" does not follow: `locate` returns before it
    // looks at the mode.
    expect(vi.mocked(toast).mock.calls).toEqual([[{ title: '频繁定位，请稍后' }]])
    expect(platform.openAppSettings).not.toHaveBeenCalled()
    expect(city.getGeocoder).not.toHaveBeenCalled()
  })

  it('mode 1 opens the permission settings, then "获取位置失败"', async () => {
    await useCityStore().initLocationFunc(1)
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
    // The position is not read again after the settings, so locating ends with this toast.
    expect(vi.mocked(toast).mock.calls).toEqual([[{ title: '获取位置失败' }]])
  })

  it('mode 2 tells the city screen through goSetting, then "获取位置失败"', async () => {
    await useCityStore().initLocationFunc(2)
    expect(counts).toEqual({ goSetting: 1 })
    expect(vi.mocked(toast).mock.calls).toEqual([[{ title: '获取位置失败' }]])
  })

  it('mode 3 stays silent', async () => {
    await useCityStore().initLocationFunc(3)
    expect(toast).not.toHaveBeenCalled()
    expect(showDialog).not.toHaveBeenCalled()
    expect(counts).toEqual({})
  })

  it('without a mode shows the "温馨提示" dialog only', async () => {
    await useCityStore().initLocationFunc()
    expect(showDialog).toHaveBeenCalledWith({ title: '温馨提示', message: '获取位置失败，请检查是否开启定位！' })
    // Without a mode the failure step answers false, which ends locating before the toast.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('getAuthorize', () => {
  beforeEach(() => {
    vi.mocked(platform.getSystemInfo).mockResolvedValue({ platform: 'android' } as SystemInfo)
  })

  it('locates without a mode once the settings report the permission granted', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    vi.mocked(platform.checkAndroidPermission).mockResolvedValue('granted')
    await useCityStore().getAuthorize()
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '您已拒绝地理位置权限', message: '是否进入权限管理，调整授权？' })
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
    expect(platform.getLocation).toHaveBeenCalledTimes(1)
  })

  it('does not locate when the permission is still refused, nor open settings on cancel', async () => {
    // The first call confirms and finds the permission denied, the second is cancelled before the
    // settings open, hence one opening in total.
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    vi.mocked(platform.checkAndroidPermission).mockResolvedValue('denied')
    await useCityStore().getAuthorize()
    await useCityStore().getAuthorize()
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
    expect(platform.getLocation).not.toHaveBeenCalled()
  })

  it('reads the iOS authorisation on iOS', async () => {
    // The system decides which permission call is used; iOS answers `authorized` where Android
    // answers `granted`.
    vi.mocked(platform.getSystemInfo).mockResolvedValue({ platform: 'ios' } as SystemInfo)
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    vi.mocked(platform.iosLocationAuthorization).mockResolvedValue('authorized')
    await useCityStore().getAuthorize()
    expect(platform.getLocation).toHaveBeenCalledTimes(1)
  })
})

describe('city steps', () => {
  it('setCityInfo sets, caches and reloads home', () => {
    const city = { id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 }
    // Unlike `geocode`, this changes the store as well as the cache, and reloads home once.
    useCityStore().setCityInfo(city)
    expect(useCityStore().cityInfo).toEqual(city)
    expect(cachedCity()).toEqual(city)
    expect(counts).toEqual({ refreshhome: 1 })
  })
})
