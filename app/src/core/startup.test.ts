/*
 * Exercises the start-up module against hand-made doubles: launch, foreground returns, opening a
 * launch link, invitation binding and network watching. One hoisted object carries the platform,
 * store, API, cache and navigation doubles. Tests steer it by setting a launch link or by calling
 * the listeners the module registered, then read the recorded calls. Each test imports the module
 * afresh under fake timers, because the link's delay and the single network subscription both
 * depend on state that outlasts one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkType, ShowOptions } from '@/platform'
import type * as Events from './events'
import type * as Startup from './startup'

/**
 * `vi.mock` factories are moved above the imports, so the object they close over has to be created
 * through `vi.hoisted` to exist when they run.
 */
const fake = vi.hoisted(() => {
  let launchLink = ''
  let showOptions: ShowOptions = {}
  const networkListeners: Array<(type: NetworkType) => void> = []
  const appStateListeners: Array<(active: boolean) => void> = []
  return {
    networkListeners,
    appStateListeners,
    // Leaving out the options resets them to an empty object, so the one call in `afterEach`
    // clears both the link and its query.
    setLaunchLink: (link: string, options: ShowOptions = {}) => {
      launchLink = link
      showOptions = options
    },
    platform: {
      // Reading empties the stored link, which is what `openLaunchLink` relies on: a second `show`
      // gets an empty string and schedules nothing.
      takeLaunchLink: () => {
        const link = launchLink
        launchLink = ''
        return link
      },
      takeShowOptions: () => {
        const options = showOptions
        showOptions = {}
        return options
      },
      onAppStateChange: vi.fn((listener: (active: boolean) => void) => {
        appStateListeners.push(listener)
        return () => undefined
      }),
      onLaunchLink: vi.fn(() => () => undefined),
      getNetworkType: vi.fn(async (): Promise<NetworkType> => 'wifi'),
      onNetworkChange: vi.fn((listener: (type: NetworkType) => void) => {
        networkListeners.push(listener)
        return () => networkListeners.splice(networkListeners.indexOf(listener), 1)
      }),
      lockPortrait: vi.fn(async () => {}),
    },
    store: {
      setConfig: vi.fn(),
      setNetwork: vi.fn(),
      getUser: vi.fn(async () => {}),
      getSystemInfo: vi.fn(async () => {}),
    },
    api: {
      getConfig: vi.fn(async () => ({ code: 200, data: { ws_domain: 'wss://x' }, message: '', msg: '' })),
      bindSuperior: vi.fn(async () => ({ code: 200, data: {}, message: '', msg: '' })),
    },
    cache: { set: vi.fn(() => true) },
    navigation: { navigateTo: vi.fn(async () => true), topRoute: vi.fn(() => 'pages/index/index') },
  }
})

vi.mock('@/platform', () => ({ platform: fake.platform }))
vi.mock('@/stores', () => ({ useAppStore: () => fake.store }))
vi.mock('@/api/account', () => fake.api)
vi.mock('@/api/config', () => fake.api)
vi.mock('@/shared/cache', () => ({ Cache: fake.cache, INVITE_CODE: 'INVITE_CODE' }))
// `./routes` is not replaced, so `topRoute`'s answer is compared with the real `ENTRY_ROUTE`.
vi.mock('./navigation', () => fake.navigation)

// The network watch and the event bus live for the whole run: each test starts from fresh modules.
let { bindCode, launch, show, startShowing } = {} as typeof Startup
/**
 * Has to come from the same import round as `startup`. After a module reset, an `on` from an
 * earlier round would subscribe to a different bus and never hear `refreshhome`.
 */
let on: typeof Events.on

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // `watchingNetwork` is a module variable. Without the reset it would stay true after the first
  // `show`, and later tests would find no network listener to call.
  vi.resetModules()
  // The arrays belong to the hoisted object, which the module reset does not touch. They are
  // emptied in place because the doubles keep pushing to these same arrays.
  fake.networkListeners.length = 0
  fake.appStateListeners.length = 0
  ;({ on } = await import('./events'))
  ;({ bindCode, launch, show, startShowing } = await import('./startup'))
})

afterEach(() => {
  vi.useRealTimers()
  fake.setLaunchLink('')
})

describe('launch', () => {
  it('loads configuration, user, system information and network, and locks portrait', async () => {
    await launch()
    expect(fake.store.setConfig).toHaveBeenCalledWith({ ws_domain: 'wss://x' })
    expect(fake.store.getUser).toHaveBeenCalledOnce()
    expect(fake.store.getSystemInfo).toHaveBeenCalledOnce()
    expect(fake.store.setNetwork).toHaveBeenCalledWith('wifi')
    expect(fake.platform.lockPortrait).toHaveBeenCalledOnce()
  })

  // Covers both ways to miss a new configuration: a reply whose code is not 200 is ignored, and a
  // rejected call is caught by `quietly`, so `launch` still resolves.
  it('keeps the start-up configuration when the server refuses or fails', async () => {
    fake.api.getConfig.mockResolvedValueOnce({ code: 0, data: { ws_domain: '' }, message: 'x', msg: '' })
    await launch()
    fake.api.getConfig.mockRejectedValueOnce(new Error('offline'))
    await launch()
    expect(fake.store.setConfig).not.toHaveBeenCalled()
  })
})

