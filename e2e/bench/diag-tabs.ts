/*
 * Opens the app's root six times, each in a fresh browser context, taps the "消息" tab and prints
 * the state of the document's tab bars on arrival and again 300 ms later. The rounds share one
 * stack and one browser, both closed at the end even when a step throws.
 */
import { chromium, devices } from '@playwright/test'
import { chromiumPath } from '../../scripts/ensure.mjs'
import { startStack } from '../support/stack.ts'
const stack = await startStack({ testHooks: true })
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  for (let i = 0; i < 6; i++) {
    const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(stack.appURL + '/')
    await page.locator('.home__city-name').waitFor()
    await page.locator('.van-tabbar').last().getByText('消息', { exact: true }).click()
    await page.waitForURL(/message/)
    // Each text reads `vis` or `hid`, host index among its siblings (-1 outside a `.page-host`),
    // style start, label.
    const dump = async () => page.evaluate(() => [...document.querySelectorAll('.van-tabbar')].map((el) => {
      const host = el.closest('.page-host') as HTMLElement | null
      return `${(el as HTMLElement).offsetParent ? 'vis' : 'hid'}:${host ? [...host.parentElement!.children].indexOf(host) : -1}:${host?.getAttribute('style')?.slice(0, 40)}:${el.textContent?.replace(/\s+/g, '')}`
    }))
    console.log(i, JSON.stringify(await dump()))
    await page.waitForTimeout(300)
    console.log(i, 'later', JSON.stringify(await dump()))
    await context.close()
  }
} finally { await browser.close(); await stack.stop() }
