// `node --import tsx bench/long-lists.ts` (in e2e/): my orders, the bills, a merchant list and the
// message center, each with 1000 rows seeded for a benchmark user of a fresh server, loaded page by
// page by scrolling at 4× CPU slowdown in a phone viewport. Prints per list the longest task while
// scrolling and the longest task around each page's load, against the aim of none over 50 ms; it
// never fails on them.
import type { BrowserContext } from '@playwright/test'
import type Database from 'better-sqlite3'
import { catalogue, type ImplementedOperation } from '@qilin/contract'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { leisureOrder, shopperWithBeans } from './bench-user.ts'
import { LONG_TASK_MS, longTasksSince, longest, recordLongTasks, wheelDown, type LongTask } from './long-tasks.ts'
import { openPhone } from './phone.ts'
import { fullMenuMerchant, sampleOrders, withDatabase } from './server-calls.ts'
import { startStack } from '../support/stack.ts'

const ROWS = 1000
const CPU_SLOWDOWN = 4
const BENCH_MOBILE = '13900009002'
/** The rows of a page are drawn after their reply: the main-thread work of a page is looked for this long after it. */
const AFTER_REPLY_MS = 300
/** A list that is not through within this long is reported as it stands. */
const LIST_TIME_MS = 180_000
const MAX_WHEEL_STEPS = 5000

interface ListSpec {
  name: string
  path: string
  /** One row of the list. */
  row: string
  /** The operation that loads a page. */
  operation: ImplementedOperation
}

const LISTS: ListSpec[] = [
  { name: 'my orders', path: 'bundle/pages/user_order/user_order', row: '[data-test=order-row]', operation: 'getOrderList' },
  { name: 'bills', path: 'bundle/pages/user_bill/user_bill', row: '[data-test=movement]', operation: 'getAccountLog' },
  { name: 'merchant list (restaurants)', path: 'pages/food/food', row: '[data-test=merchant-card]', operation: 'getGoodsListColumn' },
  { name: 'message center (order news)', path: 'pages/message_center/message_center?type=2', row: '[data-test=message]', operation: 'apiGetMessageLists' },
]

type Row = Record<string, unknown>

