// Lighthouse's mobile preset (simulated throttling) on one address, the median of a few runs.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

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

async function oneRun(url: string, chromePath: string, isBanner: (url: string) => boolean): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse returned no result')
    const { categories, audits } = result.lhr
    const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN
    const network = (audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? []
    const preflight = preflights(network, isBanner)
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      cls: ms('cumulative-layout-shift'),
      requestsBeforeBanner: requestsBefore(network, isBanner),
      preflightsBeforeBanner: preflight.before,
      preflightsDuringEntry: preflight.duringEntry,
    }
  } finally {
    await chrome.kill()
  }
}

/** The median of each figure over `runs` runs; `isBanner` names the first banner picture's address. */
export async function lighthouseMedian(
  url: string,
  chromePath: string,
  runs: number,
  isBanner: (url: string) => boolean = () => false,
): Promise<LighthouseFigures> {
  const results: LighthouseFigures[] = []
  // One after another: parallel runs would share the machine and skew each other.
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(url, chromePath, isBanner))
  const of = (figure: keyof LighthouseFigures) => median(results.map((entry) => entry[figure]))
  return {
    score: of('score'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    requestsBeforeBanner: of('requestsBeforeBanner'),
    preflightsBeforeBanner: of('preflightsBeforeBanner'),
    preflightsDuringEntry: of('preflightsDuringEntry'),
  }
}
