import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlyCall, type EarlyScreen, type EarlySettings } from '../src/core/early-start.ts'
import type { FieldsBuilder } from '../src/core/first-calls.ts'
import { screenFirstCalls } from '../src/core/screen-first-calls.ts'
import { routeFiles, screenModules, type RouteFiles } from './route-files.ts'

const NO_FILES: RouteFiles = { codeFiles: [], screenFiles: {} }

/** The declared first calls and the built files, per route, as the starter reads them. */
function earlyScreens({ codeFiles, screenFiles }: RouteFiles): Pick<EarlySettings, 'codeFiles' | 'screens' | 'fieldBuilders'> {
  const fieldBuilders: Array<FieldsBuilder<unknown>> = []
  const screens: Record<string, EarlyScreen> = {}
  const screenOf = (route: string) => (screens[route] ??= { files: screenFiles[route] ?? [], calls: [] })
  for (const route of Object.keys(screenFiles)) screenOf(route)
  for (const { route, calls } of screenFirstCalls) {
    screenOf(route).calls = calls.map(({ operation, fields, args }): EarlyCall => {
      const call: EarlyCall = { path: catalogue[operation].path, args }
      if (fields) call.fields = fieldBuilders.includes(fields) ? fieldBuilders.indexOf(fields) : fieldBuilders.push(fields) - 1
      return call
    })
  }
  return { codeFiles, screens, fieldBuilders }
}

/**
 * What the page's starter needs to send what the app would send. The cache keys, the default
 * city and the time-out are the app's own (a unit test holds them equal). `files` comes from the
 * build: without it the starter sends a deep link's calls but fetches no code ahead.
 */
export function earlySettings(baseURL: string, files: RouteFiles = NO_FILES): EarlySettings {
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
    ...earlyScreens(files),
  }
}

/** Where index.html wants the starter: after the charset, ahead of the style sheets that would hold it back. */
export const EARLY_START_MARK = '<!-- early start -->'

/** The starter's script text: its function applied to the settings, the body builders written as code. */
export function earlyStartText(settings: EarlySettings): string {
  const { fieldBuilders, ...data } = settings
  // "<" escaped: no setting can close the script element early.
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  const builders = fieldBuilders.map((builder) => builder.toString())
  const text = `(${earlyStart.toString()})(Object.assign(${json}, { fieldBuilders: [${builders.join(', ')}] }))`
  if (/<\/script/i.test(text)) throw new Error('the starter would close its script element early')
  return text
}

/** Writes the starter into the built page at its mark, with each route's files read from the bundle. */
export function earlyStartScript(baseURL: string, tableModule: string): Plugin {
  let files = NO_FILES
  return {
    name: 'qilin:early-start',
    apply: 'build',
    generateBundle: {
      // Before the page is written (in the html plugin's own generateBundle).
      order: 'pre',
      async handler(_options, bundle) {
        const modules = new Map<string, string>()
        for (const [route, specifier] of screenModules(readFileSync(tableModule, 'utf8'))) {
          const resolved = await this.resolve(specifier, tableModule)
          if (resolved) modules.set(route, resolved.id)
        }
        files = routeFiles(bundle, tableModule, modules)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        return html.replace(EARLY_START_MARK, `<script>${earlyStartText(earlySettings(baseURL, files))}</script>`)
      },
    },
  }
}
