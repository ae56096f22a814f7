// Fixtures every journey uses: the server's address, a small API client and app helpers.
// Playwright reads a fixture's dependencies from its destructured first parameter, hence `{}`.
/* eslint no-empty-pattern: "off" */
import { test as base, expect, type Page } from '@playwright/test'
import { catalogue, type ApiResponse, type ImplementedOperation, type OpReply, type OpRequest, type SmsPurpose } from '@qilin/contract'
import type { DeviceProfile } from '../../app/src/platform/browser/device-profile.ts'
import { demoAccount, demoPassword } from '../../scripts/lib/demo-account.mjs'
import { harnessValue } from './harness-env.ts'

export interface ServerApi {
  /** POSTs `body` to the operation path (e.g. "login/account") with the token, if any. */
  call<T = unknown>(path: string, body?: object, token?: string): Promise<ApiResponse<T>>
  /** Calls a catalogue operation by name, typed by the contract. */
  op<K extends ImplementedOperation>(name: K, body: OpRequest<K>, token?: string): Promise<ApiResponse<OpReply<K>>>
  /** Logs the demo user in and returns the token. */
  loginDemo(): Promise<string>
  /** The latest live SMS code sent to `mobile` for `purpose`, from the sandbox. */
  smsCode(mobile: string, purpose?: SmsPurpose): Promise<string>
}

export interface AppHelpers {
  /** Opens the app at a route path ("pages/index/index", query allowed). */
  open(path: string): Promise<void>
  /** Sets the pretended phone before the app starts (and at once on an open page). */
  setDevice(profile: Partial<DeviceProfile>): Promise<void>
  /** Starts the app logged in with `token`, as if it had been cached earlier. */
  loginInBrowser(token: string): Promise<void>
}

/** The sandbox's latest live code per purpose for one number. */
interface SandboxSms {
  mobile: string
  codes: Partial<Record<SmsPurpose, { code: string; expires_at: number }>>
}

function serverApi(server: string): ServerApi {
  async function send<T>(method: 'GET' | 'POST', path: string, body: object, token?: string) {
    const url = new URL(`${server}/api/${path.replace(/^\//, '')}`)
    if (method === 'GET') {
      for (const [key, value] of Object.entries(body)) url.searchParams.set(key, String(value))
    }
    const response = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    })
    return (await response.json()) as ApiResponse<T>
  }
  const op: ServerApi['op'] = (name, body, token) => {
    const { method, path } = catalogue[name]
    return send(method, path, body, token)
  }
  return {
    call: (path, body = {}, token) => send('POST', path, body, token),
    op,
    async loginDemo() {
      const reply = await op('accountLogin', { account: demoAccount, password: demoPassword })
      expect(reply.code, reply.message).toBe(200)
      return reply.data.token
    },
    async smsCode(mobile, purpose = 'login') {
      const response = await fetch(`${server}/sandbox/api/sms?mobile=${encodeURIComponent(mobile)}`)
      const { codes } = (await response.json()) as SandboxSms
      const code = codes[purpose]?.code
      if (!code) throw new Error(`no live SMS code for ${mobile} (${purpose})`)
      return code
    },
  }
}

function appHelpers(page: Page): AppHelpers {
  return {
    async open(path) {
      await page.goto(`/${path.replace(/^\//, '')}`)
    },
    async setDevice(profile) {
      // The app publishes __qilinDevice while it starts: apply queued profiles the moment it does.
      await page.addInitScript((next) => {
        const queue = (window.__qilinE2eProfiles ??= [])
        queue.push(next)
        if (Object.getOwnPropertyDescriptor(window, '__qilinDevice')?.set) return
        let device: Window['__qilinDevice']
        Object.defineProperty(window, '__qilinDevice', {
          configurable: true,
          get: () => device,
          set: (value: Window['__qilinDevice']) => {
            device = value
            for (const queued of queue) value?.setProfile(queued)
          },
        })
      }, profile)
      if (page.url() !== 'about:blank') await page.evaluate((next) => window.__qilinDevice?.setProfile(next), profile)
    },
    async loginInBrowser(token) {
      // Written once per tab, so a logout inside the journey survives reloads.
      await page.addInitScript((value) => {
        if (sessionStorage.getItem('__qilin_e2e_token') === value) return
        sessionStorage.setItem('__qilin_e2e_token', value)
        localStorage.setItem('TOKEN', JSON.stringify({ value }))
      }, token)
    },
  }
}

declare global {
  interface Window {
    __qilinE2eProfiles?: Array<Partial<DeviceProfile>>
  }
}

export const test = base.extend<{ server: string; api: ServerApi; app: AppHelpers }>({
  server: async ({}, use) => use(harnessValue('server')),
  api: async ({ server }, use) => use(serverApi(server)),
  app: async ({ page }, use) => use(appHelpers(page)),
})

export { expect }

/** The tab bar of the screen shown: a tab root left behind keeps its own bar in the page, hidden, and a new one draws its bar once its code is in. */
export const shownTabbar = (page: Page) => page.locator('.van-tabbar:visible')
