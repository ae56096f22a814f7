/*
 * Mounts the home screen inside a real page context and checks which reply wins when several are
 * under way. Requests are mocked so that tests can hold replies back and settle them in a chosen
 * order, while fake timers step through the first frame and the delayed reloads. A city change is
 * made by writing the cached city and then emitting the refresh event. The drawn banner and
 * merchant names reveal which city's data was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResponse, GetHomeData } from '@qilin/contract'
import { getHome, getHomeRecommendLists } from '@/api/home'
import { emit } from '@/core/events'
import { PAGE_CONTEXT } from '@/core/lifecycle'
import { PageContext } from '@/core/page-stack/page-context'
import { findRoute } from '@/core/routes'
import { Cache } from '@/shared/cache'
import { CITY_CACHE_KEY } from '@/stores'
import HomeScreen from './HomeScreen.vue'

// Vant's style sheets cannot load outside a browser build.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/list/style/index', () => ({}))
vi.mock('vant/es/back-top/style/index', () => ({}))
vi.mock('vant/es/tabbar/style/index', () => ({}))
vi.mock('vant/es/tabbar-item/style/index', () => ({}))
vi.mock('@/api/home', () => ({ getHome: vi.fn(), getHomeRecommendLists: vi.fn() }))
// An in-memory store replaces the device's storage, and the real error exports are kept beside it
// for modules that import them.
vi.mock('@/platform', async () => {
  // The map is created once for the mocked module, so values outlive a test; that is why the city
  // key is removed before each one.
  const storage = new Map<string, string>()
  return {
    ...(await import('@/platform/errors')),
    platform: {
      storage: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => storage.set(key, value),
        removeItem: (key: string) => storage.delete(key),
      },
      getSystemInfo: async () => ({ platform: 'android' }),
      checkAndroidPermission: async () => 'denied',
    },
  }
})

const WUHAN = { id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 }

/**
 * The banner's image path contains the given name, so the picture on screen tells which reply was
 * drawn.
 */
function homeFor(city: string): ApiResponse<GetHomeData> {
  return {
    code: 200,
    message: '',
    msg: '',
    data: { banners: [{ image: `/${city}.jpg`, url: '' }], category: [], goods: null },
  } as ApiResponse<GetHomeData>
}

/**
 * Each mounted wrapper is remembered here so that cleanup reaches it even when a test fails before
 * its own unmount.
 */
const mounted: Array<ReturnType<typeof mount>> = []

function mountHome() {
  // The screen looks up its page through injection, so a host component provides a context built
  // from the actual route.
  const page = new PageContext(findRoute('pages/index/index')!, { path: 'pages/index/index', query: {} })
  const Host = defineComponent(() => {
    provide(PAGE_CONTEXT, page)
    onMounted(() => {
      // The host's mounted hook runs after the screen inside it is mounted, and the page is then
      // marked as rendered before it becomes visible.
      page.markRendered()
      page.setVisible(true)
    })
    return () => h(HomeScreen)
  })
  const wrapper = mount(Host)
  mounted.push(wrapper)
  return wrapper
}

/** The list's own pull-down refreshes the content once the first frame is drawn. */
const pastFirstFrame = () => vi.advanceTimersByTimeAsync(32)

