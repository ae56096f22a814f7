// One pass over a merchant menu in a phone viewport: open it, scroll it top to bottom, and
// record every long task (over 50 ms) the main thread had meanwhile.
import { chromium, devices, type Page } from '@playwright/test'
import { catalogue, type ApiResponse, type OpReply } from '@qilin/contract'
import { demoAccount, demoPassword } from '../../scripts/lib/demo-account.mjs'

export interface LongTask {
  /** Milliseconds since the page started. */
  startMs: number
  durationMs: number
}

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

/** Pixels per wheel step: about a finger's flick on a phone. */
const WHEEL_STEP_PX = 400
/** A menu that never reaches its end within this many steps is reported, not scrolled forever. */
const MAX_WHEEL_STEPS = 500

declare global {
  interface Window {
    __qilinLongTasks?: LongTask[]
  }
}

async function post<K extends 'accountLogin'>(server: string, name: K, body: object): Promise<ApiResponse<OpReply<K>>> {
  const response = await fetch(`${server}/api/${catalogue[name].path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as ApiResponse<OpReply<K>>
}

/** The restaurant with the full menu: the one the sandbox's table code names. */
async function fullMenuMerchant(server: string): Promise<number> {
  const response = await fetch(`${server}/sandbox/api/codes`)
  const { table } = (await response.json()) as { table: string }
  return (JSON.parse(table) as { shop_id: number }).shop_id
}

async function longTasksSince(page: Page, fromIndex: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__qilinLongTasks ?? []).slice(from), fromIndex)
}

async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

export async function measureMenuScroll({ appURL, serverURL: server, executablePath, cpuSlowdown }: MenuScrollOptions): Promise<MenuScrollFigures> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    const login = await post(server, 'accountLogin', { account: demoAccount, password: demoPassword })
    if (login.code !== 200) throw new Error(`demo login refused: ${login.message}`)
    const shopId = await fullMenuMerchant(server)

    await page.addInitScript((token) => {
      localStorage.setItem('TOKEN', JSON.stringify({ value: token }))
      const tasks: LongTask[] = (window.__qilinLongTasks = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ startMs: entry.startTime, durationMs: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
    }, login.data.token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const openedAt = Date.now()
    await page.goto(`${appURL}/pages/foodDetail/foodDetail?id=${shopId}`)
    const sections = page.locator('.menu-screen__sections')
    await page.locator('.menu-screen__heading').first().waitFor()
    await page.waitForLoadState('networkidle')
    const openMs = Date.now() - openedAt
    const opening = await longTasksSince(page, 0)

    const scroller = page.locator('.page-host__scroll', { has: sections })
    const box = await sections.boundingBox()
    if (!box) throw new Error('the menu has no sections on screen')
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2)
    const remaining = () => scroller.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight)
    const scrollStarted = Date.now()
    let wheelSteps = 0
    while ((await remaining()) > 1) {
      if (wheelSteps === MAX_WHEEL_STEPS) throw new Error(`the menu did not reach its end in ${MAX_WHEEL_STEPS} steps`)
      await page.mouse.wheel(0, WHEEL_STEP_PX)
      await nextFrame(page)
      wheelSteps += 1
    }
    // Let the last frames and the follow-up work of the last scroll finish.
    await nextFrame(page)
    await nextFrame(page)
    const scrollMs = Date.now() - scrollStarted
    const scrolledPx = await scroller.evaluate((element) => element.scrollTop)
    const scrolling = await longTasksSince(page, opening.length)
    return { opening, scrolling, openMs, scrollMs, scrolledPx, wheelSteps }
  } finally {
    await browser.close()
  }
}
