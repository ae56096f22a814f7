// `node --import tsx bench/screen-heap.ts` (in e2e/): twice, 50 screens (merchant menus, hotel details, order
// details with their countdowns and the write-off socket) opened one over another through the app's own
// links and closed again through the app's own back, on the production build with its test hooks in a
// phone viewport. Prints the JS heap after a garbage collection before, at the deepest point and after,
// against the aim of coming back within 10 % of where it began, and what the closed screens leave:
// sockets, timers, event subscriptions, lifecycle hooks, listeners and nodes. At the warm point and after each
// round a heap snapshot splits the JS heap into the engine's compiled code, the weak collections' tables and
// the rest, what the screens keep, which gets its own line against the aim. It never fails on them.
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import type {} from '../../app/src/core/page-stack/probe.ts'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { leisureOrder, shopperWithBeans } from './bench-user.ts'
import { HOME_SHOWN } from './first-load.ts'
import { heapGroups, type HeapGroups } from './heap-groups.ts'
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
  /** Timeouts and animation frames not yet run or cancelled, and intervals not cleared. */
  timers: number
  /** Listeners of the app's global events. */
  subscriptions: number
  /** Lifecycle hooks held by the mounted screens. */
  hooks: number
  screens: number
}

declare global {
  interface Window {
    __liveTimers?: () => number
  }
}

/** Counts the page's live timers: each timeout and frame until it runs or is cancelled, each interval until cleared. */
async function countTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const live = new Set<number>()
    const { setTimeout: startTimeout, setInterval: startInterval, clearTimeout: stopTimeout, clearInterval: stopInterval } = window
    const patched = window as unknown as Record<'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval', (...args: unknown[]) => unknown>
    patched.setTimeout = (handler: unknown, ms?: unknown, ...args: unknown[]) => {
      const id = startTimeout(
        (...passed: unknown[]) => {
          live.delete(id)
          if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...passed)
        },
        ms as number,
        ...args,
      )
      live.add(id)
      return id
    }
    patched.setInterval = (handler: unknown, ms?: unknown, ...args: unknown[]) => {
      const id = startInterval(handler as TimerHandler, ms as number, ...args)
      live.add(id)
      return id
    }
    // Either clear stops either kind, as in the browser.
    patched.clearTimeout = patched.clearInterval = (id: unknown) => {
      live.delete(id as number)
      stopTimeout(id as number)
      stopInterval(id as number)
    }
    // The kit's countdowns run on animation frames: a running one always has one asked for.
    const frames = new Set<number>()
    const { requestAnimationFrame: askFrame, cancelAnimationFrame: cancelFrame } = window
    window.requestAnimationFrame = (callback) => {
      const id = askFrame((time) => {
        frames.delete(id)
        callback(time)
      })
      frames.add(id)
      return id
    }
    window.cancelAnimationFrame = (id) => {
      frames.delete(id)
      cancelFrame(id)
    }
    window.__liveTimers = () => live.size + frames.size
  })
}

async function snapshot(page: Page, cdp: CDPSession, server: string, mobile: string): Promise<Snapshot> {
  // Twice: what the first collection frees can let a second free more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const app = await page.evaluate(() => {
    const pages = window.__qilinPages
    const open = pages?.open() ?? []
    return {
      timers: window.__liveTimers?.() ?? 0,
      subscriptions: pages?.subscriptions() ?? 0,
      hooks: open.reduce((count, entry) => count + entry.hooks, 0),
      screens: open.length,
    }
  })
  return { heapMB: usedSize / 1e6, listeners: counters.jsEventListeners, nodes: counters.nodes, serverSockets: await openSockets(server, mobile), ...app }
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

