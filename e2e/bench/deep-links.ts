// `node --import tsx bench/deep-links.ts` (in e2e/): every screen a link can open, opened by deep link
// on the production build against a fresh server, beside the floor page built in the same run: first-load
// JS, Lighthouse's mobile performance and accessibility (median of a few runs) and the failing
// accessibility audits, each against its aim with "met" or "missed". It never fails on them.
// `--accessibility`: only one accessibility run per screen, naming the elements each failing audit found.
import { chromiumPath } from '../../scripts/ensure.mjs'
import { shopper } from './bench-user.ts'
import { HOME_SHOWN, measureFirstLoad, type LoadedAsset, type ShownWhen } from './first-load.ts'
import { startFloorPage } from './floor-page.ts'
import { accessibilityAudit, lighthouseMedian, type LighthouseMedian } from './lighthouse-runs.ts'
import { fullMenuMerchant, hotelDetailPath, hotels, leisureShowcase, withDatabase } from './server-calls.ts'
import { startStack } from '../support/stack.ts'

const LIGHTHOUSE_RUNS = 3
const FLOOR_SHOWN: ShownWhen = ['.van-swipe img', '.van-tabbar']
const AIM = { score: 100, lcpToFloor: 1.3, jsKB: 75 }
/** Lighthouse's colour check may stay failing: the screens keep the colours they were given. */
const ALLOWED_FAILING = new Set(['color-contrast'])
const BENCH_MOBILE = '13900009001'

interface Screen {
  path: string
  /** What stands for "the screen is shown". */
  shown: ShownWhen
  /** Opened logged in. */
  login?: boolean
}

interface Measured {
  screen: Screen
  js: LoadedAsset[]
  lighthouse: LighthouseMedian
}

const kB = (assets: LoadedAsset[]) => assets.reduce((sum, asset) => sum + asset.gzipBytes, 0) / 1000
const verdict = (met: boolean) => (met ? 'met' : 'missed')

function seededGoodsId(tempDir: string): number {
  return withDatabase(tempDir, (db) => db.prepare('SELECT id FROM goods WHERE merchant_id = 1 AND is_on_sale = 1 AND stock > 0 ORDER BY id LIMIT 1').pluck().get() as number)
}

async function screensOf(server: string, tempDir: string, orderId: number): Promise<Screen[]> {
  const [hotel] = await hotels(server)
  const leisure = await leisureShowcase(server)
  return [
    { path: 'pages/index/index', shown: HOME_SHOWN },
    // The city picker's route; the link in the issue named it pages/city/city, which is not a route.
    { path: 'bundle_b/pages/city/city', shown: ['.city'] },
    { path: 'pages/hotel/hotel', shown: ['.hotel'] },
    { path: 'supermarket/pages/index/index', shown: ['.business-list'] },
    { path: 'leisure/pages/index/index', shown: ['.leisure-home'] },
    { path: 'pages/login/login', shown: ['.login'] },
    { path: 'pages/foodDetail/foodDetail?id=11', shown: ['.menu-screen'] },
    { path: `pages/foodDetail/foodDetail?id=${await fullMenuMerchant(server)}`, shown: ['.menu-screen__heading'] },
    { path: `pages/goods_details/goods_details?id=${seededGoodsId(tempDir)}`, shown: ['.goods-detail'] },
    { path: 'bundle/pages/user_order/user_order', shown: ['[data-test=order-row]'], login: true },
    { path: 'bundle/pages/user_wallet/user_wallet', shown: ['.wallet'], login: true },
    { path: `leisure/pages/shop/index?shopId=${leisure.shop_id}`, shown: ['.leisure-shop'] },
    { path: hotelDetailPath(hotel), shown: ['[data-test=room-row]'] },
    { path: `leisure/pages/order/details/index?id=${orderId}`, shown: ['.leisure-order'], login: true },
  ]
}

const cell = (text: string, width: number) => text.padEnd(width)
/** The path without the hotel's title, which only names the screen's heading. */
const shortPath = (screen: Screen) => screen.path.replace(/&title=[^&]*/, '')
const WIDTHS = [52, 12, 24, 18, 14]

function printTable(rows: Measured[], floor: Measured): void {
  const floorLcp = floor.lighthouse.lcpMs
  console.log(`  ${cell('screen', WIDTHS[0])}${cell('score', WIDTHS[1])}${cell('LCP (×floor)', WIDTHS[2])}${cell('JS gzip', WIDTHS[3])}${cell('a11y', WIDTHS[4])}failing a11y audits`)
  const line = ({ screen, js, lighthouse }: Measured, judged: boolean) => {
    const lcpRatio = lighthouse.lcpMs / floorLcp
    const mark = (met: boolean) => (judged ? ` ${verdict(met)}` : '')
    const failing = [...lighthouse.failingAudits].map(([id, runs]) => (runs === LIGHTHOUSE_RUNS ? id : `${id} (${runs}/${LIGHTHOUSE_RUNS})`))
    const blocking = [...lighthouse.failingAudits.keys()].filter((id) => !ALLOWED_FAILING.has(id))
    console.log(
      `  ${cell(shortPath(screen) + (screen.login ? ' [login]' : ''), WIDTHS[0] - 1)} ` +
        `${cell(`${lighthouse.score}${mark(lighthouse.score >= AIM.score)}`, WIDTHS[1])}` +
        `${cell(`${(lighthouse.lcpMs / 1000).toFixed(2)} s (${lcpRatio.toFixed(2)})${mark(lcpRatio <= AIM.lcpToFloor)}`, WIDTHS[2])}` +
        `${cell(`${kB(js).toFixed(1)} kB${mark(kB(js) <= AIM.jsKB)}`, WIDTHS[3])}` +
        `${cell(`${lighthouse.accessibility}${mark(blocking.length === 0)}`, WIDTHS[4])}` +
        `${failing.join(', ') || '—'}`,
    )
  }
  line(floor, false)
  for (const row of rows) line(row, true)
}

