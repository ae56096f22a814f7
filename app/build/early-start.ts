import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlyCall, type EarlyScreen, type EarlySettings } from '../src/core/early-start.ts'
import type { FieldsBuilder, PicturesReader } from '../src/core/first-calls.ts'
import { filesFrom, type CodeMap } from '../src/core/code-map.ts'
import { screenFirstCalls } from '../src/core/screen-first-calls.ts'
import { codeMap, screenModules, type RouteModule } from './route-files.ts'

/** Where the built code map is and the table's files, as the starter reads them; none outside a build. */
export type BuiltCode = Pick<EarlySettings, 'codeMap' | 'tableFiles' | 'screenChunks'>

const NO_CODE: BuiltCode = { codeMap: '', tableFiles: [], screenChunks: {} }

/** Where `item` sits in `list`, added at its end the first time: each function is written once. */
function indexIn<T>(list: T[], item: T): number {
  return list.includes(item) ? list.indexOf(item) : list.push(item) - 1
}

/** The declared first calls, per route, as the starter reads them. */
function earlyScreens(): Pick<EarlySettings, 'screens' | 'fieldBuilders' | 'pictureReaders'> {
  const fieldBuilders: Array<FieldsBuilder<unknown>> = []
  const pictureReaders: PicturesReader[] = []
  const screens: Record<string, EarlyScreen> = {}
  for (const { route, calls } of screenFirstCalls) {
    const early = calls.map(({ operation, fields, args, pictures }): EarlyCall => {
      const call: EarlyCall = { path: catalogue[operation].path, args }
      if (fields) call.fields = indexIn(fieldBuilders, fields)
      if (pictures) call.pictures = indexIn(pictureReaders, pictures)
      return call
    })
    screens[route] = { calls: early }
  }
  return { screens, fieldBuilders, pictureReaders }
}

/** The own chunks of each screen that declares first calls: few enough to write into the page. */
function screenChunks(map: CodeMap): Record<string, string[]> {
  const chunks: Record<string, string[]> = {}
  for (const { route } of screenFirstCalls) {
    if (Object.hasOwn(map.screens, route)) chunks[route] = map.screens[route].map((index) => map.files[index])
  }
  return chunks
}

/**
 * What the page's starter needs to send what the app would send. The cache keys, the default
 * city and the time-out are the app's own (a unit test holds them equal). `code` comes from the
 * build: without it the starter sends a deep link's calls but fetches no code ahead.
 */
export function earlySettings(baseURL: string, code: BuiltCode = NO_CODE): EarlySettings {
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
    filesFrom,
    ...earlyScreens(),
  }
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
  const text = `(${earlyStart.toString()})(Object.assign(${json}, ${code}))`
  if (/<\/script/i.test(text)) throw new Error('the starter would close its script element early')
  return text
}

/** Writes the starter into the built page at its mark, and the code map read from the bundle beside it. */
export function earlyStartScript(baseURL: string, tableModule: string): Plugin {
  let code = NO_CODE
  return {
    name: 'qilin:early-start',
    apply: 'build',
    generateBundle: {
      // Before the page is written (in the html plugin's own generateBundle).
      order: 'pre',
      async handler(_options, bundle) {
        const modules = new Map<string, RouteModule>()
        for (const [route, { specifier, ownBar }] of screenModules(readFileSync(tableModule, 'utf8'))) {
          const resolved = await this.resolve(specifier, tableModule)
          if (resolved) modules.set(route, { id: resolved.id, ownBar })
        }
        const map: CodeMap = codeMap(bundle, tableModule, modules)
        const asset = this.emitFile({ type: 'asset', name: 'code-map.json', source: JSON.stringify(map) })
        code = { codeMap: this.getFileName(asset), tableFiles: filesFrom(map, [map.table]), screenChunks: screenChunks(map) }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        return html.replace(EARLY_START_MARK, `<script>${earlyStartText(earlySettings(baseURL, code))}</script>`)
      },
    },
  }
}
