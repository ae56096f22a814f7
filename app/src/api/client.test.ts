/// <reference types="node" />
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toast, toLogin } from '@/shared/utils/toast'
import { useAppStore } from '@/stores'
import { earlySettings } from '../../build/early-start'
import { earlyStart } from '@/core/early-start'
import type { CodeMap } from '@/core/code-map'
import { cityFields, HOME_CONTENT_KEY } from '@/features/home/useHomeContent'
import { Cache, TOKEN } from '@/shared/cache'
import { CITY_CACHE_KEY, useCityStore } from '@/stores'
import { appSession } from '@/core/app-session'
import { get, post, redact, uploadFile } from './client'
import { EARLY_REPLY_FRESH_MS } from './early-replies'
import { settings } from '@/shared/settings'
import { setSession } from './session'
import { getGoodsListColumn } from './merchants'
import { getCartList, getFoodDetail } from './restaurant'
import { getWallet } from './wallet'
import { goodsDetail } from './goods'
import { getOrderList, getRefundList } from './order'
import { BILL_ICON, WALLET_ICON } from '@/features/wallet/wallet-first-calls'
import { goodsDetailFields } from '@/features/goods/goods-detail-first-calls'
import { merchantColumnFields } from '@/shared/components/business-list/merchant-column-call'
import { PAGE_SIZE } from '@/shared/components/paged-list/types'
import { HOTELS } from '@/features/hotel/hotel-list-first-calls'
import { menuFields } from '@/features/restaurant/menu-first-calls'

// Vitest hoists these mocks above the imports, so the client and the stores get the fakes from
// their first load. The tests then read toast and toLogin as call records.
vi.mock('@/shared/utils/toast', () => ({ toast: vi.fn(), toLogin: vi.fn(), isLoginOpen: () => false }))
vi.mock('@/core/navigation', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
// Vitest runs Vant's style entries as Node modules, which cannot load CSS.
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * One request as the server got it. The url holds path and query without the host, and a CORS
 * preflight is never recorded, so the length of the list counts real calls.
 */
interface Received {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * One server serves the whole run, while the received list and the reply are module state that
 * beforeEach resets. A test must set the reply before it sends, because it is read when the
 * request arrives.
 */
let server: Server
let received: Received[] = []
/** What the next request is answered with; `hang` never answers, `stall` sends its headers only. */
let reply: { status?: number; text: string } | 'hang' | 'stall' = { text: '{}' }

function answer(request: IncomingMessage, response: ServerResponse, body: string): void {
  response.setHeader('access-control-allow-origin', '*')
  response.setHeader('access-control-allow-headers', 'authorization, content-type')
  // The page's origin differs from the server's, so the Authorization header and the JSON content
  // type can bring a preflight first. It is answered before the push below, which keeps it out of
  // the counts.
  if (request.method === 'OPTIONS') {
    response.end()
    return
  }
  received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body })
  // The request is already recorded here, so the time-out test can see that it arrived although no
  // answer will come.
  if (reply === 'hang') return
  if (reply === 'stall') {
    response.writeHead(200, { 'content-type': 'application/json' })
    // Half a JSON object goes out and the response is never ended. The client's fetch therefore
    // resolves on the headers, and it is the reading of the text that waits.
    response.write('{"code":')
    return
  }
  response.statusCode = reply.status ?? 200
  response.end(reply.text)
}

/**
 * Builds a reply in the server's envelope, with the same text under both message and msg. It sets
 * no status, so answer() sends it with HTTP 200 whatever the envelope's code is.
 */
const envelope = (code: number, message = '', data: unknown = null) =>
  ({ text: JSON.stringify({ code, message, msg: message, data }) })

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = ''
    // Latin-1 maps each byte to one character, so the binary part of an upload passes through
    // without decoding errors. Non-ASCII text in a JSON body would not read back as it was sent.
    request.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')))
    request.on('end', () => answer(request, response, body))
  })
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the base URL is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  settings.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Hung and stalled replies are never ended, and close() alone waits for open connections, so
  // those are cut first.
  server.closeAllConnections()
  server.close()
})
beforeEach(() => {
  // Storage is emptied before the new Pinia is made, so that stores created in the test cannot
  // start from values an earlier test cached.
  localStorage.clear()
  setActivePinia(createPinia())
  // The client reads its token and offline state through the registered session, not from the
  // stores directly.
  setSession(appSession)
  received = []
  reply = envelope(200)
  // The mocks live as long as the module, so without clearing them the call counts would add up
  // across tests.
  vi.mocked(toast).mockClear()
  vi.mocked(toLogin).mockClear()
})

