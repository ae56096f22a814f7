import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlyCall, type EarlyScreen, type EarlySettings } from '../src/core/early-start.ts'
import type { FieldsBuilder } from '../src/core/first-calls.ts'
import { filesFrom, type CodeMap } from '../src/core/code-map.ts'
import { screenFirstCalls } from '../src/core/screen-first-calls.ts'
import { codeMap, screenModules, type RouteModule } from './route-files.ts'

/** Where the built code map is and the table's files, as the starter reads them; none outside a build. */
export interface BuiltCode {
  codeMap: string
  tableFiles: string[]
}

const NO_CODE: BuiltCode = { codeMap: '', tableFiles: [] }

/** The declared first calls, per route, as the starter reads them. */
function earlyScreens(): Pick<EarlySettings, 'screens' | 'fieldBuilders'> {
  const fieldBuilders: Array<FieldsBuilder<unknown>> = []
  const screens: Record<string, EarlyScreen> = {}
  for (const { route, calls } of screenFirstCalls) {
    const early = calls.map(({ operation, fields, args }): EarlyCall => {
      const call: EarlyCall = { path: catalogue[operation].path, args }
      if (fields) call.fields = fieldBuilders.includes(fields) ? fieldBuilders.indexOf(fields) : fieldBuilders.push(fields) - 1
      return call
    })
    screens[route] = { calls: early }
  }
  return { screens, fieldBuilders }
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

/** The starter's script text: its function applied to the settings, the body builders written as code. */
export function earlyStartText(settings: EarlySettings): string {
  const { fieldBuilders, filesFrom: mapReader, ...data } = settings
  // "<" escaped: no setting can close the script element early.
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  const builders = fieldBuilders.map((builder) => builder.toString())
  const code = `{ filesFrom: ${mapReader.toString()}, fieldBuilders: [${builders.join(', ')}] }`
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
        code = { codeMap: this.getFileName(asset), tableFiles: filesFrom(map, [map.table]) }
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
