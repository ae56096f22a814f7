// `node --import tsx bench/screen-heap.ts` (in e2e/): 50 screens (merchant menus, hotel details, order
// details with their countdowns and the write-off socket) opened one over another through the app's own
// links and closed again with the back button, on the production build in a phone viewport. Prints the JS
// heap after a garbage collection before, at the deepest point and after, against the aim of coming back
// within 10 % of where it began, and what the closed screens leave: sockets, listeners and nodes. It
// never fails on them.
import type { CDPSession, Page } from '@playwright/test'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { leisureOrder, shopperWithBeans } from './bench-user.ts'
import { HOME_SHOWN } from './first-load.ts'
import { openPhone } from './phone.ts'
import { fullMenuMerchant, hotelDetailPath, hotels, openSockets, sampleOrders, withDatabase } from './server-calls.ts'
import { startStack } from '../support/stack.ts'

const SCREENS = 50
const AIM_SHARE = 0.1
const BENCH_MOBILE = '13900009003'
/** Lets a screen's first calls and timers start before the next one opens over it. */
const SETTLE_MS = 400

interface Screen {
  path: string
  /** An element each copy of the screen draws once: one more of them means the screen is shown. */
  shown: string
}

interface Snapshot {
  heapMB: number
  listeners: number
  nodes: number
  serverSockets: number
}

async function snapshot(cdp: CDPSession, server: string, mobile: string): Promise<Snapshot> {
  // Twice: what the first collection frees can let a second free more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return { heapMB: usedSize / 1e6, listeners: counters.jsEventListeners, nodes: counters.nodes, serverSockets: await openSockets(server, mobile) }
}

/** Opens a screen over the current one through a kelvo: link, as a notification or a scanned code would. */
async function open(page: Page, screen: Screen): Promise<void> {
  const before = await page.locator(screen.shown).count()
  await page.evaluate((link) => window.__qilinLaunch?.(link), `kelvo://${screen.path}`)
  await page
    .waitForFunction(([selector, count]) => document.querySelectorAll(selector).length > count, [screen.shown, before] as const, { timeout: 30_000 })
    .catch(() => {
      throw new Error(`${screen.path} did not open from its link (at ${page.url()})`)
    })
  await page.waitForTimeout(SETTLE_MS)
}

/** Back presses a screen may take: the first closes a popup the screen shows over itself, if any. */
const MAX_BACK_PRESSES = 3
let extraBackPresses = 0

/** The back button: the app's page stack follows the history. */
async function close(page: Page): Promise<void> {
  const url = page.url()
  const hosts = await page.locator('.page-host').count()
  for (let press = 0; press < MAX_BACK_PRESSES; press += 1) {
    if (press > 0) extraBackPresses += 1
    await page.evaluate(() => history.back())
    const closed = await page
      .waitForFunction((count) => document.querySelectorAll('.page-host').length < count, hosts, { timeout: 5_000 })
      .then(() => true, () => false)
    if (closed) return void (await page.waitForTimeout(SETTLE_MS / 2))
  }
  const entries = await page.evaluate(() => `${window.history.length} entries, state ${JSON.stringify(window.history.state)}`)
  throw new Error(`${url} did not close on ${MAX_BACK_PRESSES} back presses (${hosts} screens, now at ${page.url()}, history ${entries})`)
}

async function screensOf(server: string, tempDir: string, mobile: string, orders: { paid: number; unpaid: number }): Promise<Screen[]> {
  const [first, second, third] = await hotels(server)
  const fullMenu = await fullMenuMerchant(server)
  const { restaurants, goodsOrder, hotelOrder } = withDatabase(tempDir, (db) => {
    const city = db.prepare('SELECT city_id FROM merchants WHERE id = ?').pluck().get(fullMenu)
    const userId = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile)
    const orderOf = (type: number) => db.prepare('SELECT id FROM orders WHERE user_id = ? AND order_type = ? ORDER BY order_status, id LIMIT 1').pluck().get(userId, type) as number
    return {
      restaurants: db.prepare('SELECT id FROM merchants WHERE city_id = ? AND type = 1 AND id <> ? ORDER BY id LIMIT 2').pluck().all(city, fullMenu) as number[],
      goodsOrder: orderOf(0),
      hotelOrder: orderOf(2),
    }
  })
  const kinds: Screen[] = [
    { path: `pages/foodDetail/foodDetail?id=${fullMenu}`, shown: '.menu-screen' },
    { path: hotelDetailPath(first), shown: '.hotel-detail' },
    { path: `leisure/pages/order/details/index?id=${orders.paid}`, shown: '.leisure-order' },
    ...restaurants.map((id) => ({ path: `pages/foodDetail/foodDetail?id=${id}`, shown: '.menu-screen' })),
    { path: `leisure/pages/order/details/index?id=${orders.unpaid}`, shown: '.leisure-order' },
    { path: `bundle/pages/order_details/order_details?id=${goodsOrder}`, shown: '.goods-order' },
    { path: hotelDetailPath(second), shown: '.hotel-detail' },
    { path: `pages/hotel_order_detail/hotel_order_detail?id=${hotelOrder}`, shown: '.hotel-detail-order' },
    { path: hotelDetailPath(third), shown: '.hotel-detail' },
  ]
  return kinds
}

