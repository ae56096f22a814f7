// `node --import tsx bench/calendar-scroll.ts` (in e2e/): the stay-dates screen of the production build,
// opened from a hotel detail and scrolled through its five months in a phone viewport, at 1× and 4× CPU.
// Prints its long tasks against the aim of none over 50 ms; it never fails on them.
import { chromiumPath } from '../../scripts/ensure.mjs'
import { LONG_TASK_MS, longTasksSince, nextFrame, recordLongTasks, wheelDown, type LongTask } from './long-tasks.ts'
import { openPhone } from './phone.ts'
import { hotelDetailPath, hotels } from './server-calls.ts'
import { startStack } from '../support/stack.ts'

const CPU_SLOWDOWNS = [1, 4]
const MAX_WHEEL_STEPS = 200

/**
 * Each call opens a phone page of its own and closes it in `finally`, so the long tasks recorded
 * at one slowdown never mix with those of the next.
 */
async function measure(appURL: string, server: string, executablePath: string, cpuSlowdown: number) {
  const { page, cdp, close } = await openPhone(executablePath, { prepare: recordLongTasks })
  try {
    const [hotel] = await hotels(server)
    await page.goto(`${appURL}/${hotelDetailPath(hotel)}`)
    await page.locator('[data-test=room-row]').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Throttling starts only once the hotel detail has loaded and gone quiet, so the slowdown
    // applies to the calendar and not to the page before it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    // The count of tasks so far marks where the next phase starts: with 3 recorded here and 2 more
    // while opening, scrolling is read from index 5.
    const before = (await longTasksSince(page, 0)).length
    const openedAt = Date.now()
    await page.locator('[data-test=stay-row]').click()
    const body = page.locator('.calendar-choose .van-calendar__body')
    await page.locator('.calendar-choose .van-calendar__month').first().waitFor()
    await nextFrame(page)
    await page.waitForLoadState('networkidle')
    const openMs = Date.now() - openedAt
    const opening = await longTasksSince(page, before)

    const scrollStarted = Date.now()
    const wheelSteps = await wheelDown(page, body, body, { maxSteps: MAX_WHEEL_STEPS })
    const scrollMs = Date.now() - scrollStarted
    // The body's final scroll offset as the browser reports it, not a sum of the wheel steps.
    const scrolledPx = await body.evaluate((element) => element.scrollTop)
    const scrolling = await longTasksSince(page, before + opening.length)
    return { opening, scrolling, openMs, scrollMs, scrolledPx, wheelSteps }
  } finally {
    await close()
  }
}

/**
 * The empty list returns first because `Math.max()` of nothing is -Infinity. Tasks of 62.4 and
 * 118.6 ms give "2 long tasks, longest 119 ms (over aim)".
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
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    // Awaited one after the other, so the two runs do not compete for the machine's CPU and
    // distort each other's times.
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
