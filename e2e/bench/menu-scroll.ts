// `node --import tsx bench/menu-scroll.ts` (in e2e/): the full merchant menu of the production build,
// opened and scrolled top to bottom in a phone viewport. Prints its long tasks against the aim of
// none over 50 ms; it never fails on them.
import { chromiumPath } from '../../scripts/ensure.mjs'
import { LONG_TASK_MS, type LongTask } from './long-tasks.ts'
import { measureMenuScroll } from './menu-scroll-run.ts'
import { startStack } from '../support/stack.ts'

/** This machine as it is, then slowed down as a mid-range phone would be. */
const CPU_SLOWDOWNS = [1, 4]

function summary(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'no long task'
  const longest = Math.max(...tasks.map((task) => task.durationMs))
  const blocking = tasks.reduce((sum, task) => sum + task.durationMs - LONG_TASK_MS, 0)
  return `${tasks.length} long task${tasks.length > 1 ? 's' : ''}, longest ${Math.round(longest)} ms, blocking ${Math.round(blocking)} ms`
}

function verdict(tasks: LongTask[]): string {
  return `aim: no task over ${LONG_TASK_MS} ms, ${tasks.length === 0 ? 'met' : 'missed'}`
}

const stack = await startStack({ testHooks: false })
try {
  const executablePath = chromiumPath()
  console.log(`Merchant menu (full menu), Pixel 5 viewport, long tasks over ${LONG_TASK_MS} ms (a shared machine: figures are noisy):`)
  for (const cpuSlowdown of CPU_SLOWDOWNS) {
    const figures = await measureMenuScroll({ appURL: stack.appURL, serverURL: stack.serverURL, executablePath, cpuSlowdown })
    console.log(`  CPU ${cpuSlowdown}× slower:`)
    console.log(`    cold start ${(figures.openMs / 1000).toFixed(2)} s, ${summary(figures.opening)} (${verdict(figures.opening)})`)
    console.log(
      `    scrolling  ${figures.scrolledPx} px in ${figures.wheelSteps} steps, ${(figures.scrollMs / 1000).toFixed(2)} s, ` +
        `${summary(figures.scrolling)} (${verdict(figures.scrolling)})`,
    )
  }
} finally {
  await stack.stop()
}
