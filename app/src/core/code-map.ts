import type { RouteRow } from './routes'

/**
 * The built files each screen needs, written by the build beside the page (see build/route-files):
 * the page's starter reads it to fetch a deep link's code ahead, the app to fetch a screen's code
 * side by side on every move, so no import waits on the one before it.
 */
export interface CodeMap {
  /** Chunks (".js") and sheets (".css"), each named once, as paths under the page's base. */
  files: string[]
  /** Per file (same index): the files it needs with it, its sheets and the chunks it imports. */
  needs: number[][]
  /** The table of screens' chunk. */
  table: number
  /** The linked screens' rows' chunk (see linked-routes.ts), which the table's imports. */
  linked: number
  /** Per route path ("pages/x/x"): the files its screen starts from. */
  screens: Record<string, number[]>
}

declare global {
  interface Window {
    /** The files (addresses) a route's screen needs beyond the entry's; set by the page's starter in a build. */
    __qilinScreenCode?: (route: string) => Promise<string[]>
  }
}

/** The files `roots` need, each once, roots first. */
export function filesFrom(map: CodeMap, roots: number[]): string[] {
  const seen: boolean[] = []
  const found: string[] = []
  const walk = (index: number) => {
    if (seen[index]) return
    seen[index] = true
    found.push(map.files[index])
    map.needs[index].forEach(walk)
  }
  roots.forEach(walk)
  return found
}

/** Fetches a screen's files side by side; resolves once its sheets apply (a sheet that fails rejects, and is tried again next time). */
export function loadScreenCode(route: string, doc: Document = document): Promise<void> {
  const lookup = doc.defaultView?.__qilinScreenCode
  if (!lookup) return Promise.resolve()
  return lookup(route).then((files) => Promise.all(files.map((file) => attach(file, doc))).then(() => undefined))
}

function attach(href: string, doc: Document): Promise<void> {
  const sheet = href.endsWith('.css')
  const present = [...doc.head.querySelectorAll<HTMLLinkElement>(sheet ? 'link[rel="stylesheet"]' : 'link')].some((link) => link.getAttribute('href') === href)
  if (present) return Promise.resolve()
  const link = doc.createElement('link')
  link.href = href
  if (!sheet) {
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    doc.head.appendChild(link)
    return Promise.resolve()
  }
  link.rel = 'stylesheet'
  const applied = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      link.remove()
      reject(new Error(`sheet failed to load: ${href}`))
    })
  })
  doc.head.appendChild(link)
  return applied
}

/** The row with its loader asking for every file the screen needs, beside the screen's own chunk. */
export function withScreenCode(row: RouteRow): RouteRow {
  const loadScreen = row.component
  return { ...row, component: () => Promise.all([loadScreen(), loadScreenCode(row.path)]).then(([module]) => module) }
}
