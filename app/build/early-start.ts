import { readFileSync } from 'node:fs'
import { minifySync, type Plugin } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlyCall, type EarlyScreen, type EarlySettings, type ScreenFiles } from '../src/core/early-start.ts'
import type { FieldsBuilder, PicturesReader } from '../src/core/first-calls.ts'
import { filesFrom, type CodeMap } from '../src/core/code-map.ts'
import { screenFirstCalls } from '../src/core/screen-first-calls.ts'
import { codeMap, screenModules, type RouteModule, type TableModules } from './route-files.ts'

/** Where the built code map is and the tables' files, as the starter reads them; none outside a build. */
export type BuiltCode = Pick<EarlySettings, 'codeMap' | 'tableFiles' | 'linkedFiles' | 'screenFiles'>

const NO_CODE: BuiltCode = { codeMap: '', tableFiles: [], linkedFiles: [], screenFiles: { names: [], routes: {} } }

/** Where `item` sits in `list`, added at its end the first time: each function is written once. */
function indexIn<T>(list: T[], item: T): number {
  return list.includes(item) ? list.indexOf(item) : list.push(item) - 1
}

/** The declared first calls, per route, as the starter reads them. */
function earlyScreens(): Pick<EarlySettings, 'screens' | 'fieldBuilders' | 'pictureReaders'> {
  const fieldBuilders: Array<FieldsBuilder<unknown>> = []
  const pictureReaders: PicturesReader[] = []
  const screens: Record<string, EarlyScreen> = {}
  for (const { route, calls, configPictures, ownPictures } of screenFirstCalls) {
    const early = calls.map(({ operation, fields, args, pictures }): EarlyCall => {
      const call: EarlyCall = { path: catalogue[operation].path, args }
      if (fields) call.fields = indexIn(fieldBuilders, fields)
      if (pictures) call.pictures = indexIn(pictureReaders, pictures)
      return call
    })
    screens[route] = { calls: early }
    if (configPictures) screens[route].configPictures = indexIn(pictureReaders, configPictures)
    if (ownPictures) screens[route].ownPictures = [...ownPictures]
  }
  return { screens, fieldBuilders, pictureReaders }
}

/**
 * Every file the linked screens need beyond their rows' chunk, written into the page (about 1 kB
 * gzip for a dozen screens: the names repeat little but are written once each).
 */
function screenFiles(map: CodeMap, linkedRoutes: Iterable<string>): ScreenFiles {
  const rows = new Set(filesFrom(map, [map.linked]))
  const names: string[] = []
  const routes: Record<string, number[]> = {}
  for (const route of linkedRoutes) {
    if (!Object.hasOwn(map.screens, route)) continue
    routes[route] = filesFrom(map, map.screens[route])
      .filter((file) => !rows.has(file))
      .map((file) => indexIn(names, file))
  }
  return { names, routes }
}

/**
 * What the page's starter needs to send what the app would send. The cache keys, the default
 * city and the time-out are the app's own (a unit test holds them equal). `code` comes from the
 * build: without it the starter sends a deep link's calls but fetches no code ahead.
 */
export function earlySettings(baseURL: string, code: BuiltCode = NO_CODE, entryFiles: EarlySettings['entryFiles'] = NO_ENTRY_FILES): EarlySettings {
  return {
    baseURL,
    tokenKey: 'TOKEN',
    cityKey: 'setCityInfo',
    homeCacheKey: 'HOME_CONTENT',
    defaultCity: { id: '421000', gcj02_lat: 30.326857, gcj02_lng: 112.23813 },
    getHome: { path: catalogue.getHome.path },
    getConfig: { path: catalogue.getConfig.path },
    getUser: { path: catalogue.getUser.path },
    timeoutMs: 10_000,
    entryPaths: ['/', '/pages/index/index'],
    base: '/',
    ...code,
    entryFiles,
    filesFrom,
    ...earlyScreens(),
  }
}

const NO_ENTRY_FILES: EarlySettings['entryFiles'] = { scripts: [], sheets: [] }

/** The entry's scripts and sheets as the built page names them (its module script, module preloads and style sheets). */
export function entryFilesOf(html: string): EarlySettings['entryFiles'] {
  const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1]
  const tags = (pattern: RegExp) => [...html.matchAll(pattern)].map(([tag]) => tag)
  const scripts = [...tags(/<script\b[^>]*\btype="module"[^>]*>/g).map((tag) => attribute(tag, 'src')), ...tags(/<link\b[^>]*\brel="modulepreload"[^>]*>/g).map((tag) => attribute(tag, 'href'))]
  const sheets = tags(/<link\b[^>]*\brel="stylesheet"[^>]*>/g).map((tag) => attribute(tag, 'href'))
  const known = (file: string | undefined): file is string => file !== undefined
  return { scripts: scripts.filter(known), sheets: sheets.filter(known) }
}

/** Where index.html wants the starter: after the charset, ahead of the style sheets that would hold it back. */
export const EARLY_START_MARK = '<!-- early start -->'

/** The starter's script text: its function applied to the settings, the first calls' functions written as code. */
export function earlyStartText(settings: EarlySettings): string {
  const { fieldBuilders, pictureReaders, filesFrom: mapReader, ...data } = settings
  // "<" escaped: no setting can close the script element early.
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  const asCode = (functions: Array<(...args: never[]) => unknown>) => `[${functions.map((fn) => fn.toString()).join(', ')}]`
  const code = `{ filesFrom: ${mapReader.toString()}, fieldBuilders: ${asCode(fieldBuilders)}, pictureReaders: ${asCode(pictureReaders)} }`
  // Minified: every page, home's too, carries it in its first bytes.
  const text = minifySync('early-start.js', `(${earlyStart.toString()})(Object.assign(${json}, ${code}))`).code.trim()
  if (/<\/script/i.test(text)) throw new Error('the starter would close its script element early')
  return text
}

/** Writes the starter into the built page at its mark, and the code map read from the bundle beside it. */
export function earlyStartScript(baseURL: string, tables: TableModules): Plugin {
  let code = NO_CODE
  return {
    name: 'qilin:early-start',
    apply: 'build',
    generateBundle: {
      // Before the page is written (in the html plugin's own generateBundle).
      order: 'pre',
      async handler(_options, bundle) {
        const modules = new Map<string, RouteModule>()
        const linkedRoutes: string[] = []
        for (const table of [tables.table, tables.linked]) {
          for (const [route, { specifier, ownBar }] of screenModules(readFileSync(table, 'utf8'))) {
            const resolved = await this.resolve(specifier, table)
            if (resolved) modules.set(route, { id: resolved.id, ownBar })
            if (table === tables.linked) linkedRoutes.push(route)
          }
        }
        const map: CodeMap = codeMap(bundle, tables, modules)
        const asset = this.emitFile({ type: 'asset', name: 'code-map.json', source: JSON.stringify(map) })
        code = {
          codeMap: this.getFileName(asset),
          tableFiles: filesFrom(map, [map.table]),
          linkedFiles: filesFrom(map, [map.linked]),
          screenFiles: screenFiles(map, linkedRoutes),
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        return html.replace(EARLY_START_MARK, `<script>${earlyStartText(earlySettings(baseURL, code, entryFilesOf(html)))}</script>`)
      },
    },
  }
}
