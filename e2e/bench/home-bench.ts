// `npm run bench -w e2e`: the home route of the production build as a phone first loads it, beside
// the floor page (bench/floor: a bare page of the same framework and kit with a tab bar, a swipe, a
// grid and a list) built and measured in the same run, so each figure reads as a ratio to the floor
// on this machine. Prints every figure with its aim and "met" or "missed"; it never fails on them.
import { catalogue, type ApiResponse, type GetHomeData } from '@qilin/contract'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { measureFirstLoad, type FirstLoad, type LoadedAsset } from './first-load.ts'
import { startFloorPage } from './floor-page.ts'
import { lighthouseMedian, type LighthouseFigures } from './lighthouse-runs.ts'
import { startStack } from '../support/stack.ts'

/**
 * Odd, so each median is a figure that was really measured, not the mean of two. The runs go one
 * after another and both pages get this many, so one bench makes ten Lighthouse runs.
 */
const LIGHTHOUSE_RUNS = 5
/** The city home shows on a fresh install. */
const DEFAULT_CITY = { city_adcode: '421000', lat: 30.326857, lng: 112.23813 }
const FLOOR_SHOWN = ['.van-swipe img', '.van-tabbar']

/**
 * Decimal kilobytes, 1000 bytes and not 1024: the 65 kB aim means 65,000 bytes.
 */
const kB = (bytes: number) => bytes / 1000
const total = (assets: LoadedAsset[]) => kB(assets.reduce((sum, asset) => sum + asset.gzipBytes, 0))

/**
 * One printed line. The texts are already rounded for display while `met` is decided on the raw
 * numbers, so 65.04 kB of JS prints as 65.0 kB and still misses an aim of 65.
 */
interface Row {
  figure: string
  app: string
  floor: string
  ratio?: number
  aim: string
  met: boolean
}

function printRows(rows: Row[]): void {
  // `padEnd` never cuts, so a figure name of 30 characters or more would run into the next column
  // or push it out of line.
  const widths = [30, 10, 10, 8, 22]
  const cell = (text: string, width: number) => text.padEnd(width)
  console.log(`  ${cell('', widths[0])}${cell('app', widths[1])}${cell('floor', widths[2])}${cell('ratio', widths[3])}${cell('aim', widths[4])}`)
  for (const row of rows) {
    // A floor total of zero makes the division Infinity or NaN; the cell then stays blank, as it
    // does for rows without a ratio. 78 kB beside 60 kB prints 1.30×.
    const ratio = row.ratio === undefined || !Number.isFinite(row.ratio) ? '' : `${row.ratio.toFixed(2)}×`
    console.log(
      `  ${cell(row.figure, widths[0])}${cell(row.app, widths[1])}${cell(row.floor, widths[2])}${cell(ratio, widths[3])}${cell(row.aim, widths[4])}${row.met ? 'met' : 'missed'}`,
    )
  }
}

/**
 * Largest file first, sorted on a copy so the caller's list keeps its order. The label is always
 * element 0, which the last print of the bench relies on.
 */
function assetLines(label: string, assets: LoadedAsset[]): string[] {
  return [
    `  ${label}:`,
    ...[...assets].sort((a, b) => b.gzipBytes - a.gzipBytes).map((asset) => `    ${kB(asset.gzipBytes).toFixed(1).padStart(6)} kB  ${asset.path}`),
  ]
}

/**
 * Asks the API for the home data directly, to learn which picture address to look for among the
 * requests Lighthouse records. A reply without data or without banners falls back instead of
 * throwing.
 */
