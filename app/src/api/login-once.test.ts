/*
 * Runs the real client, session and page stack against a stubbed `fetch` that answers 1010, and
 * checks what that does to the login. Several refusals at once must open a single login screen,
 * and a late refusal of an old token must not end a newer login.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, pageStack, reLaunch } from '@/core/navigation'
import { useAppStore } from '@/stores'
import { appSession } from '@/core/app-session'
import { post } from './client'
import { setSession } from './session'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // `appSession` looks the store up at each call, so the same object works with the new Pinia of
  // each test.
  setSession(appSession)
  // A new `Response` is built per call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ code: 1010, message: '请先登录', msg: '', data: null }))),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
})

it('three protected calls answered 1010 together open one login screen', async () => {
  await reLaunch('pages/index/index')
  useAppStore().setToken('expired')
  // The first 1010 logs out and opens the login; the other two find it open and change nothing,
  // though their callers still get the code.
  const replies = await Promise.all([post('user/info'), post('cart/list'), post('order/lists')])
  expect(replies.map((reply) => reply.code)).toEqual([1010, 1010, 1010])
  expect(pageStack.map((page) => page.path)).toEqual(['pages/index/index', 'pages/login/login'])
  expect(useAppStore().token).toBeNull()

  // Once the login screen is gone, the next 1010 opens it again.
  await navigateBack()
  await post('user/info')
  expect(pageStack.map((page) => page.path)).toEqual(['pages/index/index', 'pages/login/login'])
})

it('a 1010 for a token the user has since replaced leaves the new login alone', async () => {
  await reLaunch('pages/index/index')
  useAppStore().setToken('old')
  let answer!: (reply: Response) => void
  vi.mocked(fetch).mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)))
  const slow = post('user/info')
  // Waits until the request is really out under "old"; replacing the token sooner would test
  // another case.
  await vi.waitFor(() => expect(answer).toBeDefined())
  // Signed in again while the old call was out.
  useAppStore().setToken('new')
  answer(new Response(JSON.stringify({ code: 1010, message: '请先登录', msg: '', data: null })))
  await slow
  expect(useAppStore().token).toBe('new')
  expect(pageStack.map((page) => page.path)).toEqual(['pages/index/index'])
})
