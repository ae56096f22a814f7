// `node --import tsx bench/calendar-scroll.ts` (in e2e/): the stay-dates screen of the production build,
// opened from a hotel detail and scrolled through its five months in a phone viewport, at 1× and 4× CPU.
// Prints its long tasks against the aim of none over 50 ms; it never fails on them.
import { chromium, devices, type Page } from '@playwright/test'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { startStack } from '../support/stack.ts'

/**
 * `startMs` counts from the page's own time origin, as `PerformanceEntry.startTime` does, not from
 * the tap on the stay row.
 */
interface LongTask {
  startMs: number
  durationMs: number
}

/**
 * Rates handed to the CPU throttling command: 1 leaves the speed alone, 4 makes scripts run four
 * times slower. Each rate gets a browser of its own in `measure`.
 */
const CPU_SLOWDOWNS = [1, 4]
/**
 * Used only in the printed heading. The browser's `longtask` entries have their own 50 ms
 * threshold, so another number here would change the text and not what is recorded.
 */
const LONG_TASK_MS = 50
const WHEEL_STEP_PX = 400
/**
 * Bounds the scroll loop at 200 × 400 = 80,000 px, so a body whose end is never reached cannot
 * keep it running.
 */
const MAX_WHEEL_STEPS = 200

declare global {
  interface Window {
    /**
     * Optional because it exists only where the init script of `measure` has run; `longTasksSince`
     * reads a missing array as empty.
     */
    __qilinLongTasks?: LongTask[]
  }
}

/**
 * The city needs at least one hotel: `measure` reads the id and name of the first one straight
 * away.
 */
async function firstHotel(server: string): Promise<{ id: number; name: string }> {
  const response = await fetch(`${server}/sandbox/api/hotels?city=421000`)
  const { hotels } = (await response.json()) as { hotels: Array<{ id: number; name: string }> }
  return hotels[0]
}

/**
 * The page's array only grows, so phases are told apart by index. With 3 tasks before the tap and
 * 2 while opening, opening reads from 3 and scrolling from 5.
 */
const longTasksSince = (page: Page, from: number) => page.evaluate((index) => (window.__qilinLongTasks ?? []).slice(index), from)
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

async function measure(appURL: string, server: string, executablePath: string, cpuSlowdown: number) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    // Has to be registered before `goto`, so that the observer is in place before the page's own
    // scripts run.
    await page.addInitScript(() => {
      const tasks: LongTask[] = (window.__qilinLongTasks = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ startMs: entry.startTime, durationMs: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    const hotel = await firstHotel(server)
    await page.goto(`${appURL}/pages/hotel_detail/hotel_detail?id=${hotel.id}&title=${encodeURIComponent(hotel.name)}`)
    await page.locator('[data-test=room-row]').first().waitFor()
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    // Set after the hotel detail has settled: its load runs at full speed, and only opening and
    // scrolling are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const before = (await longTasksSince(page, 0)).length
    const openedAt = Date.now()
    await page.locator('[data-test=stay-row]').click()
    const body = page.locator('.calendar-choose .van-calendar__body')
    await page.locator('.calendar-choose .van-calendar__month').first().waitFor()
    await nextFrame(page)
    await page.waitForLoadState('networkidle')
    const openMs = Date.now() - openedAt
    const opening = await longTasksSince(page, before)

    const box = await body.boundingBox()
    if (!box) throw new Error('the calendar has no body on screen')
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // calendar body.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const remaining = () => body.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)
    const scrollStarted = Date.now()
    let wheelSteps = 0
    // The 1 px tolerance lets a fractional `scrollTop` count as the end: 2400 high, 500 visible
    // and scrolled to 1899.5 leaves 0.5, which stops the loop.
    while ((await remaining()) > 1 && wheelSteps < MAX_WHEEL_STEPS) {
      await page.mouse.wheel(0, WHEEL_STEP_PX)
      // Waiting a frame per step gives the page a chance to render between wheel events instead of
      // receiving them in one burst.
      await nextFrame(page)
      wheelSteps += 1
    }
    await nextFrame(page)
    await nextFrame(page)
    const scrollMs = Date.now() - scrollStarted
    const scrolledPx = await body.evaluate((element) => element.scrollTop)
    const scrolling = await longTasksSince(page, before + opening.length)
    return { opening, scrolling, openMs, scrollMs, scrolledPx, wheelSteps }
  } finally {
    await browser.close()
  }
}

/**
 * The empty case returns first because `Math.max()` of nothing is -Infinity. Durations of 62.4 and
 * 118.6 give "2 long tasks, longest 119 ms (over aim)".
 */
function summary(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'no long task (within aim)'
  const longest = Math.max(...tasks.map((task) => task.durationMs))
  return `${tasks.length} long task${tasks.length > 1 ? 's' : ''}, longest ${Math.round(longest)} ms (over aim)`
}

const stack = await startStack({ testHooks: false })
try {
  const executablePath = chromiumPath()
  console.log(`Stay dates (five months) from a hotel detail, Pixel 5 viewport, long tasks over ${LONG_TASK_MS} ms (aim: none):`)
  // One rate after the other, so that two browsers never compete for the CPU being measured.
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    const figures = await measure(stack.appURL, stack.serverURL, executablePath, cpuSlowdown)
    console.log(`  CPU ${cpuSlowdown}× slower:`)
    console.log(`    opening   ${(figures.openMs / 1000).toFixed(2)} s, ${summary(figures.opening)}`)
    console.log(
      `    scrolling ${figures.scrolledPx} px in ${figures.wheelSteps} steps, ${(figures.scrollMs / 1000).toFixed(2)} s, ${summary(figures.scrolling)}`,
    )
  }
} finally {
  await stack.stop()
}
