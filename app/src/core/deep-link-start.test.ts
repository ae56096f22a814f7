/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { entryFilesOf } from '../../build/early-start'
import { codeMap, screenModules } from '../../build/route-files'
import { withoutPreloadLists } from '../../build/table-preloads'
import { filesFrom, loadScreenCode } from './code-map'
import { linkedRoutes } from './linked-routes'
import { routes } from './route-table'
import { screenFirstCalls } from './screen-first-calls'
import { loginLogo } from '@/features/account/login-first-calls'
import { firstGoodsPicture } from '@/features/goods/goods-detail-first-calls'
import { firstCarouselPicture } from '@/features/hotel/hotel-detail-first-calls'
import { orderLinePictures } from '@/features/leisure/leisure-order-first-calls'
import { firstShopPicture } from '@/features/leisure/leisure-shop-first-calls'
import { firstOrderPictures } from '@/features/orders/user-order-first-calls'
import { merchantCardPictures } from '@/features/restaurant/menu-first-calls'

/**
 * The tables are parsed as text here, not imported. The paths are relative to the working
 * directory, so the tests must be started from the app's own folder.
 */
const tableModules = screenModules(readFileSync('src/core/route-table.ts', 'utf8'))
const linkedModules = screenModules(readFileSync('src/core/linked-routes.ts', 'utf8'))

describe("the tables' screens, read from their sources", () => {
  // A path in both tables would silently keep the linked one's module; the check further down that
  // no path is in both rules that out.
  const modules = new Map([...tableModules, ...linkedModules])

  it('name the module of every row but home, shared loaders included, each row in one table', () => {
    // Both sides are sorted because the merged map lists the table's own rows before the linked
    // ones, whatever order `routes` has. Home is taken out as the one row without a module to
    // name.
    expect([...modules.keys()].sort()).toEqual(routes.map((row) => row.path).filter((path) => path !== 'pages/index/index').sort())
    // Compared unsorted: the parsed rows must also keep the order of the source.
    expect([...linkedModules.keys()]).toEqual(linkedRoutes.map((row) => row.path))
    expect([...linkedModules.keys()].filter((path) => tableModules.has(path))).toEqual([])
    expect(modules.get('pages/hotel/hotel')).toEqual({ specifier: '@/features/hotel/HotelListScreen.vue', ownBar: true })
    // A row written over several lines, and rows sharing a loader constant.
    expect(modules.get('pages/cash_desk/cash_desk')).toEqual({ specifier: '@/features/payment/CashDeskScreen.vue', ownBar: true })
    // `ownBar` false means the frame draws the bar, which adds the bar's files to those the screen
    // needs.
    expect(modules.get('pages/forget_pwd/forget_pwd')).toEqual({ specifier: '@/features/common/UnderConstruction.vue', ownBar: false })
    expect(modules.get('pages/webview/webview')?.specifier).toBe('@/features/common/WebViewScreen.vue')
    expect(modules.get('pages/login/login')?.ownBar).toBe(false)
  })
})

