// What a phone downloads to show the home route the first time: JS and CSS, sized after gzip.
import { gzipSync } from 'node:zlib'
import { openPhone } from './phone.ts'

export interface LoadedAsset {
  path: string
  gzipBytes: number
}

export interface FirstLoad {
  js: LoadedAsset[]
  css: LoadedAsset[]
  /** JS and CSS fetched after the first screen settled, while the page sits untouched afterwards (`LATER_MS`). */
  later: LoadedAsset[]
}

/** How long the page is left untouched after its first load, to see what it fetches ahead of a first tap. */
const LATER_MS = 5000

type AssetKind = 'js' | 'css'

function kindOf(pathname: string): AssetKind | null {
  if (pathname.endsWith('.js')) return 'js'
  if (pathname.endsWith('.css')) return 'css'
  return null
}

/** Elements that stand for "the first screen is shown", in the order they appear. */
export type ShownWhen = string[]

/** The app's home with its banners; what the first load is for. */
export const HOME_SHOWN: ShownWhen = ['.home__city-name', '.ad-swipers img']

/** `token`: opened logged in, as a phone that kept its login would. */
export async function measureFirstLoad(appURL: string, executablePath: string, shownWhen: ShownWhen = HOME_SHOWN, token?: string): Promise<FirstLoad> {
  const { page, close } = await openPhone(executablePath, { token })
  try {
    const pending: Promise<{ kind: AssetKind; asset: LoadedAsset } | null>[] = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      const kind = kindOf(url.pathname)
      if (!kind || url.origin !== new URL(appURL).origin) return
      pending.push(
        response
          .body()
          .then((body) => ({ kind, asset: { path: url.pathname, gzipBytes: gzipSync(body).length } }))
          .catch(() => null),
      )
    })
    await page.goto(appURL, { waitUntil: 'networkidle' })
    for (const selector of shownWhen) await page.locator(selector).first().waitFor()
    await page.waitForLoadState('networkidle')
    const firstCount = pending.length
    await page.waitForTimeout(LATER_MS)
    const settled = await Promise.all(pending)
    const loaded = settled.slice(0, firstCount).filter((entry) => entry !== null)
    return {
      js: loaded.filter((entry) => entry.kind === 'js').map((entry) => entry.asset),
      css: loaded.filter((entry) => entry.kind === 'css').map((entry) => entry.asset),
      later: settled.slice(firstCount).flatMap((entry) => (entry ? [entry.asset] : [])),
    }
  } finally {
    await close()
  }
}
