import { expect, type Locator } from '@playwright/test'

/**
 * Scrolls a screen's own area well down and checks that `stuck` (its tab bar) sticks right under the
 * frame's bar, leaving the bar's back arrow free to tap.
 */
export async function expectStuckUnderBar(screen: Locator, stuck: Locator): Promise<void> {
  const scroller = screen.locator('.page-host__scroll')
  await scroller.evaluate((element) => element.scrollBy(0, 400))
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200)
  const bar = await screen.locator('.page-host__bar').boundingBox()
  if (!bar) throw new Error('the screen shows no bar')
  await expect.poll(async () => (await stuck.boundingBox())?.y).toBeCloseTo(bar.y + bar.height, 0)
  await screen.locator('.page-host__bar .van-nav-bar__left').click({ trial: true, timeout: 2000 })
}
