// Long tasks of a page's main thread (over 50 ms: a frame or a tap that waits), recorded from the
// page's first script on by a PerformanceObserver, in the page's own clock.
import type { BrowserContext, Locator, Page } from '@playwright/test'

export const LONG_TASK_MS = 50

export interface LongTask {
  /** Milliseconds since the page started. */
  startMs: number
  durationMs: number
}

declare global {
  interface Window {
    __qilinLongTasks?: LongTask[]
  }
}

/** Records every long task of each page the context opens from now on. */
export async function recordLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: LongTask[] = (window.__qilinLongTasks = [])
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ startMs: entry.startTime, durationMs: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

export async function longTasksSince(page: Page, fromIndex: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__qilinLongTasks ?? []).slice(from), fromIndex)
}

export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

export const longest = (tasks: LongTask[]) => tasks.reduce((most, task) => Math.max(most, task.durationMs), 0)


/** Pixels per wheel step: about a finger's flick on a phone. */
export const WHEEL_STEP_PX = 400

export interface WheelOptions {
  /** Wheel steps at most before giving up; the caller reports a scroll that never ended. */
  maxSteps: number
  /** Also stop once this holds (checked after every step); otherwise at the scroller's end. */
  done?: () => Promise<boolean>
}

/** Wheels `scroller` down a frame at a time, the pointer over `over`; resolves the steps taken. */
export async function wheelDown(page: Page, scroller: Locator, over: Locator, { maxSteps, done }: WheelOptions): Promise<number> {
  const box = await over.boundingBox()
  if (!box) throw new Error('nothing to scroll on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2)
  const atEnd = () => scroller.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight <= 1)
  let steps = 0
  while (steps < maxSteps && !(await (done ?? atEnd)())) {
    await page.mouse.wheel(0, WHEEL_STEP_PX)
    await nextFrame(page)
    steps += 1
  }
  // Let the last frames and the follow-up work of the last scroll finish.
  await nextFrame(page)
  await nextFrame(page)
  return steps
}
