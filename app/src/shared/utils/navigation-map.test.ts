/*
 * Runs handleNavigation from the position check to the opened address, with a fake phone and a
 * real action sheet in the document. Tests set the system and the installed apps on the shared
 * device object, start the call, answer the sheet through the DOM and then await the result. The
 * address texts are pinned separately through mapRouteUrl.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showDialog } from './dialog'
import type { OutsideApp } from '@/platform'
import { handleNavigation, mapRouteUrl } from './navigation-map'
import { toast } from './toast'

/**
 * The mocks below read this object at call time, so a test can change the phone after they are set
 * up; beforeEach puts it back to Android with no apps.
 */
const device = vi.hoisted(() => ({ os: 'android', installed: [] as string[] }))
/**
 * An app counts as installed when its identifier for the current system, the package on Android or
 * the scheme otherwise, is in device.installed.
 */
const platform = vi.hoisted(() => ({
  getSystemInfo: vi.fn(async () => ({ platform: device.os })),
  isAppInstalled: vi.fn(async (app: OutsideApp) =>
    device.installed.includes(device.os === 'android' ? app.androidPackage : app.iosScheme),
  ),
  openURL: vi.fn(async (_url: string, _options?: { androidPackage?: string }) => undefined),
}))

vi.mock('@/platform', () => ({ platform }))
vi.mock('@/stores', () => ({ useGetters: () => ({ sysInfo: { platform: device.os } }) }))
vi.mock('./toast', () => ({ toast: vi.fn() }))
vi.mock('./dialog', () => ({ showDialog: vi.fn() }))

/**
 * The address has Chinese characters and a space, so the expected addresses also show the
 * encoding.
 */
const place = { lat: 30.35, lng: 112.19, address: '荆州市 沙市区' }

function sheetButtons(): string[] {
  return [...document.querySelectorAll('.van-action-sheet__item')].map((item) => item.textContent?.trim() ?? '')
}

/**
 * Clicks the sheet entry with this title and lets pending promises settle, so that
 * handleNavigation can go on. With no such entry nothing is clicked.
 */
async function choose(title: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (item) => item.textContent?.trim() === title,
  )
  button?.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  device.os = 'android'
  device.installed = []
})
// The sheet is looked up in the whole document, so one left behind would be found by the next
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('handleNavigation', () => {
  // Latitude 0, an empty longitude, no coordinates and no place at all must each stop before the
  // phone is asked about apps.
  it.each([{ lat: 0, lng: 112 }, { lat: 30, lng: '' }, { address: 'x' }, null])('does nothing without a position: %j', async (where) => {
    await handleNavigation(where)
    expect(platform.isAppInstalled).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks for a map app when none is installed, without a sheet', async () => {
    await handleNavigation(place)
    expect(toast).toHaveBeenCalledWith({ title: '请安装地图软件' })
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('offers the installed apps in table order and opens Amap on Android by package', async () => {
    // Tencent's package comes first here, yet the sheet must list Amap first: the order follows
    // MAP_APPS.
    device.installed = ['com.tencent.map', 'com.autonavi.minimap']
    // Not awaited yet, because the promise stays pending until the sheet is answered; awaiting it
    // here would hang the test.
    const done = handleNavigation(place)
    await flushPromises()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('选择地图应用')
    expect(sheetButtons()).toEqual(['高德地图', '腾讯地图'])
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    await choose('高德地图')
    await done
    expect(platform.openURL).toHaveBeenCalledWith(
      'amapuri://route/plan/?sid=&did=&dlat=30.35&dlon=112.19&dname=%E8%8D%86%E5%B7%9E%E5%B8%82%20%E6%B2%99%E5%B8%82%E5%8C%BA&dev=0&t=0',
      { androidPackage: 'com.autonavi.minimap' },
    )
  })

  it('opens Baidu Maps on iOS with its iOS address and no package', async () => {
    device.os = 'ios'
    device.installed = ['baidumap://']
    const done = handleNavigation(place)
    await flushPromises()
    await choose('百度地图')
    await done
    expect(platform.openURL).toHaveBeenCalledWith(
      mapRouteUrl('ios', 'baidumap', place),
      undefined,
    )
    // The check above compares with mapRouteUrl's own result, so the literal address is pinned
    // here, with its "|" left unescaped.
    expect(mapRouteUrl('ios', 'baidumap', place)).toBe(
      'baidumap://map/direction?destination=name:%E8%8D%86%E5%B7%9E%E5%B8%82%20%E6%B2%99%E5%B8%82%E5%8C%BA|latlng:30.35,112.19&mode=driving&src=ios.baidu.openAPIdemo',
    )
  })

  it('does nothing more when the sheet is cancelled', async () => {
    device.installed = ['com.baidu.BaiduMap']
    const done = handleNavigation(place)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await done
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it("shows the phone's error text when the address cannot be opened", async () => {
    device.installed = ['com.tencent.map']
    // The rejection is a plain object with errMsg, not an Error, so the dialog text must come from
    // that field.
    vi.mocked(platform.openURL).mockRejectedValueOnce({ errMsg: 'openURL:fail 无法打开' })
    const done = handleNavigation(place)
    await flushPromises()
    await choose('腾讯地图')
    await done
    expect(showDialog).toHaveBeenCalledWith({ message: 'openURL:fail 无法打开' })
  })
})

describe('mapRouteUrl', () => {
  it.each([
    ['android', 'qqmap', 'qqmap://map/routeplan?type=drive&to=A%20B&tocoord=1.5,2.5&referer=lumenta_uni_client'],
    [
      'android',
      'baidumap',
      'baidumap://map/direction?destination=name:A%20B|latlng:1.5,2.5&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo',
    ],
    ['ios', 'amap', 'iosamap://path?sourceApplication=lumenta_uni_client&dlat=1.5&dlon=2.5&dname=A%20B&dev=0&t=0'],
    ['ios', 'qqmap', 'qqmap://map/routeplan?type=drive&to=A%20B&tocoord=1.5,2.5&referer=lumenta_uni_client'],
  ] as const)('%s %s', (os, app, expected) => {
    expect(mapRouteUrl(os, app, { lat: 1.5, lng: 2.5, address: 'A B' })).toBe(expected)
  })
})
