import type { Component } from 'vue'
import HomeScreen from '@/features/home/HomeScreen.vue'

/** Window options of a screen; absent fields take the app defaults below. */
export interface WindowStyle {
  navigationBarTitleText?: string
  /** "custom": the screen hides the frame's bar and draws its own. */
  navigationStyle?: 'default' | 'custom'
  backgroundColor?: string
  bounce?: 'none'
  enablePullDownRefresh?: false
  /** The page itself does not scroll. */
  disableScroll?: boolean
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  /** "none": the phone's back gesture and button do not close the screen (only its own controls do). */
  popGesture?: 'none'
}

export type ResolvedWindowStyle = Required<
  Pick<WindowStyle, 'navigationStyle' | 'backgroundColor' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor'>
> &
  WindowStyle

export interface RouteMeta {
  isTabBar: true
  isQuit: true
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RouteRow {
  /** Without the leading "/". */
  path: string
  title: string
  meta?: RouteMeta
  style: ResolvedWindowStyle
  component: ScreenLoader
}

export const WINDOW_DEFAULTS = {
  navigationStyle: 'default',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const satisfies WindowStyle

export const ENTRY_ROUTE = 'pages/index/index'

export const CUSTOM_BAR = { navigationStyle: 'custom' } as const satisfies WindowStyle
export const WHITE_PAGE = { backgroundColor: '#fff', bounce: 'none' } as const satisfies WindowStyle

export function page(path: string, title: string, component: ScreenLoader, style: WindowStyle = {}): RouteRow {
  return {
    path,
    title,
    style: { ...WINDOW_DEFAULTS, enablePullDownRefresh: false, navigationBarTitleText: title, ...style },
    component,
  }
}

export function tabRoot(path: string, title: string, component: ScreenLoader, style: WindowStyle): RouteRow {
  return { ...page(path, title, component, style), meta: { isTabBar: true, isQuit: true } }
}

/** Home: its screen is part of the entry itself, so the first screen waits on no other file. */
export const entryRoute = tabRoot(ENTRY_ROUTE, '首页', () => Promise.resolve({ default: HomeScreen }), { ...CUSTOM_BAR, ...WHITE_PAGE })

// Home alone until the table of every screen (or the linked screens' rows) has arrived.
let byPath = new Map<string, RouteRow>([[entryRoute.path, entryRoute]])
let tableIn = false
let tableLoad: Promise<void> | null = null

/** Fetches the table of every screen once; a failed fetch is tried again next time. */
export function loadRouteTable(): Promise<void> {
  tableLoad ??= import('./route-table').then(
    ({ routes }) => {
      byPath = new Map(routes.map((row) => [row.path, row]))
      tableIn = true
    },
    (error: unknown) => {
      tableLoad = null
      throw error
    },
  )
  return tableLoad
}

/**
 * Makes `path`'s row known: from the linked screens' rows alone when it is one of them (a deep
 * link's screen then waits for no other row), from the whole table otherwise.
 */
export async function loadRouteOf(path: string): Promise<void> {
  if (byPath.has(path) || tableIn) return
  const { linkedRoutes } = await import('./linked-routes')
  if (!linkedRoutes.some((row) => row.path === path)) return loadRouteTable()
  // The table may have come meanwhile: its rows are the same objects.
  for (const row of linkedRoutes) if (!byPath.has(row.path)) byPath.set(row.path, row)
}

export function routeTableLoaded(): boolean {
  return tableIn
}

/**
 * Runs `action` once the table is in: at once when it is (a navigation then acts synchronously,
 * as the callers expect), after its fetch otherwise. `fallback` answers when the fetch fails.
 */
export function withRouteTable<T>(action: () => T, fallback: T): T | Promise<T> {
  if (routeTableLoaded()) return action()
  return loadRouteTable().then(action, (error: unknown) => {
    console.warn('[routes] the screen table could not be fetched', error)
    return fallback
  })
}

/** The row of a route path as `parseTarget` gives it ("pages/x/x"); only home before the table is in. */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path)
}

export function isTabRoot(row: RouteRow | undefined): boolean {
  return row?.meta?.isTabBar === true
}
