/*
 * Exercises completeSignIn against fake navigation, API, store and cache, with no real screen or
 * server behind it. Each test lays out a page stack, signs in with the token "tok" and then reads
 * what the fakes recorded. The stack decides how the flow is left, while the inviteSent flag and
 * the reply of bindSuperior decide whether the stored invitation code survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories run before the module body, so they could not reach an
 * ordinary constant declared here.
 */
const calls = vi.hoisted(() => ({
  stack: [] as Array<{ path: string }>,
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => true),
  bindSuperior: vi.fn(async () => ({ code: 200, msg: '', message: '', data: [] })),
  setToken: vi.fn(),
  getUser: vi.fn(async () => undefined),
  storage: new Map<string, unknown>(),
}))

vi.mock('@/core/navigation', () => ({
  pageStack: calls.stack,
  navigateBack: calls.navigateBack,
  switchTab: calls.switchTab,
}))
vi.mock('@/api/account', () => ({ bindSuperior: calls.bindSuperior }))
vi.mock('@/stores', () => ({ useAppStore: () => ({ setToken: calls.setToken, getUser: calls.getUser }) }))
vi.mock('@/shared/cache', () => ({
  INVITE_CODE: 'INVITE_CODE',
  Cache: {
    // A missing key yields false, not undefined; pendingInviteCode has to turn that into "no code"
    // through its typeof test.
    get: (key: string) => (calls.storage.has(key) ? calls.storage.get(key) : false),
    set: (key: string, value: unknown) => calls.storage.set(key, value),
    remove: (key: string) => calls.storage.delete(key),
  },
}))

const { completeSignIn } = await import('./sign-in')

/**
 * Splices in place: the navigation mock handed this very array to sign-in, so a newly assigned one
 * would go unseen.
 */
const openScreens = (...paths: string[]) => calls.stack.splice(0, calls.stack.length, ...paths.map((path) => ({ path })))

describe('completeSignIn', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    calls.storage.clear()
  })

  it('keeps the token, loads the user and returns to the screen below the login', async () => {
    openScreens('pages/index/index', 'pages/goods_details/goods_details', 'pages/login/login')
    await completeSignIn('tok', false)
    expect(calls.setToken).toHaveBeenCalledWith('tok')
    expect(calls.getUser).toHaveBeenCalled()
    expect(calls.navigateBack).toHaveBeenCalledWith(1)
  })

  it('leaves login and registration together', async () => {
    // Counting from the top, register and login give depth 2 and the user page ends the loop; 2 is
    // below the stack length 3, so navigateBack(2) runs.
    openScreens('pages/user/user', 'pages/login/login', 'pages/register/register')
    await completeSignIn('tok', true)
    expect(calls.navigateBack).toHaveBeenCalledWith(2)
  })

  it('opens the mine tab when nothing lies below the login', async () => {
    // Depth 1 equals the stack length 1, so going back would leave no screen and the tab is opened
    // instead.
    openScreens('pages/login/login')
    await completeSignIn('tok', false)
    expect(calls.navigateBack).not.toHaveBeenCalled()
    expect(calls.switchTab).toHaveBeenCalledWith('pages/user/user')
  })

  it.each([
    ['sent with the login', true, undefined, false],
    ['bound afterwards', false, 200, false],
    ['kept when the server still sees no login', false, -1, true],
  ])('settles a waiting invitation code: %s', async (_case, inviteSent, bindCode, stillStored) => {
    openScreens('pages/user/user', 'pages/login/login')
    calls.storage.set('INVITE_CODE', 'AB12')
    // Without a bindCode the default reply stays, and the expected call count of 0 shows it is not
    // used.
    if (bindCode !== undefined) calls.bindSuperior.mockResolvedValueOnce({ code: bindCode, msg: '', message: '', data: [] })
    await completeSignIn('tok', inviteSent)
    expect(calls.bindSuperior).toHaveBeenCalledTimes(inviteSent ? 0 : 1)
    if (!inviteSent) expect(calls.bindSuperior).toHaveBeenCalledWith({ code: 'AB12' })
    expect(calls.storage.has('INVITE_CODE')).toBe(stillStored)
  })
})
