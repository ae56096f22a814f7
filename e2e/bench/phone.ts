// A phone for the benchmarks: Chromium in a Pixel 5 viewport in China, optionally logged in and
// slowed down, with a CDP session on its page.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

/** Where the app keeps its login token, and in what shape. */
export const TOKEN_KEY = 'TOKEN'
export const tokenValue = (token: string) => JSON.stringify({ value: token })

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

export interface PhoneOptions {
  /** Starts the app logged in, as if the token had been kept from an earlier run. */
  token?: string
  /** Chrome's CPU slowdown factor: 1 is this machine, 4 stands in for a mid-range phone. */
  cpuSlowdown?: number
  /** Runs before the context's first page, e.g. to record long tasks. */
  prepare?: (context: BrowserContext) => Promise<void>
}

export async function openPhone(executablePath: string, { token, cpuSlowdown = 1, prepare }: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    if (token) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, tokenValue(token)] as const)
    await prepare?.(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    return { browser, context, page, cdp, close: () => browser.close() }
  } catch (error) {
    await browser.close()
    throw error
  }
}