function insertRow(db: Database.Database, table: string, row: Row): number {
  const columns = Object.keys(row)
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`
  return Number(db.prepare(sql).run(row).lastInsertRowid)
}

/** A copy of a row under a new id: the row without its `id`, changed as `change` says. */
const copyOf = ({ id: _id, ...row }: Row, change: Row): Row => ({ ...row, ...change })

/**
 * Tops `rows` up to `ROWS` with copies, the n-th copy made by `change(source, n)`; `after` copies what
 * hangs off a row (given the source and the copy's id).
 */
function topUp(db: Database.Database, table: string, rows: Row[], change: (source: Row, n: number) => Row, after?: (source: Row, id: number) => void): void {
  if (rows.length === 0) throw new Error(`nothing in ${table} to copy`)
  for (let n = rows.length; n < ROWS; n += 1) {
    const source = rows[n % rows.length]
    const id = insertRow(db, table, copyOf(source, change(source, n)))
    after?.(source, id)
  }
}

/** What hangs off an order and shows in the lists. */
const ORDER_PARTS = ['order_lines', 'goods_orders', 'hotel_bookings']

function seedLists(db: Database.Database, mobile: string, merchantCity: string): void {
  const userId = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number
  const minutesBack = (source: Row, n: number) => (source.created_at as number) - n * 60_000
  db.transaction(() => {
    // Paid, used, cancelled and refunded ones: unpaid copies would all run out of time together.
    const orders = db.prepare('SELECT * FROM orders WHERE user_id = ? AND order_status <> 0').all(userId) as Row[]
    topUp(
      db,
      'orders',
      orders,
      (source, n) => ({ order_sn: `${String(source.order_sn)}B${n}`, created_at: minutesBack(source, n) }),
      (source, id) => {
        for (const table of ORDER_PARTS) {
          for (const part of db.prepare(`SELECT * FROM ${table} WHERE order_id = ?`).all(source.id) as Row[]) {
            insertRow(db, table, table === 'order_lines' ? copyOf(part, { order_id: id }) : { ...part, order_id: id })
          }
        }
      },
    )
    const movements = db.prepare('SELECT * FROM account_log WHERE user_id = ?').all(userId) as Row[]
    topUp(db, 'account_log', movements, (source, n) => ({ order_no: `${String(source.order_no)}B${n}`, created_at: minutesBack(source, n) }))
    const news = db.prepare('SELECT * FROM messages WHERE user_id = ? AND type = 2').all(userId) as Row[]
    topUp(db, 'messages', news, (source, n) => ({ cause: `${String(source.cause)}:bench${n}`, created_at: minutesBack(source, n) }))
    const restaurants = db.prepare('SELECT * FROM merchants WHERE city_id = ? AND type = 1').all(merchantCity) as Row[]
    topUp(db, 'merchants', restaurants, (source, n) => ({ name: `${String(source.name)} ${n}号店` }))
  })()
}

interface Request {
  name: string
  startMs: number
  endMs: number
}

declare global {
  interface Window {
    __qilinRequests?: Request[]
  }
}

/** Records every request the page makes, in the clock of its long tasks. */
async function recordRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const requests: Request[] = (window.__qilinRequests = [])
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) requests.push({ name: entry.name, startMs: entry.startTime, endMs: entry.responseEnd })
    }).observe({ type: 'resource', buffered: true })
  })
}

interface ListFigures {
  rows: number
  pages: number
  steps: number
  seconds: number
  scrolling: LongTask[]
  /** Per page loaded while scrolling: the longest task from its request to a little after its reply (0: none over 50 ms). */
  perPage: number[]
}

async function measureList(appURL: string, executablePath: string, token: string, list: ListSpec): Promise<ListFigures> {
  const { page, close } = await openPhone(executablePath, {
    token,
    cpuSlowdown: CPU_SLOWDOWN,
    prepare: async (context) => {
      await recordLongTasks(context)
      await recordRequests(context)
    },
  })
  try {
    await page.goto(`${appURL}/${list.path}`)
    const rows = page.locator(`${list.row}:visible`)
    await rows.first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    const opening = (await longTasksSince(page, 0)).length
    const openedAtMs = await page.evaluate(() => performance.now())

    const started = Date.now()
    const scroller = page.locator('.page-host__scroll', { has: page.locator(list.row) })
    // One cheap read per step: a probe that asks every row whether it is visible lays the page out
    // and would count its own cost as the list's.
    const listEnded = (selector: string) =>
      scroller.evaluate(
        (element, { selector, rows }) =>
          element.querySelectorAll(selector).length >= rows || (element.querySelector('.van-list__finished-text')?.textContent ?? '') !== '',
        { selector, rows: ROWS },
      )
    const done = async () => Date.now() - started > LIST_TIME_MS || (await listEnded(list.row))
    const steps = await wheelDown(page, scroller, scroller, { maxSteps: MAX_WHEEL_STEPS, done })
    await page.waitForLoadState('networkidle')
    const seconds = (Date.now() - started) / 1000

    const scrolling = await longTasksSince(page, opening)
    const pagePath = `/api/${catalogue[list.operation].path}`
    const loads = (await page.evaluate(() => window.__qilinRequests ?? [])).filter((request) => request.name.includes(pagePath) && request.startMs >= openedAtMs)
    const perPage = loads.map(({ startMs, endMs }) =>
      longest(scrolling.filter((task) => task.startMs < endMs + AFTER_REPLY_MS && task.startMs + task.durationMs > startMs)),
    )
    return { rows: await rows.count(), pages: loads.length, steps, seconds, scrolling, perPage }
  } finally {
    await close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const aim = (ms: number) => `${ms <= LONG_TASK_MS ? 'met' : 'missed'}`

function print(list: ListSpec, figures: ListFigures): void {
  const worst = longest(figures.scrolling)
  const worstPage = Math.max(0, ...figures.perPage)
  console.log(`  ${list.name} (${list.path}): ${figures.rows} rows in ${figures.pages} more pages, ${figures.steps} wheel steps, ${figures.seconds.toFixed(1)} s`)
  console.log(
    `    scrolling: ${figures.scrolling.length} long tasks, longest ${Math.round(worst)} ms (aim ≤ ${LONG_TASK_MS} ms: ${aim(worst)})`,
  )
  console.log(
    `    one more page: longest task around a page load ${Math.round(worstPage)} ms, median over pages ${Math.round(median(figures.perPage))} ms, ` +
      `${figures.perPage.filter((ms) => ms > 0).length} of ${figures.perPage.length} pages with a long task (aim ≤ ${LONG_TASK_MS} ms: ${aim(worstPage)})`,
  )
}

const stack = await startStack({ testHooks: false })
try {
  const executablePath = chromiumPath()
  const server = stack.serverURL
  const user = await shopperWithBeans(server, stack.tempDir, BENCH_MOBILE)
  // A paid order writes the order news and a movement; the sandbox adds orders of every kind and state.
  await leisureOrder(server, user, true)
  await sampleOrders(server, user.mobile)
  const shopId = await fullMenuMerchant(server)
  withDatabase(stack.tempDir, (db) => seedLists(db, user.mobile, db.prepare('SELECT city_id FROM merchants WHERE id = ?').pluck().get(shopId) as string))

  console.log(`Long lists, ${ROWS} rows each loaded page by page by scrolling, Pixel 5 viewport, CPU ${CPU_SLOWDOWN}× slower (a shared machine: figures are noisy):`)
  for (const list of LISTS) {
    try {
      print(list, await measureList(stack.appURL, executablePath, user.token, list))
    } catch (error) {
      console.log(`  ${list.name} (${list.path}): not measured (${(error as Error).message.split('\n')[0]})`)
    }
  }
} finally {
  await stack.stop()
}
