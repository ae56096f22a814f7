// Lighthouse's mobile preset (simulated throttling) on one address, the median of a few runs.
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { TOKEN_KEY, tokenValue } from './phone.ts'

export interface LighthouseFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** Requests (preflights included) started before the first banner picture was asked for; NaN when it never was. */
  requestsBeforeBanner: number
  /** CORS preflights started before the first banner picture was asked for. */
  preflightsBeforeBanner: number
  /** Of those, the ones started while the entry script was still downloading (not waiting on it). */
  preflightsDuringEntry: number
  /** Accessibility score, when asked for (NaN otherwise). */
  accessibility: number
}

export interface LighthouseRunOptions {
  /** Names the first banner picture's address. */
  isBanner?: (url: string) => boolean
  /** Also runs the accessibility category. */
  accessibility?: boolean
  /** Opens the address logged in with this token, kept where the app keeps it. */
  token?: string
}

export interface LighthouseMedian extends LighthouseFigures {
  /** Ids of the accessibility audits that failed, each with the number of runs it failed in. */
  failingAudits: Map<string, number>
}

interface NetworkItem {
  url: string
  resourceType?: string
  networkRequestTime?: number
  networkEndTime?: number
}

function preflights(items: NetworkItem[], isBanner: (url: string) => boolean): { before: number; duringEntry: number } {
  const askedAt = items.find((item) => isBanner(item.url))?.networkRequestTime
  const entryEnd = items.find((item) => item.resourceType === 'Script')?.networkEndTime
  if (askedAt === undefined || entryEnd === undefined) return { before: Number.NaN, duringEntry: Number.NaN }
  const before = items.filter((item) => item.resourceType === 'Preflight' && (item.networkRequestTime ?? Number.POSITIVE_INFINITY) < askedAt)
  return { before: before.length, duringEntry: before.filter((item) => (item.networkRequestTime ?? 0) < entryEnd).length }
}

function requestsBefore(items: NetworkItem[], isBanner: (url: string) => boolean): number {
  const banner = items.find((item) => isBanner(item.url))
  if (banner?.networkRequestTime === undefined) return Number.NaN
  const askedAt = banner.networkRequestTime
  return items.filter((item) => item !== banner && (item.networkRequestTime ?? Number.POSITIVE_INFINITY) < askedAt).length
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Writes the token into the origin's storage without loading the page (every request of that visit
 * is answered empty), so the audited load stays a cold one.
 */
async function storeToken(port: number, url: string, token: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '', headers: { 'cache-control': 'no-store' } }))
    await page.goto(new URL(url).origin)
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, tokenValue(token)] as const)
    await page.close()
  } finally {
    await browser.close()
  }
}

interface OneRun {
  figures: LighthouseFigures
  failingAudits: string[]
}

/** Accessibility audits that count and failed: binary audits with a score of 0. */
function failingAccessibility(lhr: { categories: Record<string, { auditRefs: Array<{ id: string }> } | undefined>; audits: Record<string, { score: number | null; scoreDisplayMode: string }> }): string[] {
  const refs = lhr.categories.accessibility?.auditRefs ?? []
  return refs.filter(({ id }) => lhr.audits[id]?.scoreDisplayMode === 'binary' && lhr.audits[id]?.score === 0).map(({ id }) => id)
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']

/** One Lighthouse run of the given categories in a browser of its own. */
async function lighthouseRun(url: string, chromePath: string, onlyCategories: string[], token: string | undefined): Promise<Lhr> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  })
  try {
    if (token) await storeToken(chrome.port, url, token)
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories,
      // Lighthouse's reset would also clear the token; the browser is new and its cache empty anyway.
      disableStorageReset: token !== undefined,
    })
    if (!result) throw new Error('Lighthouse returned no result')
    return result.lhr
  } finally {
    await chrome.kill()
  }
}

async function oneRun(url: string, chromePath: string, { isBanner = () => false, accessibility = false, token }: LighthouseRunOptions): Promise<OneRun> {
  const lhr = await lighthouseRun(url, chromePath, accessibility ? ['performance', 'accessibility'] : ['performance'], token)
  const { categories, audits } = lhr
  const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN
  const network = (audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? []
  const preflight = preflights(network, isBanner)
  const figures: LighthouseFigures = {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    cls: ms('cumulative-layout-shift'),
    requestsBeforeBanner: requestsBefore(network, isBanner),
    preflightsBeforeBanner: preflight.before,
    preflightsDuringEntry: preflight.duringEntry,
    accessibility: accessibility ? Math.round((categories.accessibility?.score ?? 0) * 100) : Number.NaN,
  }
  return { figures, failingAudits: accessibility ? failingAccessibility(lhr) : [] }
}

/** The median of each figure over `runs` runs. */
export async function lighthouseMedian(url: string, chromePath: string, runs: number, options: LighthouseRunOptions = {}): Promise<LighthouseMedian> {
  const results: OneRun[] = []
  // One after another: parallel runs would share the machine and skew each other.
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(url, chromePath, options))
  const of = (figure: keyof LighthouseFigures) => median(results.map((entry) => entry.figures[figure]))
  const failingAudits = new Map<string, number>()
  for (const id of results.flatMap((entry) => entry.failingAudits)) failingAudits.set(id, (failingAudits.get(id) ?? 0) + 1)
  return {
    score: of('score'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    requestsBeforeBanner: of('requestsBeforeBanner'),
    preflightsBeforeBanner: of('preflightsBeforeBanner'),
    preflightsDuringEntry: of('preflightsDuringEntry'),
    accessibility: of('accessibility'),
    failingAudits,
  }
}

export interface AccessibilityAudit {
  score: number
  /** Failing audits, each with the selectors of the elements it failed on. */
  failing: Array<{ id: string; selectors: string[] }>
}

/** One accessibility-only run: quicker than the full runs, and it names the elements each audit failed on. */
export async function accessibilityAudit(url: string, chromePath: string, token?: string): Promise<AccessibilityAudit> {
  const lhr = await lighthouseRun(url, chromePath, ['accessibility'], token)
  const selectorsOf = (id: string) => {
    const items = (lhr.audits[id]?.details as { items?: Array<{ node?: { selector?: string } }> } | undefined)?.items ?? []
    return items.map((item) => item.node?.selector ?? '?')
  }
  return {
    score: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    failing: failingAccessibility(lhr).map((id) => ({ id, selectors: selectorsOf(id) })),
  }
}
