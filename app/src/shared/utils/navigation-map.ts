/*
 * Offers the installed map apps for a place and opens the chosen one on a driving route to it.
 * handleNavigation runs the steps in order: reject a place without a position, ask for the phone's
 * system, check the apps, show the choice, build the address from the template for that system and
 * app, and hand it to the platform. Nothing is kept between calls, and a failed opening ends in a
 * dialog, not a rejection.
 */
import { showDialog } from './dialog'
import { platform } from '@/platform'
import { chooseAction } from './action-sheet'
import { isInstalled } from './apps'
import { getPhoneOs } from './os'
import type { PhoneOs } from './os'
import { toast } from './toast'

export type MapAppName = 'amap' | 'baidumap' | 'qqmap'

export interface MapApp {
  title: string
  name: MapAppName
  androidPackage: string
  iosScheme: string
}

/** Offered in this order. */
export const MAP_APPS: readonly MapApp[] = [
  { title: '高德地图', name: 'amap', androidPackage: 'com.autonavi.minimap', iosScheme: 'iosamap://' },
  { title: '百度地图', name: 'baidumap', androidPackage: 'com.baidu.BaiduMap', iosScheme: 'baidumap://' },
  { title: '腾讯地图', name: 'qqmap', androidPackage: 'com.tencent.map', iosScheme: 'qqmap://' },
]

/**
 * Coordinates may be numbers or text and may be missing; handleNavigation filters those cases
 * before it builds a Destination.
 */
export interface MapPlace {
  lat?: number | string | null
  lng?: number | string | null
  address?: string | null
}

type Destination = { lat: number | string; lng: number | string; address: string }

/**
 * The nested Record types make the compiler demand a template for each system and app, so a new
 * MapAppName needs one under both. Values go in raw, since mapRouteUrl encodes the finished text.
 */
const ROUTE_TEMPLATES: Record<PhoneOs, Record<MapAppName, (to: Destination) => string>> = {
  android: {
    amap: ({ lat, lng, address }) => `amapuri://route/plan/?sid=&did=&dlat=${lat}&dlon=${lng}&dname=${address}&dev=0&t=0`,
    qqmap: ({ lat, lng, address }) =>
      `qqmap://map/routeplan?type=drive&to=${address}&tocoord=${lat},${lng}&referer=lumenta_uni_client`,
    baidumap: ({ lat, lng, address }) =>
      `baidumap://map/direction?destination=name:${address}|latlng:${lat},${lng}&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo`,
  },
  ios: {
    amap: ({ lat, lng, address }) =>
      `iosamap://path?sourceApplication=lumenta_uni_client&dlat=${lat}&dlon=${lng}&dname=${address}&dev=0&t=0`,
    qqmap: ({ lat, lng, address }) =>
      `qqmap://map/routeplan?type=drive&to=${address}&tocoord=${lat},${lng}&referer=lumenta_uni_client`,
    baidumap: ({ lat, lng, address }) =>
      `baidumap://map/direction?destination=name:${address}|latlng:${lat},${lng}&mode=driving&src=ios.baidu.openAPIdemo`,
  },
}

/** The encoded driving-route address for one map app; "|" separates Baidu's fields and stays as it is. */
export function mapRouteUrl(os: PhoneOs, app: MapAppName, to: Destination): string {
  // encodeURI escapes spaces and Chinese text but leaves ":", "/", "?", "&" and "=" as the
  // template wrote them: "A B" becomes "A%20B". It also turns "|" into "%7C", which the replace
  // undoes.
  return encodeURI(ROUTE_TEMPLATES[os][app](to)).replace(/%7C/g, '|')
}

async function installedMapApps(): Promise<MapApp[]> {
  // The checks run side by side, and Promise.all keeps their answers in MAP_APPS order, which the
  // filter by index relies on. isInstalled answers false instead of rejecting, so one failed check
  // does not lose the others.
  const checks = await Promise.all(
    MAP_APPS.map((app) => isInstalled({ androidPackage: app.androidPackage, iosScheme: app.iosScheme })),
  )
  return MAP_APPS.filter((_app, index) => checks[index])
}

/**
 * Takes errMsg first, then message, passing over empty or non-text values; anything else goes
 * through String.
 */
function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(error)
}

/**
 * Offers the installed map apps (the phone checks the Android package or the iOS
 * scheme itself) and opens the chosen one with a driving route to the place.
 */
export async function handleNavigation(place: MapPlace | null | undefined): Promise<void> {
  // Absent, empty and 0 all mean the place has no position.
  if (!place || !Number(place.lat) || !Number(place.lng)) return
  const os = await getPhoneOs()
  const apps = await installedMapApps()
  if (!apps.length) {
    toast({ title: '请安装地图软件' })
    return
  }
  // The titles are in the same order as apps, so the answered index picks the app directly.
  const index = await chooseAction({ title: '选择地图应用', actions: apps.map((app) => app.title), cancelText: '取消' })
  // Compared with null because 0 is a valid answer, the first app.
  if (index === null) return
  const app = apps[index]
  // Number() does not narrow the types, so for lat and lng the fallback only satisfies the
  // compiler; a missing address really does become empty text.
  const url = mapRouteUrl(os, app.name, { lat: place.lat ?? '', lng: place.lng ?? '', address: place.address ?? '' })
  try {
    await platform.openURL(url, os === 'android' ? { androidPackage: app.androidPackage } : undefined)
  } catch (error) {
    // Not awaited: handleNavigation resolves without waiting for the dialog.
    void showDialog({ message: errorText(error) })
  }
}