/** The app's own back, as a screen's back arrow does it; the screen's frame leaves the page. */
async function close(page: Page): Promise<void> {
  const url = page.url()
  const hosts = await page.locator('.page-host').count()
  const closed = await page.evaluate(() => window.__qilinPages?.back() ?? 0)
  if (closed !== 1) throw new Error(`${url} did not close (${hosts} screens${closed ? '' : ', no test hooks in the build?'})`)
  await page.waitForFunction((count) => document.querySelectorAll('.page-host').length < count, hosts, { timeout: 5_000 })
  await page.waitForTimeout(SETTLE_MS / 2)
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
const signed = (value: number, digits: number) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`

function line(label: string, shot: Snapshot): string {
  return (
    `  ${label.padEnd(44)}heap ${mb(shot.heapMB).padEnd(10)} listeners ${String(shot.listeners).padEnd(6)} DOM nodes ${String(shot.nodes).padEnd(7)}` +
    `timers ${String(shot.timers).padEnd(4)} event subscriptions ${String(shot.subscriptions).padEnd(4)} page hooks ${String(shot.hooks).padEnd(5)}` +
    `screens ${String(shot.screens).padEnd(3)} notice sockets on the server ${shot.serverSockets}`
  )
}

function left(from: Snapshot, to: Snapshot): string {
  const counts = [
    [to.serverSockets - from.serverSockets, 'notice sockets'],
    [to.timers - from.timers, 'timers'],
    [to.subscriptions - from.subscriptions, 'event subscriptions'],
    [to.hooks - from.hooks, 'page hooks'],
    [to.listeners - from.listeners, 'listeners'],
    [to.nodes - from.nodes, 'DOM nodes'],
  ] as const
  return counts.map(([count, name]) => `${count} ${name}`).join(', ')
}

interface Round {
  deepest: Snapshot
  after: Snapshot
  closed: number
  /** Why closing stopped early; the figures after are then taken with the rest still open. */
  stuck: string
}

/** Opens the screens one over another and closes them all again. */
async function round(page: Page, kinds: Screen[], take: () => Promise<Snapshot>): Promise<Round> {
  for (let index = 0; index < SCREENS; index += 1) await open(page, kinds[index % kinds.length])
  const deepest = await take()
  let closed = 0
  let stuck = ''
  for (; closed < SCREENS && !stuck; closed += 1) stuck = await close(page).then(() => '', (error: Error) => error.message)
  if (stuck) closed -= 1
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  return { deepest, after: await take(), closed, stuck }
}

function againstAim(from: number, to: number): string {
  const share = (to - from) / from
  return `${signed(share * 100, 1)} % (aim within ${AIM_SHARE * 100} %: ${Math.abs(share) <= AIM_SHARE ? 'met' : 'missed'})`
}

function verdict(label: string, from: Snapshot, to: Snapshot): string {
  return `  after against ${label}: ${againstAim(from.heapMB, to.heapMB)}`
}

const GROUP_NAMES: Record<keyof HeapGroups, string> = {
  compiledCode: "engine's compiled code",
  weakTables: 'weak-collection tables',
  other: 'what screens keep (other JS)',
}
const groupNames = Object.keys(GROUP_NAMES) as (keyof HeapGroups)[]

/** Goes under a point's line: its JS heap in the snapshot, by group (self sizes). */
function groupsLine(groups: HeapGroups): string {
  return `  ${'  in its heap snapshot'.padEnd(44)}${groupNames.map((name) => `${GROUP_NAMES[name]} ${mb(groups[name] / 1e6)}`).join(', ')}`
}

function groupsGrown(from: HeapGroups, to: HeapGroups): string {
  return groupNames.map((name) => `${GROUP_NAMES[name]} ${signed((to[name] - from[name]) / 1e3, 0)} kB`).join(', ')
}

// The test hooks let the benchmark close screens through the app and read what they hold.
const stack = await startStack({ testHooks: true })
try {
  const server = stack.serverURL
  const user = await shopperWithBeans(server, stack.tempDir, BENCH_MOBILE)
  const orders = { paid: await leisureOrder(server, user, true), unpaid: await leisureOrder(server, user, false) }
  await sampleOrders(server, user.mobile)
  const kinds = await screensOf(server, stack.tempDir, user.mobile, orders)

  const phone = await openPhone(chromiumPath(), { token: user.token, prepare: countTimers })
  try {
    const { page, cdp } = phone
    await page.goto(stack.appURL)
    for (const selector of HOME_SHOWN) await page.locator(selector).first().waitFor()
    await page.waitForLoadState('networkidle')
    const before = await snapshot(page, cdp, server, user.mobile)
    // Each kind once, so the code of every screen is in before the warm figure: what stays then is not code.
    for (const screen of kinds) {
      await open(page, screen)
      await close(page)
    }
    await page.waitForLoadState('networkidle')
    const warm = await snapshot(page, cdp, server, user.mobile)
    const warmGroups = await heapGroups(cdp)
    // The same round twice: the first one leaves the engine's optimised code of the screens behind (it stays
    // by design, as the screens' code does), so what the second leaves on top of the first is what screens keep.
    // The heap snapshots come after each round's figures, so their own work does not count in them.
    const first = await round(page, kinds, () => snapshot(page, cdp, server, user.mobile))
    const firstGroups = await heapGroups(cdp)
    const second = await round(page, kinds, () => snapshot(page, cdp, server, user.mobile))
    const secondGroups = await heapGroups(cdp)

    console.log(`Screens opened and closed: ${SCREENS} (${kinds.length} kinds in turn, one over another), twice, home underneath, Pixel 5 viewport (a shared machine: figures are noisy):`)
    console.log(line('before (home only)', before))
    console.log(line('warm (each kind opened and closed)', warm))
    console.log(groupsLine(warmGroups))
    for (const [name, result, groups] of [['first round', first, firstGroups], ['second round', second, secondGroups]] as const) {
      console.log(line(`deepest (${SCREENS} screens open, ${name})`, result.deepest))
      console.log(line(`after the ${name} (${result.closed === SCREENS ? 'all' : `${result.closed} of ${SCREENS}`} closed)`, result.after))
      console.log(groupsLine(groups))
      if (result.stuck) console.log(`  closing stopped: ${result.stuck}`)
    }
    const after = second.after
    console.log(verdict('before', before, after))
    console.log(verdict('warm', warm, after))
    console.log(verdict('the first round', first.after, after))
    // The engine keeps the optimised code of functions that got hot, and a WeakMap's table keeps the size it
    // grew to while the screens were open after their entries are cleared: neither is data a screen holds, so
    // what the screens keep is the rest of the JS heap (in the snapshot, which leaves out the browser's own objects).
    console.log(`  grown in the heap snapshots (after − warm): ${groupsGrown(warmGroups, secondGroups)}`)
    console.log(`  what screens keep, after against warm: ${againstAim(warmGroups.other, secondGroups.other)}`)
    console.log(`  left by the closed screens (after − warm): ${left(warm, after)}`)
  } catch (error) {
    console.log(`Screens opened and closed: not measured (${(error as Error).message.split('\n')[0]})`)
  } finally {
    await phone.close()
  }
} finally {
  await stack.stop()
}
