/**
 * The page's inline starter: sends the first screen's requests while the entry script is still
 * downloading, and fetches the first banner picture as soon as its address is known. On another
 * screen's address it fetches that screen's code ahead and sends the first calls it declares. The build
 * writes this function's text into index.html, so it must stand alone: no imports, no helpers
 * from outside its body, nothing the oldest supported web view lacks.
 *
 * The app later takes a reply only for a request it would have sent itself, byte for byte
 * (see `takeEarlyReply`); anything else here is wasted at worst, never wrong.
 */

import type { CodeMap, filesFrom } from './code-map'
import type { CityPoint, FieldsBuilder, PicturesReader } from './first-calls'

/** A request sent by the starter, as the API client looks it up. */
export interface EarlyRequest {
  url: string
  headers: Record<string, string>
  body: string
  /** `Date.now()` when it was sent. */
  sentAt: number
  reply: Promise<EarlyReply>
}

/** What the API client reads of a reply. */
export interface EarlyReply {
  ok: boolean
  status: number
  text: string
}

export interface EarlyOperation {
  /** Operation path under "/api/"; the starter only sends POST operations, with a JSON body. */
  path: string
}

/**
 * A screen's first call; `fields` indexes `EarlySettings.fieldBuilders` (absent: the body is `{}`),
 * `pictures` indexes `EarlySettings.pictureReaders` (absent: its reply names no picture to fetch).
 */
export interface EarlyCall extends EarlyOperation {
  fields?: number
  args?: unknown
  pictures?: number
}

export interface EarlyScreen {
  calls: EarlyCall[]
  /** Indexes `EarlySettings.pictureReaders`: the pictures the screen shows from the launch step's config reply. */
  configPictures?: number
  /** The app's own pictures the screen shows at first, under the page's origin. */
  ownPictures?: string[]
}

export interface ScreenFiles {
  /** Each file once, as a path under the page's base. */
  names: string[]
  /** Per route path ("pages/x/x"): its files, as indexes into `names`. */
  routes: Record<string, number[]>
}

export interface EarlySettings {
  baseURL: string
  /** The cache's keys and the city shown when none was chosen. */
  tokenKey: string
  cityKey: string
  homeCacheKey: string
  defaultCity: CityPoint
  getHome: EarlyOperation
  getConfig: EarlyOperation
  getUser: EarlyOperation
  timeoutMs: number
  /** Addresses ("/..." paths) that show the entry screen. */
  entryPaths: string[]
  /** Where the built files are served from ("/"). */
  base: string
  /** The build's code map (see core/code-map), under `base`; "" without one (the app's own dev server). */
  codeMap: string
  /** The table of screens' files, which every screen but home and the linked ones waits for. */
  tableFiles: string[]
  /** The linked screens' rows' files (see core/linked-routes), which those screens wait for instead. */
  linkedFiles: string[]
  /** The entry's scripts and sheets, as the page names them after the starter ("/assets/..."). */
  entryFiles: { scripts: string[]; sheets: string[] }
  /**
   * The screens links open most, with every file each needs beyond their rows': a deep link to one
   * of them fetches its code at once, without waiting for the code map or the table.
   */
  screenFiles: ScreenFiles
  /** Per route path ("pages/x/x"): the first calls a screen other than the entry's declares. */
  screens: Record<string, EarlyScreen>
  /** Reads the code map (core/code-map's own function, written as code). */
  filesFrom: typeof filesFrom
  /** The first calls' body builders (see core/first-calls). */
  fieldBuilders: Array<FieldsBuilder<unknown>>
  /** The first calls' readers of the pictures their replies name (see core/first-calls). */
  pictureReaders: PicturesReader[]
}

declare global {
  interface Window {
    __qilinEarly?: EarlyRequest[]
    /** Fetches the code map now, when no move has needed it yet; set by the page's starter in a build. */
    __qilinWarmCodeMap?: () => void
  }
}