const mb = (value: number) => `${value.toFixed(2)} MB`

function line(label: string, shot: Snapshot): string {
  return (
    `  ${label.padEnd(36)}heap ${mb(shot.heapMB).padEnd(10)} listeners ${String(shot.listeners).padEnd(6)} DOM nodes ${String(shot.nodes).padEnd(7)}` +
    `notice sockets open on the server ${shot.serverSockets}`
  )
}

function verdict(label: string, from: Snapshot, to: Snapshot): string {
  const share = (to.heapMB - from.heapMB) / from.heapMB
  return `  after against ${label}: ${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} % (aim within ${AIM_SHARE * 100} %: ${Math.abs(share) <= AIM_SHARE ? 'met' : 'missed'})`
}

const stack = await startStack({ testHooks: false })
try {
  const server = stack.serverURL
  const user = await shopperWithBeans(server, stack.tempDir, BENCH_MOBILE)
  const orders = { paid: await leisureOrder(server, user, true), unpaid: await leisureOrder(server, user, false) }
  await sampleOrders(server, user.mobile)
  const kinds = await screensOf(server, stack.tempDir, user.mobile, orders)

  const phone = await openPhone(chromiumPath(), { token: user.token })
  try {
    const { page, cdp } = phone
    await page.goto(stack.appURL)
    for (const selector of HOME_SHOWN) await page.locator(selector).first().waitFor()
    await page.waitForLoadState('networkidle')
    const before = await snapshot(cdp, server, user.mobile)
    // Each kind once, so the code of every screen is in before the warm figure: what stays then is not code.
    for (const screen of kinds) {
      await open(page, screen)
      await close(page)
    }
    await page.waitForLoadState('networkidle')
    const warm = await snapshot(cdp, server, user.mobile)
    for (let index = 0; index < SCREENS; index += 1) await open(page, kinds[index % kinds.length])
    const deepest = await snapshot(cdp, server, user.mobile)
    // A screen that will not close is reported; the figures after are then taken with it still open.
    let closed = 0
    let stuck = ''
    for (; closed < SCREENS && !stuck; closed += 1) stuck = await close(page).then(() => '', (error: Error) => error.message)
    if (stuck) closed -= 1
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const after = await snapshot(cdp, server, user.mobile)

    console.log(`Screens opened and closed: ${SCREENS} (${kinds.length} kinds in turn, one over another), home underneath, Pixel 5 viewport (a shared machine: figures are noisy):`)
    console.log(line('before (home only)', before))
    console.log(line('warm (each kind opened and closed)', warm))
    console.log(line(`deepest (${SCREENS} screens open)`, deepest))
    console.log(line(closed === SCREENS ? 'after (all closed)' : `after (${closed} of ${SCREENS} closed)`, after))
    if (stuck) console.log(`  closing stopped: ${stuck}`)
    console.log(verdict('before', before, after))
    console.log(verdict('warm', warm, after))
    console.log(`  left by the closed screens (after − warm): ${after.serverSockets - warm.serverSockets} notice sockets, ${after.listeners - warm.listeners} listeners, ${after.nodes - warm.nodes} DOM nodes`)
    console.log(`  back presses that closed a popup first instead of the screen: ${extraBackPresses}`)
  } catch (error) {
    console.log(`Screens opened and closed: not measured (${(error as Error).message.split('\n')[0]})`)
  } finally {
    await phone.close()
  }
} finally {
  await stack.stop()
}