/** Per screen, the first-load JS files home's first load does not need: what a deep link adds. */
function printAddedFiles(rows: Measured[]): void {
  const home = new Set(rows[0]?.js.map((asset) => asset.path) ?? [])
  for (const { screen, js } of rows.slice(1)) {
    const added = js.filter((asset) => !home.has(asset.path)).sort((a, b) => b.gzipBytes - a.gzipBytes)
    const names = added.map((asset) => `${asset.path.replace(/^.*\//, '')} ${(asset.gzipBytes / 1000).toFixed(1)}`)
    console.log(`  ${shortPath(screen)}: ${js.length} files; beyond home's +${kB(added).toFixed(1)} kB: ${names.join(', ') || '—'}`)
  }
}

/** Per screen, its accessibility score and the audits that fail with the elements they fail on. */
async function printAccessibility(screens: Screen[], appURL: string, chrome: string, token: string): Promise<void> {
  console.log(`Deep links, production build, Lighthouse 12.2.3 accessibility (one run), aim: no failing audit but ${[...ALLOWED_FAILING].join(', ')}:`)
  for (const screen of screens) {
    const { score, failing } = await accessibilityAudit(`${appURL}/${screen.path}`, chrome, screen.login ? token : undefined)
    const blocking = failing.filter(({ id }) => !ALLOWED_FAILING.has(id))
    console.log(`  ${cell(shortPath(screen) + (screen.login ? ' [login]' : ''), WIDTHS[0] - 1)} ${cell(`${score} ${verdict(blocking.length === 0)}`, WIDTHS[4])}`)
    for (const { id, selectors } of failing) console.log(`      ${id}: ${selectors.join(' | ')}`)
  }
}

/** Every screen beside the floor page: first-load JS and the median Lighthouse figures. */
async function printMeasured(screens: Screen[], appURL: string, floorURL: string, chrome: string, token: string): Promise<void> {
  const floor: Measured = {
    screen: { path: 'floor page (Vue + Vant)', shown: FLOOR_SHOWN },
    js: (await measureFirstLoad(floorURL, chrome, FLOOR_SHOWN)).js,
    lighthouse: await lighthouseMedian(floorURL, chrome, LIGHTHOUSE_RUNS, { accessibility: true }),
  }
  const rows: Measured[] = []
  const failed: string[] = []
  for (const screen of screens) {
    const url = `${appURL}/${screen.path}`
    const screenToken = screen.login ? token : undefined
    try {
      const { js } = await measureFirstLoad(url, chrome, screen.shown, screenToken)
      rows.push({ screen, js, lighthouse: await lighthouseMedian(url, chrome, LIGHTHOUSE_RUNS, { accessibility: true, token: screenToken }) })
    } catch (error) {
      failed.push(`  ${screen.path}: not measured (${(error as Error).message.split('\n')[0]})`)
    }
  }
  console.log(
    `Deep links, production build, Lighthouse 12.2.3 mobile (simulated throttling), median of ${LIGHTHOUSE_RUNS} runs, beside the floor page ` +
      '(a shared machine: read the ratios more than the figures).',
  )
  console.log(`Aims: score ${AIM.score}, LCP ≤ ${AIM.lcpToFloor}× the floor's, first-load JS ≤ ${AIM.jsKB} kB gzip, no failing accessibility audit but ${[...ALLOWED_FAILING].join(', ')}:`)
  printTable(rows, floor)
  for (const line of failed) console.log(line)
  console.log('First-load JS files (gzip kB) beyond those of home:')
  printAddedFiles(rows)
}

const accessibilityOnly = process.argv.includes('--accessibility')
const [stack, floorPage] = await Promise.all([startStack({ testHooks: false }), accessibilityOnly ? undefined : startFloorPage()])
try {
  const chrome = chromiumPath()
  const user = await shopper(stack.serverURL, stack.tempDir, BENCH_MOBILE)
  const screens = await screensOf(stack.serverURL, stack.tempDir, user.paidLeisureOrder)
  if (floorPage) await printMeasured(screens, stack.appURL, floorPage.url, chrome, user.token)
  else await printAccessibility(screens, stack.appURL, chrome, user.token)
} finally {
  await Promise.all([stack.stop(), floorPage?.stop()])
}
