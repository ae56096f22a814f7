/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { routeFiles, screenModules } from '../../build/route-files'
import { routes } from './route-table'
import { screenFirstCalls } from './screen-first-calls'

const tableSource = readFileSync('src/core/route-table.ts', 'utf8')

describe("the table's screens, read from its source", () => {
  const modules = screenModules(tableSource)

  it('name the module of every row but home, shared loaders included', () => {
    expect([...modules.keys()].sort()).toEqual(routes.map((row) => row.path).filter((path) => path !== 'pages/index/index').sort())
    expect(modules.get('pages/hotel/hotel')).toBe('@/features/hotel/HotelListScreen.vue')
    // A row written over several lines, and rows sharing a loader constant.
    expect(modules.get('pages/cash_desk/cash_desk')).toBe('@/features/payment/CashDeskScreen.vue')
    expect(modules.get('pages/forget_pwd/forget_pwd')).toBe('@/features/common/UnderConstruction.vue')
    expect(modules.get('pages/webview/webview')).toBe('@/features/common/WebViewScreen.vue')
  })
})

describe('the files a deep link fetches ahead', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) =>
    ({ type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rolldown.OutputChunk
  const bundle = (chunks: Rolldown.OutputChunk[]) => Object.fromEntries(chunks.map((output) => [output.fileName, output])) as Rolldown.OutputBundle
  const built = bundle([
    chunk('assets/index.js', ['/src/main.ts'], ['assets/vue.js'], [], true),
    chunk('assets/vue.js', ['/node_modules/vue.js']),
    chunk('assets/route-table.js', ['/src/route-table.ts'], ['assets/vue.js', 'assets/runtime.js']),
    chunk('assets/runtime.js', ['/runtime']),
    chunk('assets/Hotels.js', ['/src/Hotels.vue'], ['assets/merchant-row.js', 'assets/vue.js'], ['assets/Hotels.css']),
    chunk('assets/merchant-row.js', ['/src/merchant-row.vue', '/src/row.ts'], ['assets/runtime.js'], ['assets/merchant-row.css']),
    chunk('assets/Shops.js', ['/src/Shops.vue'], ['assets/merchant-row.js']),
  ])
  const modules = new Map([
    ['pages/hotel/hotel', '/src/Hotels.vue'],
    ['supermarket/pages/index/index', '/src/Shops.vue'],
    ['pages/gone/gone', '/src/not-built.vue'],
  ])
  const { codeFiles, screenFiles } = routeFiles(built, '/src/route-table.ts', modules)
  const filesOf = (route: string) => screenFiles[route].map((index) => codeFiles[index])

  it("are the table's and the screen's chunks with what they import and their sheets, without what the entry loads", () => {
    expect(filesOf('pages/hotel/hotel')).toEqual([
      'assets/route-table.js',
      'assets/runtime.js',
      'assets/Hotels.js',
      'assets/Hotels.css',
      'assets/merchant-row.js',
      'assets/merchant-row.css',
    ])
    expect(filesOf('supermarket/pages/index/index')).toEqual(['assets/route-table.js', 'assets/runtime.js', 'assets/Shops.js', 'assets/merchant-row.js', 'assets/merchant-row.css'])
  })

  it('name each file once, and skip a route whose module no chunk holds', () => {
    expect(new Set(codeFiles).size).toBe(codeFiles.length)
    expect(screenFiles).not.toHaveProperty('pages/gone/gone')
    expect(() => routeFiles(built, '/src/elsewhere.ts', modules)).toThrow(/table of screens/)
  })
})

describe("the screens' declared first calls", () => {
  const context = { query: { id: '11', shopId: '28', desk_number: 'A3' }, city: { id: '420100', gcj02_lat: 30.59, gcj02_lng: 114.3 } }

  it('are declared for routes of the table', () => {
    const known = new Set(routes.map((row) => row.path))
    expect(screenFirstCalls.map(({ route }) => route).filter((route) => !known.has(route))).toEqual([])
  })

  it('build the same body from their text alone, as the page starter runs them', () => {
    for (const { route, calls } of screenFirstCalls) {
      for (const { fields, args } of calls) {
        if (!fields) continue
        const standalone = new Function(`return (${fields.toString()})`)() as typeof fields
        expect(JSON.stringify(standalone(context, args)), route).toBe(JSON.stringify(fields(context, args)))
      }
    }
  })
})