describe('the files a deep link fetches ahead', () => {
  // Builds a chunk with just the fields set here, hence the cast through `unknown`. The sheets sit
  // in Vite's own metadata, not among the imports.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) =>
    ({ type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rolldown.OutputChunk
  const bundle = (chunks: Rolldown.OutputChunk[]) => Object.fromEntries(chunks.map((output) => [output.fileName, output])) as Rolldown.OutputBundle
  // A small build with the cases that matter: the entry imports vue.js, so both are loaded anyway;
  // runtime.js is reached by several paths; merchant-row.js is shared by two screens; the nav bar
  // is a chunk that no screen here imports.
  const built = bundle([
    chunk('assets/index.js', ['/src/main.ts'], ['assets/vue.js'], [], true),
    chunk('assets/vue.js', ['/node_modules/vue.js']),
    chunk('assets/route-table.js', ['/src/route-table.ts'], ['assets/vue.js', 'assets/linked-routes.js', 'assets/runtime.js']),
    chunk('assets/linked-routes.js', ['/src/linked-routes.ts'], ['assets/runtime.js']),
    chunk('assets/runtime.js', ['/runtime']),
    chunk('assets/Hotels.js', ['/src/Hotels.vue'], ['assets/merchant-row.js', 'assets/vue.js'], ['assets/Hotels.css']),
    chunk('assets/merchant-row.js', ['/src/merchant-row.vue', '/src/row.ts'], ['assets/runtime.js'], ['assets/merchant-row.css']),
    chunk('assets/Shops.js', ['/src/Shops.vue'], ['assets/merchant-row.js']),
    chunk('assets/nav-bar.js', ['/node_modules/vant/es/nav-bar/index.mjs', '/node_modules/vant/es/nav-bar/style/index.mjs'], ['assets/runtime.js'], ['assets/nav-bar.css']),
  ])
  // The third route's module is in none of the chunks above, to show what becomes of such a row.
  const modules = new Map([
    ['pages/hotel/hotel', { id: '/src/Hotels.vue', ownBar: true }],
    ['supermarket/pages/index/index', { id: '/src/Shops.vue', ownBar: false }],
    ['pages/gone/gone', { id: '/src/not-built.vue', ownBar: true }],
  ])
  const tables = { table: '/src/route-table.ts', linked: '/src/linked-routes.ts' }
  const map = codeMap(built, tables, modules)
  // Turns a route's root indexes into file names the same way the page's starter does with the
  // built map.
  const filesOf = (route: string) => filesFrom(map, map.screens[route])

  it("are the screen's chunk with what it imports and their sheets, without what the entry loads, and the frame's bar where it shows", () => {
    // The walk goes depth first: Hotels.js, its sheet, then merchant-row.js with its own sheet and
    // runtime.js. vue.js is imported too but left out, as the entry loads it. In the next case
    // runtime.js comes early, because the nav bar reaches it before merchant-row.js does.
    expect(filesOf('pages/hotel/hotel')).toEqual(['assets/Hotels.js', 'assets/Hotels.css', 'assets/merchant-row.js', 'assets/merchant-row.css', 'assets/runtime.js'])
    // The frame's bar first: the screen is shown only once its bar is there.
    expect(filesOf('supermarket/pages/index/index')).toEqual([
      'assets/nav-bar.js',
      'assets/nav-bar.css',
      'assets/runtime.js',
      'assets/Shops.js',
      'assets/merchant-row.js',
      'assets/merchant-row.css',
    ])
    // The table's files include the linked rows' chunk, as the table imports it; runtime.js is
    // needed by both and still listed once.
    expect(filesFrom(map, [map.table])).toEqual(['assets/route-table.js', 'assets/linked-routes.js', 'assets/runtime.js'])
    expect(filesFrom(map, [map.linked])).toEqual(['assets/linked-routes.js', 'assets/runtime.js'])
  })

  it('name each file once, and skip a route whose module no chunk holds', () => {
    expect(new Set(map.files).size).toBe(map.files.length)
    // A screen without a chunk is just left out of the map, while a missing table or linked chunk
    // throws, since deep links could not find their rows without them.
    expect(map.screens).not.toHaveProperty('pages/gone/gone')
    expect(() => codeMap(built, { ...tables, table: '/src/elsewhere.ts' }, modules)).toThrow(/table of screens/)
    expect(() => codeMap(built, { ...tables, linked: '/src/elsewhere.ts' }, modules)).toThrow(/linked screens/)
  })
})

describe("a screen's files on a move", () => {
  // Reads the attribute, not the `href` property, which would give the resolved address; `attach`
  // compares the attribute as well.
  const sheets = () => [...document.head.querySelectorAll('link[rel=stylesheet]')].map((link) => link.getAttribute('href'))

  const preloads = () => [...document.head.querySelectorAll('link[rel=modulepreload]')].map((link) => link.getAttribute('href'))

  it('are preloaded (chunks) and applied (sheets) once each; a sheet that fails rejects the move and is tried again next time', async () => {
    // The document is shared by the tests of this file, and a link left in the head would count as
    // already present.
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    window.__qilinScreenCode = () => Promise.resolve(['/assets/A.js', '/assets/A.css'])
    // The test page loads no sheet: each fails.
    await expect(loadScreenCode('pages/a/a')).rejects.toThrow(/A\.css/)
    // The failed link must be gone: if it stayed, the next move would find it and resolve without
    // the sheet ever applying.
    expect(sheets()).toEqual([])
    // Stands for a sheet that did load. `attach` finds its `href` in the head and resolves at
    // once, without waiting for a load event.
    const applied = document.createElement('link')
    applied.rel = 'stylesheet'
    applied.href = '/assets/A.css'
    document.head.appendChild(applied)
    await loadScreenCode('pages/a/a')
    expect(sheets()).toEqual(['/assets/A.css'])
    // The chunk was asked for on both moves but has one link: the preload from the rejected move
    // stayed and was found by the second.
    expect(preloads()).toEqual(['/assets/A.js'])
    // The next test needs a window without the lookup.
    delete window.__qilinScreenCode
  })

  it('are left to the imports where no map was built (the dev server, tests)', async () => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    // Without a lookup on the window the promise resolves at once and the head is left alone.
    await loadScreenCode('pages/a/a')
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})

describe("the table of screens' imports", () => {
  it("lose Vite's lists of what each screen needs, and a table built otherwise stops the build", () => {
    // A sample of Vite's output: the first line turns indexes into file names, and in the second
    // A.js has a list to load while B.js has an empty one.
    const built = [
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/A.js","assets/A.css"])))=>i.map(i=>d[i]);',
      'import{x as r}from"./index.js";var a=()=>r(()=>import(`./A.js`),__vite__mapDeps([0,1])),b=()=>r(()=>import(`./B.js`),[]);',
    ].join('\n')
    // The helper's line is gone and A's `__vite__mapDeps([0,1])` has become `[]`, the form B
    // already had; the imports themselves are untouched.
    expect(withoutPreloadLists(built)).toBe('import{x as r}from"./index.js";var a=()=>r(()=>import(`./A.js`),[]),b=()=>r(()=>import(`./B.js`),[]);')
    expect(() => withoutPreloadLists('var a=1')).toThrow(/preload lists/)
  })
})

describe("the entry's files the page's starter asks first", () => {
  it('are the module script, the module preloads and the style sheets the built page names, nothing else', () => {
    // The icon, the inline script and the preconnect are there to be passed over: they are neither
    // the entry's modules nor its sheets.
    const html = `<link rel="icon" type="image/png" href="/favicon.png" />
      <script>(function(){})()</script>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vue-B.js">
      <link rel="stylesheet" crossorigin href="/assets/index-C.css">
      <link rel="preconnect" href="http://127.0.0.1:8787" crossorigin="">`
    // The module script comes before the preloads, and the starter asks for the scripts in this
    // order, ahead of the sheets.
    expect(entryFilesOf(html)).toEqual({ scripts: ['/assets/index-A.js', '/assets/vue-B.js'], sheets: ['/assets/index-C.css'] })
  })
})

describe("the screens' declared first calls", () => {
  // The shape the starter passes to a builder: query values as texts, and a city with its id and
  // coordinates.
  const context = { query: { id: '11', shopId: '28', desk_number: 'A3' }, city: { id: '420100', gcj02_lat: 30.59, gcj02_lng: 114.3 } }

  it('are declared for linked screens, whose rows and files come without the table', () => {
    const linked = new Set(linkedRoutes.map((row) => row.path))
    // Compares a list with an empty one, so a failure names the routes at fault.
    expect(screenFirstCalls.map(({ route }) => route).filter((route) => !linked.has(route))).toEqual([])
  })

  it('build the same body from their text alone, as the page starter runs them', () => {
    for (const { route, calls } of screenFirstCalls) {
      for (const { fields, args } of calls) {
        // Without a builder the starter sends `{}`, so there is no text to run.
        if (!fields) continue
        // A function made by `new Function` sees only globals. A builder that leans on an import
        // or a helper of its module throws here, as it would inside the page.
        const standalone = new Function(`return (${fields.toString()})`)() as typeof fields
        // A builder may refuse an address it cannot read (the starter then sends nothing): both refuse alike.
        const outcome = (build: typeof fields) => {
          try {
            // Compared as JSON text, so key order counts too: the client takes an early reply only
            // when the body strings are equal.
            return JSON.stringify(build(context, args))
          } catch {
            return 'refused'
          }
        }
        // The route is the failure message, since one test loops over all the screens.
        expect(outcome(standalone), route).toBe(outcome(fields))
      }
    }
  })

  it("name the same pictures from their text alone, and none from a reply they cannot read", () => {
    const reply = { lists: [{ cover_url: 'a.jpg' }, { cover_url: null }, { cover_url: 'b.jpg' }], total: 3 }
    // Gathers the readers of the calls' own replies and those of the config reply, as both are
    // written into the page as text.
    const readers = screenFirstCalls.flatMap(({ calls, configPictures }) => [...calls.flatMap(({ pictures }) => (pictures ? [pictures] : [])), ...(configPictures ? [configPictures] : [])])
    // With no readers the loop below would pass without checking anything.
    expect(readers.length).toBeGreaterThan(0)
    for (const pictures of readers) {
      const standalone = new Function(`return (${pictures.toString()})`)() as typeof pictures
      expect(standalone(reply)).toEqual(pictures(reply))
      // Null, an object without the expected fields, and a text where a list belongs must give an
      // empty list, not an error.
      for (const unreadable of [null, {}, { lists: 'x' }]) expect(standalone(unreadable)).toEqual([])
    }
  })

  it.each([
    ['the hotel carousel', firstCarouselPicture, { hotel: { carousel_chart: [{ url: 'night.jpg' }, { url: 'pool.jpg' }] } }, ['night.jpg']],
    ['the hotel carousel', firstCarouselPicture, { hotel: { carousel_chart: ['lobby.jpg'] } }, ['lobby.jpg']],
    ['the hotel carousel', firstCarouselPicture, { hotel: { carousel_chart: [{ image: 'pool.jpg' }] } }, ['pool.jpg']],
    ['the hotel carousel', firstCarouselPicture, { hotel: { carousel_chart: [{ url: '' }] } }, []],
    ['the goods pictures', firstGoodsPicture, { liquor: { major_img: ['1.jpg', '2.jpg'] } }, ['1.jpg']],
    ['the goods pictures', firstGoodsPicture, { liquor: { major_img: [] } }, []],
    ['the shop pictures', firstShopPicture, { info: { promotional_image: ['3.jpg', '2.jpg'] } }, ['3.jpg']],
    ['the shop pictures', firstShopPicture, { info: {} }, []],
    ["the merchant card", merchantCardPictures, { info: { promotional_image: ['1.jpg', '', '4.jpg', '6.jpg', '7.jpg'] } }, ['1.jpg', '4.jpg']],
    ["a leisure order's lines", orderLinePictures, { items: [{ image_url: '3.jpg' }, { image_url: '' }, { image_url: '5.jpg' }] }, ['3.jpg']],
    ["my orders' first cards", firstOrderPictures, { list: [{ image_url: 'a.jpg' }, { image_url: 'b.jpg' }, { image_url: 'c.jpg' }, { image_url: 'd.jpg' }] }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ["the login's logo", loginLogo, { shop_login_logo: '/static/config/login-logo.svg' }, ['/static/config/login-logo.svg']],
    ["the login's logo", loginLogo, { shop_login_logo: '' }, []],
  ])('%s: the first picture of %j, read from the text alone', (_name, reader, reply, expected) => {
    // Only the copy made from the text is run, so a reader that uses anything outside its own body
    // fails here.
    const standalone = new Function(`return (${reader.toString()})`)() as typeof reader
    // Blank addresses are dropped and not made up for: the merchant card's '1.jpg', '', '4.jpg',
    // '6.jpg', '7.jpg' gives '1.jpg' and '4.jpg'. The orders' four pictures are cut to the first
    // three, and an empty logo gives an empty list, so there is nothing to preload.
    expect(standalone(reply)).toEqual(expected)
  })
})
