// One pass over a merchant menu in a phone viewport: open it, scroll it top to bottom, and
// record every long task (over 50 ms) the main thread had meanwhile.
import { demoAccount, demoPassword } from '../../scripts/lib/demo-account.mjs'
import { longTasksSince, recordLongTasks, wheelDown, type LongTask } from './long-tasks.ts'
import { openPhone } from './phone.ts'
import { fullMenuMerchant, op } from './server-calls.ts'

export interface MenuScrollFigures {
  /** Long tasks of a cold start on the menu's address, up to its sections on screen and the network at rest. */
  opening: LongTask[]
  /** Long tasks while scrolling from the top to the end. */
  scrolling: LongTask[]
  openMs: number
  scrollMs: number
  scrolledPx: number
  wheelSteps: number
}

export interface MenuScrollOptions {
  appURL: string
  serverURL: string
  executablePath: string
  /** Chrome's CPU slowdown factor: 1 is this machine, 4 stands in for a mid-range phone. */
  cpuSlowdown: number
}

/** A menu that never reaches its end within this many steps is reported, not scrolled forever. */
const MAX_WHEEL_STEPS = 500

export async function measureMenuScroll({ appURL, serverURL: server, executablePath, cpuSlowdown }: MenuScrollOptions): Promise<MenuScrollFigures> {
  const login = await op(server, 'accountLogin', { account: demoAccount, password: demoPassword })
  if (login.code !== 200) throw new Error(`demo login refused: ${login.message}`)
  const shopId = await fullMenuMerchant(server)
  const { page, close } = await openPhone(executablePath, { token: login.data.token, cpuSlowdown, prepare: recordLongTasks })
  try {
    const openedAt = Date.now()
    await page.goto(`${appURL}/pages/foodDetail/foodDetail?id=${shopId}`)
    const sections = page.locator('.menu-screen__sections')
    await page.locator('.menu-screen__heading').first().waitFor()
    await page.waitForLoadState('networkidle')
    const openMs = Date.now() - openedAt
    const opening = await longTasksSince(page, 0)

    const scroller = page.locator('.page-host__scroll', { has: sections })
    const scrollStarted = Date.now()
    const wheelSteps = await wheelDown(page, scroller, sections, { maxSteps: MAX_WHEEL_STEPS })
    if (wheelSteps === MAX_WHEEL_STEPS) throw new Error(`the menu did not reach its end in ${MAX_WHEEL_STEPS} steps`)
    const scrollMs = Date.now() - scrollStarted
    const scrolledPx = await scroller.evaluate((element) => element.scrollTop)
    const scrolling = await longTasksSince(page, opening.length)
    return { opening, scrolling, openMs, scrollMs, scrolledPx, wheelSteps }
  } finally {
    await close()
  }
}
