import { describe, expect, it } from 'vitest'
import { isLoginOpen, LOGIN_ROUTE, toLogin } from '@/shared/utils/toast'
import { navigateTo, pageStack, topRoute } from './navigation'
import { relaunch } from './page-stack/stack'
import { ENTRY_ROUTE, routeTableLoaded } from './routes'

// One run of the app: the table of screens arrives during the first test and stays.
describe('moving between screens around the arrival of the table of screens', () => {
  it('opens the login asked for before the table once it arrives, and counts it as open meanwhile', async () => {
    relaunch({ path: ENTRY_ROUTE, query: {} })
    expect(routeTableLoaded()).toBe(false)
    toLogin()
    expect(pageStack.map((page) => page.path)).toEqual([ENTRY_ROUTE])
    // A second call that hears 1010 in the meantime must not open a second login.
    expect(isLoginOpen()).toBe(true)
    await expect.poll(() => topRoute()).toBe(LOGIN_ROUTE)
    expect(isLoginOpen()).toBe(true)
  })

  it('moves before the call returns once the table is in', () => {
    relaunch({ path: ENTRY_ROUTE, query: {} })
    void navigateTo('/pages/foodDetail/foodDetail?id=5')
    expect(topRoute()).toBe('pages/foodDetail/foodDetail')
    expect(pageStack).toHaveLength(2)
  })
})