describe('launch link', () => {
  it('opens the linked route over the first screen 550 ms later, once', () => {
    fake.setLaunchLink('kelvo://pages/foodDetail/foodDetail?id=5')
    show({})
    // One millisecond short of `LAUNCH_LINK_DELAY_MS`, so the two steps pin the delay to exactly
    // 550.
    vi.advanceTimersByTime(549)
    expect(fake.navigation.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/foodDetail/foodDetail?id=5')

    show({})
    vi.advanceTimersByTime(1000)
    expect(fake.navigation.navigateTo).toHaveBeenCalledOnce()
  })
})

describe('returns to the foreground', () => {
  it('a link that brings the app back opens its route and binds its invitation, a plain return neither', async () => {
    // The immediate first show has neither link nor query, so it must not bind anything.
    startShowing()
    await vi.runAllTimersAsync()
    expect(fake.api.bindSuperior).not.toHaveBeenCalled()

    const link = 'kelvo://pages/index/index?invite_code=W4RM'
    fake.setLaunchLink(link, { query: { invite_code: 'W4RM' } })
    // Calling the captured listeners with true stands for a return to the foreground; the handler
    // then fetches the options set just above.
    for (const listener of fake.appStateListeners) listener(true)
    await vi.runAllTimersAsync()
    expect(fake.api.bindSuperior).toHaveBeenCalledExactlyOnceWith({ code: 'W4RM' })
    expect(fake.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/index/index?invite_code=W4RM')

    // Link and options were both taken by the previous return, so this one shows with an empty
    // object and the call counts stay at one.
    for (const listener of fake.appStateListeners) listener(true)
    await vi.runAllTimersAsync()
    expect(fake.api.bindSuperior).toHaveBeenCalledOnce()
    expect(fake.navigation.navigateTo).toHaveBeenCalledOnce()
  })
})

describe('invitation binding', () => {
  // In the first row `invite_code` is truthy, so `scene` is never decoded, although it would give
  // B2. In the second, `a%3D1%26invite_code%3DB2` decodes to `a=1&invite_code=B2` and yields B2.
  it.each([
    ['invite_code, ignoring scene', { invite_code: 'A1', scene: 'invite_code%3DB2' }, 'A1'],
    ['the pair inside scene', { scene: encodeURIComponent('a=1&invite_code=B2') }, 'B2'],
  ])('sends %s', async (_case, query, code) => {
    await bindCode({ query })
    expect(fake.api.bindSuperior).toHaveBeenCalledExactlyOnceWith({ code })
  })

  // These stop at different checks: without a query `bindCode` returns at once, while the scene is
  // decoded first and then found to hold no code.
  it.each([
    ['no query', {}],
    ['a scene without invite_code', { query: { scene: encodeURIComponent('a=1&b=2') } }],
  ])('sends nothing for %s', async (_case, options) => {
    await bindCode(options)
    expect(fake.api.bindSuperior).not.toHaveBeenCalled()
  })

  // Just the reply -1 keeps the code in the cache for later; after 200 nothing is stored.
  it.each([
    [-1, 1],
    [200, 0],
  ])('reply %i stores the code %i times', async (replyCode, stores) => {
    fake.api.bindSuperior.mockResolvedValueOnce({ code: replyCode, data: {}, message: '', msg: '' })
    await bindCode({ query: { invite_code: 'A1' } })
    expect(fake.cache.set).toHaveBeenCalledTimes(stores)
    if (stores) expect(fake.cache.set).toHaveBeenCalledWith('INVITE_CODE', 'A1')
  })
})

describe('network watching', () => {
  // Plays a network change to the module's listeners, then lets the promises it started settle
  // before the test looks at the calls.
  async function change(type: NetworkType): Promise<void> {
    for (const listener of fake.networkListeners) listener(type)
    await vi.runAllTimersAsync()
  }

  it('subscribes once however often the app returns', () => {
    show({})
    show({})
    expect(fake.platform.onNetworkChange).toHaveBeenCalledOnce()
  })

  // `refreshhome` goes out only when the entry route is on top, while the configuration and user
  // reload happens on either screen.
  it.each([
    ['pages/index/index', 1],
    ['pages/hotel/hotel', 0],
  ])('back to wifi on %s: refreshhome %i times, configuration and user reloaded', async (top, refreshes) => {
    const heard = vi.fn()
    on('refreshhome', heard)
    fake.navigation.topRoute.mockReturnValue(top)
    show({})
    await vi.runAllTimersAsync()
    // `show` itself reads the network type and stores it. Letting that settle and then clearing
    // the records makes the counts below belong to the change alone.
    vi.clearAllMocks()
    await change('wifi')
    expect(fake.store.setNetwork).toHaveBeenCalledWith('wifi')
    expect(heard).toHaveBeenCalledTimes(refreshes)
    expect(fake.api.getConfig).toHaveBeenCalledOnce()
    expect(fake.store.getUser).toHaveBeenCalledOnce()
  })

  it('losing the network only stores the type', async () => {
    const heard = vi.fn()
    on('refreshhome', heard)
    show({})
    await vi.runAllTimersAsync()
    vi.clearAllMocks()
    // The listener returns right after storing `none`, before the refresh event and both reloads.
    await change('none')
    expect(fake.store.setNetwork).toHaveBeenCalledExactlyOnceWith('none')
    expect(heard).not.toHaveBeenCalled()
    expect(fake.api.getConfig).not.toHaveBeenCalled()
    expect(fake.store.getUser).not.toHaveBeenCalled()
  })
})