export function earlyStart(settings: EarlySettings, win: Window = window): void {
  let codeMap: Promise<CodeMap> | undefined
  function loadCodeMap(): Promise<CodeMap> {
    codeMap ??= win.fetch(settings.base + settings.codeMap).then((response) => {
      if (!response.ok) throw new Error(`code map: ${response.status}`)
      return response.json() as Promise<CodeMap>
    })
    const loading = codeMap
    // A failed fetch is tried again on the next screen.
    loading.catch(() => {
      if (codeMap === loading) codeMap = undefined
    })
    return loading
  }
  /** The files the page names for `route` (its rows' excluded), or null when it names none. */
  function namedFiles(route: string): string[] | null {
    const { names, routes } = settings.screenFiles
    if (!Object.prototype.hasOwnProperty.call(routes, route)) return null
    return routes[route].map((index) => settings.base + names[index])
  }
  function screenCode(route: string): Promise<string[]> {
    if (!settings.codeMap) return Promise.resolve([])
    const named = namedFiles(route)
    // Beyond the rows' files, which come before any screen's.
    if (named) return Promise.resolve(named)
    return loadCodeMap().then((map) =>
      Object.prototype.hasOwnProperty.call(map.screens, route) ? settings.filesFrom(map, map.screens[route]).map((file) => settings.base + file) : [],
    )
  }
  // The app asks for every screen's files this way, in the shells too.
  win.__qilinScreenCode = screenCode
  win.__qilinWarmCodeMap = () => {
    if (settings.codeMap) loadCodeMap().catch(() => undefined)
  }

  // Inside the shells the code is on the phone and the cache is not in localStorage: nothing to win.
  const shell = (win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  if (shell?.isNativePlatform?.() || !win.navigator.onLine || typeof win.fetch !== 'function') return
  const doc = win.document

  function read(key: string): unknown {
    try {
      const text = win.localStorage.getItem(key)
      return text ? (JSON.parse(text) as { value?: unknown }).value : undefined
    } catch {
      return undefined
    }
  }

  function preloadImage(href: string): void {
    const link = doc.createElement('link')
    link.rel = 'preload'
    link.href = href
    link.setAttribute('as', 'image')
    link.setAttribute('fetchpriority', 'high')
    doc.head.appendChild(link)
  }

  const token = read(settings.tokenKey)
  const authorization = typeof token === 'string' ? token : ''
  const chosen = read(settings.cityKey) as EarlySettings['defaultCity'] | undefined
  const city = chosen && typeof chosen === 'object' ? chosen : settings.defaultCity
  const sent: EarlyRequest[] = []

  function send(operation: EarlyOperation, fields: Record<string, unknown>): Promise<EarlyReply> {
    // The API client leaves out empty fields; the body must be the one it would send.
    const kept: Record<string, unknown> = {}
    for (const key of Object.keys(fields)) {
      const value = fields[key]
      if (value !== null && value !== undefined && value !== '') kept[key] = value
    }
    const url = `${settings.baseURL}/api/${operation.path}`
    const body = JSON.stringify(kept)
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined
    const timer = setTimeout(() => controller?.abort(), settings.timeoutMs)
    const headers = { 'content-type': 'application/json;charset=UTF-8', Authorization: authorization }
    const reply = win
      .fetch(url, { method: 'POST', headers, body, signal: controller?.signal })
      .then((response) => response.text().then((text) => ({ ok: response.ok, status: response.status, text })))
    reply.then(
      () => clearTimeout(timer),
      () => clearTimeout(timer),
    )
    sent.push({ url, headers, body, sentAt: Date.now(), reply })
    return reply
  }

  /** A reply's `data` when the server answered code 200; undefined otherwise. */
  function replyData(reply: EarlyReply): unknown {
    const envelope = reply.ok ? (JSON.parse(reply.text) as { code?: number; data?: unknown }) : null
    return envelope && envelope.code === 200 ? envelope.data : undefined
  }

  function firstBanner(data: unknown): string {
    const banners = (data as { banners?: Array<{ image?: unknown }> } | null)?.banners
    const image = banners && banners[0] && banners[0].image
    return typeof image === 'string' ? image : ''
  }

  /** The configured pictures home's first screen shows: its header picture and the tab bar's icons. */
  function firstScreenPictures(data: unknown): string[] {
    const config = data as {
      index_setting?: { top_bg_image?: unknown }
      navigation_menu?: Array<{ page_path?: unknown; status?: unknown; selected_icon?: unknown; un_selected_icon?: unknown }>
    } | null
    const pictures: unknown[] = [config && config.index_setting && config.index_setting.top_bg_image]
    const menu = (config && config.navigation_menu) || []
    for (const item of menu) {
      if (item.status !== 1) continue
      const selected = settings.entryPaths.indexOf(`/${String(item.page_path)}`) >= 0
      pictures.push(selected ? item.selected_icon : item.un_selected_icon)
    }
    return pictures.filter((picture): picture is string => typeof picture === 'string' && picture !== '')
  }

  /**
   * A screen's module or sheet, fetched now and taken from the cache when the app imports it;
   * `corsSheet` for a sheet the page links with `crossorigin` (the entry's), or the two would not match.
   */
  function preloadCode(href: string, corsSheet = false): void {
    const link = doc.createElement('link')
    const sheet = /\.css$/.test(href)
    link.rel = sheet ? 'preload' : 'modulepreload'
    link.href = href
    if (sheet) link.setAttribute('as', 'style')
    if (!sheet || corsSheet) link.crossOrigin = ''
    // A sheet is asked at the highest priority: a screen's would be sent before the entry's scripts.
    if (sheet && !corsSheet) link.setAttribute('fetchpriority', 'low')
    doc.head.appendChild(link)
  }

  /** The address's query, decoded as the app decodes it. */
  function addressQuery(): Record<string, string> {
    const query: Record<string, string> = {}
    new URLSearchParams(win.location.search).forEach((value, key) => {
      if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value
    })
    return query
  }

  /**
   * The rows' and the screen's files, asked after the entry's files and the first calls: the browser
   * keeps only so many requests in flight, and the entry is what everything waits for.
   */
  function preloadScreenCode(route: string): void {
    // A screen the page names is a linked one: its row comes without the table, its files without the code map.
    const named = namedFiles(route)
    const rows = (named ? settings.linkedFiles : settings.tableFiles).map((file) => settings.base + file)
    rows.forEach((file) => preloadCode(file))
    if (named) named.forEach((file) => preloadCode(file))
    else screenCode(route).then((files) => files.filter((file) => rows.indexOf(file) < 0).forEach((file) => preloadCode(file)), () => undefined)
  }

  function startScreen(screen: EarlyScreen): void {
    // The page names the entry's files only after this script: asked here, they come first.
    settings.entryFiles.scripts.forEach((file) => preloadCode(file))
    settings.entryFiles.sheets.forEach((file) => preloadCode(file, true))
    const context = { query: addressQuery(), city }
    for (const call of screen.calls) {
      const build = call.fields === undefined ? undefined : settings.fieldBuilders[call.fields]
      const pictures = call.pictures === undefined ? undefined : settings.pictureReaders[call.pictures]
      try {
        send(call, build ? (build(context, call.args) as Record<string, unknown>) : {})
          .then((reply) => {
            const data = pictures && replyData(reply)
            if (pictures && data !== undefined) pictures(data).forEach(preloadImage)
          })
          .catch(() => undefined)
      } catch {
        // A builder that cannot read this address: the screen asks for itself.
      }
    }
    if (screen.ownPictures) screen.ownPictures.forEach(preloadImage)
  }

  win.__qilinEarly = sent
  // Home's content first: its first banner is the largest thing the first screen paints.
  const onEntry = settings.entryPaths.indexOf(win.location.pathname) >= 0
  const route = win.location.pathname.slice(settings.base.length)
  const screen: EarlyScreen = Object.prototype.hasOwnProperty.call(settings.screens, route) ? settings.screens[route] : { calls: [] }
  if (!onEntry) startScreen(screen)
  const kept = onEntry ? (read(settings.homeCacheKey) as Record<string, { data?: unknown }> | undefined) : undefined
  // The copy kept from the last visit names the picture before any reply.
  const keptBanner = kept && kept[city.id] ? firstBanner(kept[city.id].data) : ''
  if (onEntry) {
    send(settings.getHome, { city_adcode: city.id, lat: city.gcj02_lat, lng: city.gcj02_lng })
      .then((reply) => {
        const image = firstBanner(replyData(reply))
        if (image && image !== keptBanner) preloadImage(image)
      })
      .catch(() => undefined)
  }
  // The launch step's two requests, asked on every screen.
  const configPictures = onEntry ? firstScreenPictures : screen.configPictures === undefined ? undefined : settings.pictureReaders[screen.configPictures]
  send(settings.getConfig, {})
    .then((reply) => {
      const data = configPictures && replyData(reply)
      if (configPictures && data !== undefined) configPictures(data).forEach(preloadImage)
    })
    .catch(() => undefined)
  send(settings.getUser, {}).catch(() => undefined)
  if (keptBanner) preloadImage(keptBanner)
  if (!onEntry) preloadScreenCode(route)
}
