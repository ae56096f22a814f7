import type { Plugin, Rolldown } from 'vite'
import { catalogue } from '../../contract/src/catalogue.ts'
import { earlyStart, type EarlySettings } from '../src/core/early-start.ts'

/** The screen module the entry route opens. */
const ENTRY_SCREEN = '/src/features/home/HomeScreen.vue'

/**
 * What the page's starter needs to send what the app would send. The cache keys, the default
 * city and the time-out are the app's own (a unit test holds them equal); the chunks come from the build.
 */
export function earlySettings(baseURL: string, entryModules: string[] = [], entryStyles: string[] = []): EarlySettings {
  return {
    baseURL,
    tokenKey: 'TOKEN',
    cityKey: 'setCityInfo',
    homeCacheKey: 'HOME_CONTENT',
    defaultCity: { id: '421000', gcj02_lat: 30.326857, gcj02_lng: 112.23813 },
    getHome: { path: catalogue.getHome.path },
    getConfig: { path: catalogue.getConfig.path },
    timeoutMs: 10_000,
    entryPaths: ['/', '/pages/index/index'],
    entryModules,
    entryStyles,
  }
}

/** The entry screen's chunk and the chunks it imports, short of the entry itself, with their styles. */
function entryScreenFiles(bundle: Rolldown.OutputBundle): { modules: string[]; styles: string[] } {
  const chunks = new Map<string, Rolldown.OutputChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  const screen = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(ENTRY_SCREEN))
  const modules: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || modules.includes(chunk.fileName)) return
    modules.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const imported of chunk.imports) visit(chunks.get(imported))
  }
  visit(screen)
  return { modules: modules.map((file) => `/${file}`), styles: [...styles].map((file) => `/${file}`) }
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
        const { modules, styles } = entryScreenFiles(context.bundle)
        const settings = earlySettings(baseURL, modules, styles)
        // "<" escaped: no setting can close the script element early.
        const json = JSON.stringify(settings).replace(/</g, '\\u003c')
        return html.replace(EARLY_START_MARK, `<script>(${earlyStart.toString()})(${json})</script>`)
      },
    },
  }
}