describe('HomeScreen reloads', () => {
  beforeEach(() => {
    // The clock is faked before mounting, so timers the screen starts are under the test's
    // control.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    // Without a cached city the requests name 421000, the starting point these tests expect.
    Cache.remove(CITY_CACHE_KEY)
    vi.mocked(getHomeRecommendLists).mockResolvedValue({ code: 200, message: '', msg: '', data: { list: [] } } as never)
  })
  afterEach(() => {
    // A screen's event subscriptions end with it.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
  })

  it('keeps the newer city when an older city reply arrives last', async () => {
    const replies: Array<{ city: string; resolve: (reply: ApiResponse<GetHomeData>) => void }> = []
    vi.mocked(getHome).mockImplementation(
      (body) => new Promise((resolve) => replies.push({ city: body.city_adcode, resolve })),
    )
    const wrapper = mountHome()
    await pastFirstFrame()
    expect(replies.map((r) => r.city)).toEqual(['421000', '421000']) // load, then the list's own pull-down

    // The city has to be cached before the event is emitted, since the reload takes its city from
    // there.
    Cache.set(CITY_CACHE_KEY, WUHAN)
    emit('refreshhome')
    await vi.advanceTimersByTimeAsync(100)
    expect(replies.map((r) => r.city)).toEqual(['421000', '421000', '420100'])
    expect(wrapper.text()).toContain('武汉市')

    // The newest request is answered first and both older ones afterwards, so a screen that drew
    // whatever came last would show jingzhou.
    replies[2].resolve(homeFor('wuhan'))
    await flushPromises()
    replies[0].resolve(homeFor('jingzhou'))
    replies[1].resolve(homeFor('jingzhou'))
    await flushPromises()

    expect(wrapper.find('.ad-swipers__image').attributes('src')).toBe('/wuhan.jpg')
    // The last merchant request must also carry the new city's code and point and start again at
    // page 1.
    expect(vi.mocked(getHomeRecommendLists).mock.calls.at(-1)?.[0]).toEqual({
      city_adcode: '420100',
      lat: 30.59,
      lng: 114.3,
      size: 10,
      page: 1,
    })
    wrapper.unmount()
  })

  it('draws the first answer for the city at once, and keeps the list out of sight until then', async () => {
    const replies: Array<(reply: ApiResponse<GetHomeData>) => void> = []
    vi.mocked(getHome).mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const wrapper = mountHome()
    await pastFirstFrame()
    expect(replies).toHaveLength(2) // load, then the list's own pull-down
    // The class is read anew at each call, because it changes once the first answer is in.
    const waiting = () => wrapper.find('.home').classes('home--waiting')
    expect(waiting()).toBe(true)

    replies[0](homeFor('jingzhou'))
    await flushPromises()
    expect(waiting()).toBe(false)
    expect(wrapper.find('.ad-swipers__image').attributes('src')).toBe('/jingzhou.jpg')
    // Both requests name the same city, so the later answer may replace the first; only a change
    // of city makes an older reply obsolete.
    replies[1](homeFor('jingzhou-later'))
    await flushPromises()
    expect(wrapper.find('.ad-swipers__image').attributes('src')).toBe('/jingzhou-later.jpg')
    wrapper.unmount()
  })

  it('lists only the newer city merchants when an older page arrives last', async () => {
    // Home content answers at once here, which leaves the merchant pages as the replies whose
    // order matters.
    vi.mocked(getHome).mockResolvedValue(homeFor('any'))
    const pages: Array<{ city: string; resolve: (rows: string[]) => void }> = []
    vi.mocked(getHomeRecommendLists).mockImplementation(
      (body) =>
        new Promise((resolve) =>
          pages.push({
            city: body.city_adcode,
            // Tests settle a page with names alone; the index serves as the row's id.
            resolve: (names) =>
              resolve({
                code: 200,
                message: '',
                msg: '',
                data: { list: names.map((name, id) => ({ cid: 1, id, name, image: '' })) },
              } as never),
          }),
        ),
    )
    const wrapper = mountHome()
    await pastFirstFrame()
    await vi.advanceTimersByTimeAsync(100) // the pull-down step restarts the list
    Cache.set(CITY_CACHE_KEY, WUHAN)
    emit('refreshhome')
    await vi.advanceTimersByTimeAsync(100)
    // One page has been requested for each city, so index 0 is the older request and index 1 the
    // newer.
    expect(pages.map((p) => p.city)).toEqual(['421000', '420100'])

    pages[1].resolve(['汉口小馆', '江城酒店'])
    await flushPromises()
    // The older city's page arrives last and must be dropped, neither replacing the new rows nor
    // being added to them.
    pages[0].resolve(['荆州老店'])
    await vi.advanceTimersByTimeAsync(500)

    const names = wrapper.findAll('.goods-list__name').map((n) => n.text())
    // Sorting makes the check independent of the order in which the rows are drawn, while a
    // leftover merchant would still fail it.
    expect(names.sort()).toEqual(['汉口小馆', '江城酒店'])
    wrapper.unmount()
  })
})