describe('requests', () => {
  // Of the eight fields, goods_name ('') and none (null) go and six remain. The caller's own
  // object is checked as well, because the client deletes from it rather than from a copy.
  it('drops empty top-level fields in place but keeps 0, false, [] and {}', async () => {
    const body = { goods_name: '', page: 1, size: 10, type: 0, none: null, off: false, list: [], extra: {} }
    await post('goods/search', body)
    expect(JSON.parse(received[0].body)).toEqual({ page: 1, size: 10, type: 0, off: false, list: [], extra: {} })
    expect(body).not.toHaveProperty('goods_name')
    expect(received[0].url).toBe('/api/goods/search')
    expect(received[0].headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  // The null field is removed before the query string is built, which leaves only b=2.
  it('sends GET parameters as a query string without the empty ones', async () => {
    await get('live/lists', { params: { a: null, b: 2 } })
    expect(received[0]).toMatchObject({ method: 'GET', url: '/api/live/lists?b=2' })
  })

  // Three calls walk the fallback chain from its end: no token gives an empty header, then the
  // store's token is used, then the token option of the call wins over the store's.
  it("sends the store's token, the call's own token first, and an empty header logged out", async () => {
    await post('user/center')
    useAppStore().setToken('store-token')
    await post('user/center')
    await post('user/center', {}, { header: { token: 'own-token' } })
    expect(received.map((request) => request.headers.authorization)).toEqual(['', 'store-token', 'own-token'])
  })

  // The refusal is thrown before fetch, so the server sees nothing. Its code is -1, and failures
  // with a code of 0 or below show their own message instead of the general one.
  it('refuses to send while offline', async () => {
    useAppStore().setNetwork('none')
    await expect(post('user/center')).rejects.toEqual({ code: -1, message: '网络不可用，请连接网络' })
    expect(received).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '网络不可用，请连接网络' })
  })
})

describe('reply codes', () => {
  // Each row gives the code and the exact toast arguments. Only 301 passes a second argument, and
  // in all three rows the promise resolves, so callers must check the code themselves.
  it.each([
    [0, [{ title: '失败了' }]],
    [5003, [{ title: '失败了' }]],
    [301, [{ title: '失败了' }, { tab: 3, url: 1 }]],
  ])('code %i shows the message', async (code, toastArgs) => {
    reply = envelope(code, '失败了')
    await expect(post('x')).resolves.toMatchObject({ code, message: '失败了' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(...toastArgs)
  })

  it('code 200 shows nothing', async () => {
    reply = envelope(200, '成功', { id: 1 })
    await expect(post('x')).resolves.toMatchObject({ data: { id: 1 } })
    expect(toast).not.toHaveBeenCalled()
  })

  // The first reply's code 1 is in the list and stays silent, while 0 is not and shows its
  // message. The exactly-once check covers both calls, so a toast for the first would fail it too.
  it('a code the operation succeeds with is left to its screen; other codes still show', async () => {
    reply = envelope(1, '成功')
    await expect(post('x', {}, { successCodes: [1, 20001] })).resolves.toMatchObject({ code: 1 })
    expect(toast).not.toHaveBeenCalled()
    reply = envelope(0, '订单已支付')
    await post('x', {}, { successCodes: [1, 20001] })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '订单已支付' })
  })

  // The refused call carried 'old', which is still the current token, so the client ends the
  // login. Had the token changed meanwhile, the refusal would be ignored. The user info falls back
  // to zeros without the nickname.
  it('code 1010 ends the login, opens the login screen and still resolves', async () => {
    const app = useAppStore()
    app.setToken('old')
    app.setUserInfo({ user_money: '5.00', user_integral: 1, coupon: 1, nickname: 'x' })
    reply = envelope(1010, '请先登录')
    await expect(post('x')).resolves.toMatchObject({ code: 1010 })
    expect(app.token).toBeNull()
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(app.userInfo).toEqual({ user_money: 0, user_integral: 0, coupon: 0 })
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('debug lines', () => {
  // Password and token fields are masked on any path, but code only on the sign-in paths that
  // treat it as secret. Names must match whole, so city_adcode stays readable, as does the code
  // sent to user/bind_superior.
  it.each([
    ['login/sms', { mobile: '138', code: '1234' }, { mobile: '138', code: '***' }],
    ['pay/order', { order_id: 9, password: '123456' }, { order_id: 9, password: '***' }],
    ['user/set_pwd', { password: '1', confirm_pwd: '1' }, { password: '***', confirm_pwd: '***' }],
    ['user/center', { token: 't', pay_pwd: 'p' }, { token: '***', pay_pwd: '***' }],
    ['goods/lists', { city_adcode: '421000', page: 1 }, { city_adcode: '421000', page: 1 }],
    ['user/bind_superior', { code: 'AB12' }, { code: 'AB12' }],
  ])('%s: secrets masked by name, other fields as sent', (path, fields, shown) => {
    expect(redact(path, fields)).toEqual(shown)
  })
})

describe('failures', () => {
  // The two rows fail at different steps: the 500 is thrown as a failure with code 500, and
  // '<html>' makes JSON.parse throw an error without a numeric code. Neither has a code of 0 or
  // below, so both show the general text.
  it.each([
    ['an HTTP error status', { status: 500, text: 'oops' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('%s shows "系统错误" and rejects', async (_name, failing) => {
    reply = failing
    await expect(post('x')).rejects.toBeDefined()
    expect(toast).toHaveBeenCalledWith({ title: '系统错误' })
  })

  it.each(['hang', 'stall'] as const)('gives up after 10 seconds when the server does not finish (%s)', async (mode) => {
    // Only the two time-out functions are faked. The sockets and setImmediate keep running for
    // real, so the request can still reach the server while the client's timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      reply = mode
      const pending = post('x')
      // The rejection handler is attached before the clock moves; otherwise the promise could
      // reject with nobody listening and be reported as unhandled.
      const settled = expect(pending).rejects.toBeDefined()
      // Real turns of the event loop: vi.waitFor would move the fake clock itself.
      while (!received.length) await new Promise((resolve) => setImmediate(resolve))
      // At 9,999 ms nothing has been shown, and one more millisecond reaches the 10,000 ms limit
      // and aborts the request.
      await vi.advanceTimersByTimeAsync(9_999)
      expect(toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await settled
      expect(toast).toHaveBeenCalledWith({ title: '系统错误' })
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe("requests the page's starter sent before the app ran", () => {
  const WUHAN = { id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 }
  // Plays the part of the page's starter. The address is set first because the starter chooses its
  // requests by it.
  const start = (path = '/') => {
    window.history.replaceState(null, '', path)
    earlyStart(earlySettings(settings.baseURL))
  }
  // Builds the fields from the cached city or else the store's, so that the body can equal the one
  // the starter sent. An early reply is only used for an identical request.
  const askHome = () => post('index/home', cityFields(Cache.get(CITY_CACHE_KEY) || useCityStore().cityInfo))
  const banner = (image: string) => ({ banners: [{ image, url: '' }], category: [], goods: null })
  const preloadedPictures = () =>
    [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'))

  // The early requests hang on window and the preload links on the document, so neither is reset
  // by the new Pinia or the cleared storage.
  beforeEach(() => {
    delete window.__qilinEarly
    document.head.querySelectorAll('link').forEach((link) => link.remove())
  })

  // The starter's three requests arrive first. The client then asks for the same three, and the
  // list still holds three entries, so each was answered from an early reply.
  it("are the client's own, byte for byte: home's content, the configuration and the user are not asked twice", async () => {
    start()
    await vi.waitFor(() => expect(received).toHaveLength(3))
    await askHome()
    await post('config/app', {})
    await post('user/center', {})
    expect(received.map((request) => request.url)).toEqual(['/api/index/home', '/api/config/app', '/api/user/center'])
  })

  // The token and city are cached before the start, since the starter reads them from there. The
  // 1010 it received is acted on only when the client takes the reply, and then it ends the login
  // as for a call of its own.
  it('carry the cached token and city, and their replies go through the client as its own', async () => {
    Cache.set(TOKEN, 'stale-token')
    Cache.set(CITY_CACHE_KEY, WUHAN)
    reply = envelope(1010, '请先登录')
    start('/pages/index/index')
    await vi.waitFor(() => expect(received).toHaveLength(3))
    expect(received.map((request) => request.headers.authorization)).toEqual(['stale-token', 'stale-token', 'stale-token'])
    expect(JSON.parse(received[0].body)).toEqual(cityFields(WUHAN))
    await expect(askHome()).resolves.toMatchObject({ code: 1010 })
    expect(received).toHaveLength(3)
    expect(toLogin).toHaveBeenCalled()
    expect(useAppStore().token).toBeNull()
  })

  // Three early requests arrive. Another city's body makes 4 and an extra header makes 5; the
  // matching home call takes the early reply and stays at 5, and its repeat makes 6. The second
  // start makes 9, and a home call past the freshness limit makes 10.
  it('are not taken for another request, twice, or once they are old', async () => {
    start()
    await vi.waitFor(() => expect(received).toHaveLength(3))
    await post('index/home', cityFields(WUHAN))
    await post('config/app', {}, { header: { extra: '1' } })
    await askHome()
    await askHome()
    expect(received).toHaveLength(6)

    delete window.__qilinEarly
    start()
    await vi.waitFor(() => expect(received).toHaveLength(9))
    const now = Date.now()
    // Moves the clock one millisecond past the limit without waiting, so the unused home reply
    // counts as too old.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_FRESH_MS + 1)
    await askHome()
    expect(received).toHaveLength(10)
  })

  it("send only the launch step's requests on a screen that declares no first calls", async () => {
    start('/pages/login/login')
    await vi.waitFor(() => expect(received).toHaveLength(2))
    expect(received.map((request) => request.url)).toEqual(['/api/config/app', '/api/user/center'])
  })

  it('fetch the first banner picture at once from the kept copy, and from the reply when it names another', async () => {
    // The kept content is stored by city id. No city is cached in this test, so the entry has to
    // be under the default city's id to be found.
    Cache.set(HOME_CONTENT_KEY, { '421000': { time: Date.now(), data: banner('http://pictures/kept.jpg') } })
    reply = envelope(200, '', banner('http://pictures/fresh.jpg'))
    start()
    // Checked without waiting: the kept picture must be requested during the start itself, before
    // any reply can arrive.
    expect(preloadedPictures()).toEqual(['http://pictures/kept.jpg'])
    await vi.waitFor(() => expect(preloadedPictures()).toEqual(['http://pictures/kept.jpg', 'http://pictures/fresh.jpg']))
  })

  // The cart tab has status 0 and gets no icon. On home's address the home tab uses its selected
  // icon and the user tab its unselected one, which with the header picture gives three links.
  it("fetch the configured header picture and tab icons at once, on home's address only", async () => {
    const tab = (page_path: string, status = 1) => ({ name: page_path, page_path, status, selected_icon: `${page_path}-on`, un_selected_icon: `${page_path}-off` })
    const config = {
      index_setting: { top_bg_image: 'http://pictures/top.svg' },
      navigation_menu: [tab('pages/index/index'), tab('pages/shop_cart/shop_cart', 0), tab('pages/user/user')],
    }
    reply = envelope(200, '', config)
    start('/pages/user/user')
    await vi.waitFor(() => expect(received).toHaveLength(2))
    // Waits for the replies, because an empty list before the configuration arrived would prove
    // nothing.
    await Promise.all(window.__qilinEarly!.map((request) => request.reply))
    expect(preloadedPictures()).toEqual([])

    delete window.__qilinEarly
    start()
    await vi.waitFor(() =>
      expect(preloadedPictures()).toEqual(['http://pictures/top.svg', 'pages/index/index-on', 'pages/user/user-off']),
    )
  })
})

describe("a deep link's starter", () => {
  const WUHAN = { id: '420100', name: '武汉市', gcj02_lat: 30.59, gcj02_lng: 114.3 }
  // The numbers are positions in files, and needs[i] lists what file i depends on. For the menu,
  // screens gives 4 (Menu.js) and needs[4] gives 3 (row.js), so those two files are expected for
  // it.
  const map: CodeMap = {
    files: ['assets/route-table.js', 'assets/Hotels.js', 'assets/Hotels.css', 'assets/row.js', 'assets/Menu.js', 'assets/linked-routes.js'],
    needs: [[5], [2, 3], [], [], [3], []],
    table: 0,
    linked: 5,
    screens: { 'pages/hotel/hotel': [1], 'pages/foodDetail/foodDetail': [4] },
  }
  // The page names the hotel list's files (a linked screen's); the menu's come from the map.
  const code = {
    codeMap: 'assets/code-map.json',
    tableFiles: ['assets/route-table.js', 'assets/linked-routes.js'],
    linkedFiles: ['assets/linked-routes.js'],
    screenFiles: { names: ['assets/Hotels.js', 'assets/Hotels.css', 'assets/row.js'], routes: { 'pages/hotel/hotel': [0, 1, 2] } },
  }
  const start = (address: string) => {
    window.history.replaceState(null, '', address)
    earlyStart(earlySettings(settings.baseURL, code))
  }
  const preloadedCode = () =>
    [...document.head.querySelectorAll('link[rel=modulepreload], link[rel=preload][as=style]')].map((link) => `${link.getAttribute('rel')} ${link.getAttribute('href')}`)
  // The replies in before the next case begins, so that none counts among its requests.
  const answered = () => Promise.all(window.__qilinEarly!.map((request) => request.reply))
  const preloadedPictures = () => [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'))
  // Uses the same field builder as the list, so only the sort and the page decide whether a call
  // equals the starter's, which is sort 0, page 1.
  const hotelsPage = (sales_sort: number, page: number) =>
    getGoodsListColumn(merchantColumnFields({ query: {}, city: useCityStore().chosenCity() }, { type: HOTELS, sales_sort, page, size: PAGE_SIZE }))

  beforeEach(() => {
    delete window.__qilinEarly
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    // The code map is a file beside the page, not a call to the server.
    const serverFetch = window.fetch.bind(window)
    // Only the map's address is answered here, and everything else goes on to the test server.
    // Each call gets a new Response, because a body can be read only once.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) =>
      String(input) === '/assets/code-map.json' ? Promise.resolve(new Response(JSON.stringify(map))) : serverFetch(input, init),
    )
  })

  const mapFetches = () => vi.mocked(window.fetch).mock.calls.filter(([input]) => String(input) === '/assets/code-map.json').length

  // The hotel list is named by the page, so its files come at once and the map count stays 0. The
  // menu is not, so asking for it raises the count to 1. On its own address the table is requested
  // at once and its files follow when the map has come.
  it("fetches a named screen's files with the linked rows at once, without the table or the map; another screen's with the table, after the map; only the table on an address of no screen", async () => {
    start('/pages/hotel/hotel?from=share')
    expect(preloadedCode()).toEqual(['modulepreload /assets/linked-routes.js', 'modulepreload /assets/Hotels.js', 'preload /assets/Hotels.css', 'modulepreload /assets/row.js'])
    await expect(window.__qilinScreenCode!('pages/hotel/hotel')).resolves.toEqual(['/assets/Hotels.js', '/assets/Hotels.css', '/assets/row.js'])
    expect(mapFetches()).toBe(0)
    await expect(window.__qilinScreenCode!('pages/foodDetail/foodDetail')).resolves.toEqual(['/assets/Menu.js', '/assets/row.js'])
    expect(mapFetches()).toBe(1)
    await answered()

    // The expected lists are exact, so the links of the previous start have to go first.
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    start('/pages/foodDetail/foodDetail?id=11')
    const table = ['modulepreload /assets/route-table.js', 'modulepreload /assets/linked-routes.js']
    expect(preloadedCode()).toEqual(table)
    await vi.waitFor(() => expect(preloadedCode()).toEqual([...table, 'modulepreload /assets/Menu.js', 'modulepreload /assets/row.js']))
    await answered()

    document.head.querySelectorAll('link').forEach((link) => link.remove())
    start('/pages/no_such/screen')
    await expect(window.__qilinScreenCode!('pages/no_such/screen')).resolves.toEqual([])
    expect(preloadedCode()).toEqual(table)
    await answered()
  })

  it("asks the entry's files first, then the screen's first calls and the launch step's, and the screen's code last", async () => {
    // Links and fetches are written to one list, which is what makes their order relative to each
    // other visible.
    const asked: string[] = []
    const append = document.head.appendChild.bind(document.head)
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      const link = node as unknown as HTMLLinkElement
      const marks = [link.hasAttribute('crossorigin') ? 'cors' : '', link.getAttribute('fetchpriority') ?? ''].filter(Boolean).join(' ')
      asked.push(`${link.rel} ${link.getAttribute('href')}${marks ? ` (${marks})` : ''}`)
      return append(node)
    })
    const fetching = vi.mocked(window.fetch)
    // The current implementation is kept before it is replaced, so the map is still answered by
    // the stub and the new function does not call itself.
    const fetchOf = fetching.getMockImplementation()!
    fetching.mockImplementation((input, init) => {
      asked.push(`fetch ${String(input).replace(settings.baseURL, '')}`)
      return fetchOf(input, init)
    })
    window.history.replaceState(null, '', '/pages/hotel/hotel')
    earlyStart(earlySettings(settings.baseURL, code, { scripts: ['/assets/index.js', '/assets/vue.js'], sheets: ['/assets/index.css'] }))
    // No await stands between the start and this check, so the whole sequence must be requested in
    // one synchronous run.
    expect(asked).toEqual([
      'modulepreload /assets/index.js (cors)',
      'modulepreload /assets/vue.js (cors)',
      'preload /assets/index.css (cors)',
      'fetch /api/shop/column_lists',
      'fetch /api/config/app',
      'fetch /api/user/center',
      'modulepreload /assets/linked-routes.js (cors)',
      'modulepreload /assets/Hotels.js (cors)',
      'preload /assets/Hotels.css (low)',
      'modulepreload /assets/row.js (cors)',
    ])
    await answered()
  })

  // Two warm-ups and one real use share a single fetch of the map.
  it('fetches the code map once when warmed, before any move needs it', async () => {
    start('/pages/hotel/hotel')
    window.__qilinWarmCodeMap!()
    window.__qilinWarmCodeMap!()
    await expect(window.__qilinScreenCode!('pages/foodDetail/foodDetail')).resolves.toEqual(['/assets/Menu.js', '/assets/row.js'])
    expect(mapFetches()).toBe(1)
    await answered()
  })

  // After the three early requests, another sort makes 4 and another page makes 5. Sort 0, page 1
  // takes the early reply and stays at 5; asking it again makes 6, since a reply is used up once
  // taken.
  it("sends the screen's first call, which the screen's own identical request takes once; any other is asked anew", async () => {
    Cache.set(CITY_CACHE_KEY, WUHAN)
    start('/pages/hotel/hotel')
    await vi.waitFor(() => expect(received).toHaveLength(3))
    expect(received.map((request) => request.url)).toEqual(['/api/shop/column_lists', '/api/config/app', '/api/user/center'])
    await hotelsPage(1, 1)
    await hotelsPage(0, 2)
    expect(received).toHaveLength(5)
    await hotelsPage(0, 1)
    expect(received).toHaveLength(5)
    await hotelsPage(0, 1)
    expect(received).toHaveLength(6)
  })

  it("fetches the covers of the first screenful of merchants as soon as the list's first page comes, and none from a refused page", async () => {
    // Eight rows come, but only the first six are considered. Row 2 has no cover, so five pictures
    // are expected: 0, 1, 3, 4 and 5.
    const rows = Array.from({ length: 8 }, (_, index) => ({ id: index, cover_url: index === 2 ? '' : `http://pictures/${index}.jpg` }))
    reply = envelope(200, '', { lists: rows, total: 8 })
    start('/pages/hotel/hotel')
    await answered()
    await vi.waitFor(() => expect(preloadedPictures()).toEqual(['0', '1', '3', '4', '5'].map((index) => `http://pictures/${index}.jpg`)))
    const picture = document.head.querySelector('link[rel=preload][as=image]')
    expect(picture?.getAttribute('fetchpriority')).toBe('high')

    delete window.__qilinEarly
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    // The same rows come with a code other than 200, so it must be the code, not missing data,
    // that stops the pictures.
    reply = envelope(1000, 'refused', { lists: rows, total: 8 })
    start('/pages/hotel/hotel')
    await answered()
    expect(preloadedPictures()).toEqual([])
  })

  it("fetches the app's own pictures a screen shows at first with its first calls", async () => {
    // These pictures are known without a reply, so the links are there as soon as the start
    // returns.
    start('/bundle/pages/user_wallet/user_wallet')
    expect(preloadedPictures()).toEqual([WALLET_ICON, BILL_ICON])
    await answered()
  })

  // The same configuration is served both times. The hotel list must not fetch the logo even
  // though its reply names one.
  it("fetches the login's logo as soon as the configuration comes, and nothing from it for a screen that shows none of it", async () => {
    reply = envelope(200, '', { shop_login_logo: 'http://pictures/logo.svg' })
    start('/pages/login/login')
    await answered()
    await vi.waitFor(() => expect(preloadedPictures()).toEqual(['http://pictures/logo.svg']))

    delete window.__qilinEarly
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    start('/pages/hotel/hotel')
    await answered()
    expect(preloadedPictures()).toEqual([])
  })

  // Each row pairs an address with the body the starter must send and the call the screen makes.
  // calls is how many first calls the screen has (1 unless given), and sent is the position of the
  // one compared: the menu is 0 and its cart 1.
  it.each([
    { case: "the menu, from the address's decoded query", address: '/pages/foodDetail/foodDetail?id=11&desk_number=A%203', body: { shop_id: 11, desk_number: 'A 3' }, ask: () => getFoodDetail(menuFields({ query: { id: '11', desk_number: 'A 3' } })), calls: 2 },
    { case: "the menu's cart, as the cart asks it", address: '/pages/foodDetail/foodDetail?id=11&desk_number=A%203', body: { shop_id: 11, desk_number: 'A 3' }, ask: () => getCartList({ shop_id: 11, desk_number: 'A 3' }), calls: 2, sent: 1 },
    { case: 'the wallet, with the cached token', address: '/bundle/pages/user_wallet/user_wallet', body: {}, ask: () => getWallet() },
    { case: "my orders, the tab's first page", address: '/bundle/pages/user_order/user_order?type=pay', body: { page: 1, size: PAGE_SIZE, order_status: 0 }, ask: () => getOrderList(1, PAGE_SIZE, '0') },
    { case: 'my orders, the after-sales tab', address: '/bundle/pages/user_order/user_order?type=refund', body: { page: 1, size: PAGE_SIZE }, ask: () => getRefundList(1, PAGE_SIZE) },
    { case: 'the goods detail, by its id', address: '/pages/goods_details/goods_details?id=7&scene=s', body: { goods_id: 7 }, ask: () => goodsDetail(goodsDetailFields({ query: { id: '7' } })), calls: 2 },
  ])('sends the first call of $case as the screen sends it', async ({ address, body, ask, calls = 1, sent = 0 }) => {
    Cache.set(TOKEN, 'token-1')
    start(address)
    // The screen's calls, then the launch step's two.
    await vi.waitFor(() => expect(received).toHaveLength(calls + 2))
    expect(JSON.parse(received[sent].body)).toEqual(body)
    expect(received[sent].headers.authorization).toBe('token-1')
    await ask()
    // An unchanged count shows that the screen's call took the early reply, so its address, body
    // and headers matched.
    expect(received).toHaveLength(calls + 2)
  })
})

describe('uploadFile', () => {
  // A plain Blob has no file name of its own, so the upload sends it under the fallback name
  // 'image'.
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

  it('posts the file with type 1 and the token and resolves with data', async () => {
    useAppStore().setToken('t1')
    reply = envelope(200, '', { url: 'http://x/a.png', name: 'a.png' })
    await expect(uploadFile(picture, { name: 'avatar' })).resolves.toEqual({ url: 'http://x/a.png', name: 'a.png' })
    const [request] = received
    expect(request.url).toBe('/api/file/upload')
    expect(request.headers.authorization).toBe('t1')
    // The multipart body is matched as raw text: the name option sets the file's field, and the
    // type field holds 1 after the blank line that ends its part headers.
    expect(request.body).toMatch(/name="avatar"/)
    expect(request.body).toMatch(/name="type"\r\n\r\n1\r\n/)
  })

  // The first row throws in JSON.parse and is caught, while the second parses but has code 0. Both
  // end in the same empty rejection, so a caller cannot tell the causes apart and has to show its
  // own text.
  it.each([
    ['the reply is not JSON', { text: 'not json' }],
    ['the code is not 200', envelope(0, '图片不能超过5M')],
  ])('rejects without a value and shows nothing when %s', async (_name, failing) => {
    reply = failing
    await expect(uploadFile(picture)).rejects.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})
