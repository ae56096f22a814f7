import type { Plugin } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlySettings } from '../src/core/early-start.ts'

/**
 * What the page's starter needs to send what the app would send. The cache keys, the default
 * city and the time-out are the app's own (a unit test holds them equal).
 */
export function earlySettings(baseURL: string): EarlySettings {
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
  }
}

/** Where index.html wants the starter: after the charset, ahead of the style sheets that would hold it back. */
export const EARLY_START_MARK = '<!-- early start -->'

/** Writes the starter into the built page at its mark. */
export function earlyStartScript(baseURL: string): Plugin {
  return {
    name: 'qilin:early-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const settings = earlySettings(baseURL)
        // "<" escaped: no setting can close the script element early.
        const json = JSON.stringify(settings).replace(/</g, '\\u003c')
        return html.replace(EARLY_START_MARK, `<script>(${earlyStart.toString()})(${json})</script>`)
      },
    },
  }
}
