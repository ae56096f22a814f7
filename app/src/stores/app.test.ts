/*
 * Exercises the app store and the getters view against a faked platform and mocked server calls:
 * the state a start yields, what is kept for the next one, and how failed or refused replies leave
 * the state untouched. `localStorage` plays the device's storage and a new pinia plays a restart.
 * The app store reads the cache when it is first built, so cached values must be in place before
 * `useGetters` or `useAppStore` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AppConfig } from '@qilin/contract'
import * as account from '@/api/account'
import * as cart from '@/api/cart'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'
import { useAppStore, useGetters } from '@/stores'

vi.mock('@/platform', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the imports, whose bindings are
  // not ready at that point.
  const { fakePlatform } = await import('@/test/fake-platform')
  return { platform: fakePlatform(), LOCATION_TOO_FREQUENT: 'too often', isPlatformError: () => true }
})
vi.mock('@/api/account', () => ({ getUser: vi.fn() }))
vi.mock('@/api/cart', () => ({ getCartNum: vi.fn() }))
// The geocoder is mocked too, as `useGetters` builds the city store along with the app store.
vi.mock('@/api/city', () => ({ getGeocoder: vi.fn() }))
vi.mock('@/shared/utils/toast', () => ({ toast: vi.fn(), toLogin: vi.fn() }))
vi.mock('@/core/navigation', () => ({ navigateBack: vi.fn() }))
vi.mock('@/shared/utils/dialog', () => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('start', () => {
  it('starts logged out with the default configuration and city on a fresh install', () => {
    const getters = useGetters()
    expect(getters.token).toBeNull()
    expect(getters.isLogin).toBe(false)
    expect(getters.appConfig).toEqual({
      center_setting: {},
      index_setting: {},
      navigation_menu: [],
      navigation_setting: {},
      share: {},
    })
    expect(getters.cityInfo).toMatchObject({ id: '421000', name: '荆州市' })
    expect(getters.userInfo).toEqual({ user_money: 0, user_integral: 0, coupon: 0 })
    expect(getters.inviteCode).toBe('')
  })

  it('starts from the cached token and configuration', () => {
    const config = { ws_domain: 'ws://x' } as unknown as AppConfig
    // Cache entries are JSON with the content under `value`.
    localStorage.setItem('TOKEN', JSON.stringify({ value: 'tok' }))
    localStorage.setItem('CONFIG', JSON.stringify({ value: config }))
    const getters = useGetters()
    expect(getters.isLogin).toBe(true)
    expect(getters.appConfig).toEqual(config)
  })

  it('keeps the configuration and the token for the next start', () => {
    const app = useAppStore()
    app.setConfig({ ws_domain: 'ws://y' } as unknown as AppConfig)
    app.setToken('tok')
    // A new pinia drops the stores in memory, so the values below have to come from the cache.
    setActivePinia(createPinia())
    expect(useGetters()).toMatchObject({ token: 'tok', appConfig: { ws_domain: 'ws://y' } })
  })
})

describe('getSystemInfo', () => {
  // The bar adds 44 for iOS and devtools and 48 otherwise: 44 + 44 = 88, 24 + 48 = 72, 20 + 44 =
  // 64.
  it.each([
    ['ios', 44, 88],
    ['android', 24, 72],
    ['devtools', 20, 64],
  ])('on %s with a %i px status bar gives navHeight %i', async (os, statusBarHeight, navHeight) => {
    vi.mocked(platform.getSystemInfo).mockResolvedValue({ platform: os, statusBarHeight } as SystemInfo)
    const app = useAppStore()
    await app.getSystemInfo()
    expect(app.sysInfo).toEqual({ platform: os, statusBarHeight, navHeight })
  })

  it('leaves sysInfo as it was when the read fails', async () => {
    const app = useAppStore()
    app.setSystemInfo({ navHeight: 1 })
    vi.mocked(platform.getSystemInfo).mockRejectedValue(new Error('no'))
    await app.getSystemInfo()
    expect(app.sysInfo).toEqual({ navHeight: 1 })
  })
})

describe('server actions', () => {
  it('asks for the cart count only when logged in', async () => {
    // Ready before the login, so the absent call is due to the token check and not to a lacking
    // answer.
    vi.mocked(cart.getCartNum).mockResolvedValue({ code: 200, message: '', msg: '', data: { num: 3 } })
    const app = useAppStore()
    await app.getCartNum()
    expect(cart.getCartNum).not.toHaveBeenCalled()
    app.setToken('tok')
    await app.getCartNum()
    expect(app.cartNum).toBe(3)
  })

  it('keeps the user record when getUser fails or answers another code', async () => {
    const app = useAppStore()
    // The rejection is turned into `undefined`, so the check for code 200 fails without throwing;
    // the second reply does resolve, but with 1010.
    vi.mocked(account.getUser).mockRejectedValueOnce({ code: -1, message: 'offline' })
    await app.getUser()
    vi.mocked(account.getUser).mockResolvedValueOnce({ code: 1010, message: '', msg: '', data: { info: {} } } as never)
    await app.getUser()
    expect(app.userInfo).toEqual({ user_money: 0, user_integral: 0, coupon: 0 })
  })
})
