/*
 * Checks the address bar's position counting against the test window's real history, then how an
 * address text becomes a route path and query. Browser moves are imitated by replacing the current
 * entry and dispatching `popstate` by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { locationFromAddress } from '@/core/router'
import { loadRouteTable } from '@/core/routes'
import { browserAddressBar } from './address-bar'

describe('browser address bar', () => {
  it('tells how far the browser moved from the positions of the entries it wrote', () => {
    // With no state on the entry the bar starts at position 0, so the two pushes below take
    // positions 1 and 2.
    window.history.replaceState(null, '', '/pages/index/index')
    const bar = browserAddressBar()
    const moves: Array<[string, number]> = []
    bar.listen((url, delta) => moves.push([url, delta]))
    bar.push('/pages/a/a?id=1')
    bar.push('/pages/b/b')
    expect(bar.current()).toBe('/pages/b/b')

    // What the browser does on its own back over two entries: it shows the older entry with its state.
    window.history.replaceState({ position: 0 }, '', '/pages/index/index')
    // From position 2 to 0 is a delta of -2; the next event goes from 0 to 1, a delta of 1.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { position: 0 } }))
    window.history.replaceState({ position: 1 }, '', '/pages/a/a?id=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { position: 1 } }))
    // A hash change carries no state of ours: no move.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(moves).toEqual([
      ['/pages/index/index', -2],
      ['/pages/a/a?id=1', 1],
      ['/pages/a/a?id=1', 0],
    ])
  })

  it('keeps the position of the entry across a reload', () => {
    // The bar reads 4 from the existing entry instead of starting at 0, so the push writes 5.
    window.history.replaceState({ position: 4 }, '', '/pages/a/a')
    const bar = browserAddressBar()
    const listener = vi.fn()
    bar.listen(listener)
    bar.push('/pages/b/b')
    expect(window.history.state).toEqual({ position: 5 })
  })
})

describe('the screen an address names', () => {
  // Paths are matched against the table of screens, so it has to be loaded before the cases run.
  beforeAll(() => loadRouteTable())

  // An unknown path falls back to home and loses its query, the hash is dropped, `%20` is decoded,
  // and a doubled leading slash is accepted.
  it.each([
    ['/', { path: 'pages/index/index', query: {} }],
    ['/pages/nowhere/nowhere?id=1', { path: 'pages/index/index', query: {} }],
    ['/pages/foodDetail/foodDetail?id=5&desk_number=A%203#top', { path: 'pages/foodDetail/foodDetail', query: { id: '5', desk_number: 'A 3' } }],
    ['//bundle_b/pages/city/city', { path: 'bundle_b/pages/city/city', query: {} }],
  ])('%s', (address, location) => {
    expect(locationFromAddress(address)).toEqual(location)
  })
})