async function firstBannerURL(serverURL: string): Promise<string> {
  const response = await fetch(`${serverURL}/api/${catalogue.getHome.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEFAULT_CITY),
  })
  const reply = (await response.json()) as ApiResponse<GetHomeData>
  return reply.data?.banners[0]?.image ?? ''
}

/**
 * Sizes come from the first-load measurement, the banner counts from the app's Lighthouse medians.
 * A banner that was never requested gives NaN, and every comparison with NaN is false, so both
 * banner rows then read "missed".
 */
function loadRows(app: FirstLoad, floor: FirstLoad, { requestsBeforeBanner: requests, preflightsBeforeBanner, preflightsDuringEntry }: LighthouseFigures): Row[] {
  const [appJs, floorJs, appCss, floorCss] = [total(app.js), total(floor.js), total(app.css), total(floor.css)]
  // JS is judged twice, absolutely and against the floor: 64 kB beside a 45 kB floor meets the
  // first aim but misses the second, whose limit is 63 kB. The preflight row needs at least one
  // preflight and all of them during the entry download: 3 of 3 is met, 2 of 3 is not.
  return [
    { figure: 'JS on the first load, gzip', app: `${appJs.toFixed(1)} kB`, floor: `${floorJs.toFixed(1)} kB`, ratio: appJs / floorJs, aim: '≤ 65 kB', met: appJs <= 65 },
    { figure: 'JS against the floor', app: '', floor: '', ratio: appJs / floorJs, aim: '≤ 1.4× the floor', met: appJs <= 1.4 * floorJs },
    { figure: 'JS files', app: String(app.js.length), floor: String(floor.js.length), aim: '≤ 6', met: app.js.length <= 6 },
    { figure: 'CSS on the first load, gzip', app: `${appCss.toFixed(1)} kB`, floor: `${floorCss.toFixed(1)} kB`, ratio: appCss / floorCss, aim: '≤ 15 kB', met: appCss <= 15 },
    {
      figure: 'requests before the banner',
      app: Number.isNaN(requests) ? 'never' : String(requests),
      floor: '—',
      aim: '≤ 15',
      met: requests <= 15,
    },
    {
      figure: 'preflights before the banner',
      app: Number.isNaN(preflightsBeforeBanner) ? '—' : `${preflightsDuringEntry} of ${preflightsBeforeBanner}`,
      floor: '—',
      aim: 'all beside the entry',
      met: preflightsBeforeBanner > 0 && preflightsDuringEntry === preflightsBeforeBanner,
    },
  ]
}

function lighthouseRows(app: LighthouseFigures, floor: LighthouseFigures): Row[] {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
  return [
    { figure: 'score', app: String(app.score), floor: String(floor.score), aim: '100', met: app.score >= 100 },
    { figure: 'FCP', app: seconds(app.fcpMs), floor: seconds(floor.fcpMs), ratio: app.fcpMs / floor.fcpMs, aim: '≤ 1.5 s', met: app.fcpMs <= 1500 },
    { figure: 'LCP', app: seconds(app.lcpMs), floor: seconds(floor.lcpMs), ratio: app.lcpMs / floor.lcpMs, aim: '≤ 2.0 s', met: app.lcpMs <= 2000 },
    { figure: 'TBT', app: `${Math.round(app.tbtMs)} ms`, floor: `${Math.round(floor.tbtMs)} ms`, aim: '≤ 200 ms', met: app.tbtMs <= 200 },
    { figure: 'CLS', app: app.cls.toFixed(3), floor: floor.cls.toFixed(3), aim: '≤ 0.01 (none)', met: app.cls <= 0.01 },
  ]
}

/**
 * Only the start-up is parallel; the measurements below are awaited one by one so they don't
 * compete for the machine.
 */
const [stack, floorPage] = await Promise.all([startStack({ testHooks: false }), startFloorPage()])
try {
  const chrome = chromiumPath()
  const banner = await firstBannerURL(stack.serverURL)
  const appLoad = await measureFirstLoad(stack.appURL, chrome)
  const floorLoad = await measureFirstLoad(floorPage.url, chrome, FLOOR_SHOWN)
  // The match is on the whole address, so the banner must be fetched before these runs. The
  // floor's runs name no banner, which is why its banner cells show a dash.
  const app = await lighthouseMedian(stack.appURL, chrome, LIGHTHOUSE_RUNS, { isBanner: (url) => url === banner })
  const floor = await lighthouseMedian(floorPage.url, chrome, LIGHTHOUSE_RUNS)

  console.log('Home route, first load on a phone, beside the floor page built in the same run:')
  printRows(loadRows(appLoad, floorLoad, app))
  console.log(`Lighthouse 12.2.3, mobile, simulated throttling, median of ${LIGHTHOUSE_RUNS} runs (a shared machine: read the ratios more than the figures):`)
  printRows(lighthouseRows(app, floor))
  console.log('Files of the first load (gzip):')
  console.log([...assetLines('app JS', appLoad.js), ...assetLines('app CSS', appLoad.css), ...assetLines('floor JS', floorLoad.js), ...assetLines('floor CSS', floorLoad.css)].join('\n'))
  console.log(`Fetched ahead of a first tap while the page sat untouched (not counted above): ${total(appLoad.later).toFixed(1)} kB gzip in ${appLoad.later.length} files`)
  // Drops the label line, since the sentence printed just above serves as the heading.
  console.log(assetLines('app, later', appLoad.later).slice(1).join('\n'))
} finally {
  // Also reached when a measurement throws, so neither server outlives a failed bench.
  await Promise.all([stack.stop(), floorPage.stop()])
}
