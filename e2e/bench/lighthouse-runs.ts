// Lighthouse's mobile preset (simulated throttling) on one address, the median of a few runs.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

export interface LighthouseFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function oneRun(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse returned no result')
    const { categories, audits } = result.lhr
    const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
    }
  } finally {
    await chrome.kill()
  }
}

export async function lighthouseMedian(url: string, chromePath: string, runs: number): Promise<LighthouseFigures> {
  const results: LighthouseFigures[] = []
  // One after another: parallel runs would share the machine and skew each other.
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(url, chromePath))
  return {
    score: median(results.map((entry) => entry.score)),
    fcpMs: median(results.map((entry) => entry.fcpMs)),
    lcpMs: median(results.map((entry) => entry.lcpMs)),
    tbtMs: median(results.map((entry) => entry.tbtMs)),
  }
}
