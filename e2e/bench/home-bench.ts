// `npm run bench -w e2e`: the home route of the production build as a phone first loads it.
// Prints figures against the aims; it never fails on them.
import { chromiumPath } from '../../scripts/ensure.mjs'
import { measureFirstLoad, type LoadedAsset } from './first-load.ts'
import { lighthouseMedian } from './lighthouse-runs.ts'
import { startStack } from '../support/stack.ts'

const AIMS = { jsKB: 65, cssKB: 15, score: 100, lcpMs: 2000 }
const LIGHTHOUSE_RUNS = 3

const kB = (bytes: number) => bytes / 1000
const total = (assets: LoadedAsset[]) => kB(assets.reduce((sum, asset) => sum + asset.gzipBytes, 0))

function assetLines(assets: LoadedAsset[]): string[] {
  return [...assets]
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .map((asset) => `    ${kB(asset.gzipBytes).toFixed(1).padStart(6)} kB  ${asset.path}`)
}

function verdict(met: boolean): string {
  return met ? 'met' : 'missed'
}

const stack = await startStack({ testHooks: false })
try {
  const chrome = chromiumPath()
  const load = await measureFirstLoad(stack.appURL, chrome)
  const [js, css] = [total(load.js), total(load.css)]
  console.log('Home route, first load on a phone (gzip):')
  console.log(`  JS   ${js.toFixed(1)} kB in ${load.js.length} files (aim ≤ ${AIMS.jsKB} kB: ${verdict(js <= AIMS.jsKB)})`)
  console.log(assetLines(load.js).join('\n'))
  console.log(`  CSS  ${css.toFixed(1)} kB in ${load.css.length} files (aim ≤ ${AIMS.cssKB} kB: ${verdict(css <= AIMS.cssKB)})`)
  console.log(assetLines(load.css).join('\n'))

  const figures = await lighthouseMedian(stack.appURL, chrome, LIGHTHOUSE_RUNS)
  console.log(`Lighthouse 12.2.3, mobile, simulated throttling, median of ${LIGHTHOUSE_RUNS} runs:`)
  console.log(`  score ${figures.score} (aim ${AIMS.score}: ${verdict(figures.score >= AIMS.score)})`)
  console.log(`  FCP   ${(figures.fcpMs / 1000).toFixed(2)} s`)
  console.log(`  LCP   ${(figures.lcpMs / 1000).toFixed(2)} s (aim ≤ ${AIMS.lcpMs / 1000} s: ${verdict(figures.lcpMs <= AIMS.lcpMs)})`)
  console.log(`  TBT   ${Math.round(figures.tbtMs)} ms`)
} finally {
  await stack.stop()
}
