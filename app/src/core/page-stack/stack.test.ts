/*
 * Drives the page stack through the navigation calls and a mounted stack view, then checks which
 * screens are open, what their lifecycle hooks reported and what the address bar shows. Routes
 * come from an in-memory table whose rows share one logging screen, so hook calls of different
 * screens land in a single log in firing order. The stack is module state that outlives a test, so
 * setup relaunches to home and teardown resets the active flag and the history mirror.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type * as Routes from '@/core/routes'
import type { RouteRow } from '@/core/routes'
import { onHide, onLoad, onReady, onShow, onUnload, useEvent } from '@/core/lifecycle'
import { emit } from '@/core/events'
import { navigateBack, navigateTo, pageStack, reLaunch, redirectTo, switchTab, topRoute } from '@/core/navigation'
import PageStackView from './PageStackView.vue'
import { pressBack } from './back-press'
import { loadNavBar } from './nav-bar'
import type { AddressBar } from './address-bar'
import { createHistoryMirror } from './history-mirror'
import { toUrl } from '@/core/page-url'
import { setAppActive, setHistoryMirror, topPage } from './stack'

// Vant's style sheets cannot load in the test runner.
vi.mock('vant/es/nav-bar/style/index', () => ({}))

/**
 * Vitest moves `vi.mock` above the imports, so the map its factory reads is created with
 * `vi.hoisted`; a plain const could still be uninitialised at the first lookup.
 */
const table = vi.hoisted(() => new Map<string, RouteRow>())

vi.mock('@/core/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof Routes>()
  // Replaces the lookup alone; `isTabRoot` stays real and reads the `meta` of these rows. Cleaning
  // the path lets "/pages/a/a?name=a" find "pages/a/a".
  return { ...actual, findRoute: (path: string) => table.get(path.split('?')[0].replace(/^\/+/, '')) }
})

const log: string[] = []

// A screen that reports its lifecycle and keeps a counter in its own state.
const LoggingScreen = defineComponent({
  props: {},
  // `name` is filled by load, which fires before show and ready, so later lines can carry it.
  // Without a name in the query, load logs "?" and the other hooks an empty name.
  setup() {
    const count = ref(0)
    let name = ''
    onLoad((query) => {
      name = query.name ?? ''
      log.push(`${name || '?'} load ${JSON.stringify(query)}`)
    })
    onShow(() => log.push(`${name} show`))
    onHide(() => log.push(`${name} hide`))
    onReady(() => log.push(`${name} ready`))
    onUnload(() => log.push(`${name} unload`))
    useEvent('refreshhome', () => log.push(`${name} heard refreshhome`))
    return () => h('button', { class: 'counter', onClick: () => count.value++ }, String(count.value))
  },
})

function row(path: string, tab = false): RouteRow {
  return {
    path,
    title: path,
    style: {
      navigationStyle: 'default',
      backgroundColor: '#F8F8F8',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
    },
    component: async () => ({ default: LoggingScreen }),
    ...(tab ? { meta: { isTabBar: true, isQuit: true } as const } : {}),
  }
}

for (const path of ['pages/index/index', 'pages/message/message', 'pages/user/user']) table.set(path, row(path, true))
for (const path of ['pages/a/a', 'pages/b/b', 'pages/c/c']) table.set(path, row(path))
// A screen that turns the phone's back gesture off, as the cashier does.
const stayRow = row('pages/stay/stay')
table.set(stayRow.path, { ...stayRow, style: { ...stayRow.style, popGesture: 'none' } })

let wrapper: VueWrapper

// The frame's bar is fetched with the first screen that shows it; have it at hand as a running app would.
beforeAll(() => loadNavBar())

/**
 * Two rounds, because work set off by the first flush can queue promises of its own.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

function paths(): string[] {
  return pageStack.map((page) => page.path)
}

/**
 * Requires exactly one visible host before reading, so a covered screen left on display fails here
 * too.
 */
function visibleCounter(): string {
  const shown = wrapper.findAll('.page-host').filter((host) => host.isVisible())
  expect(shown).toHaveLength(1)
  return shown[0].find('.counter').text()
}

beforeEach(async () => {
  log.length = 0
  wrapper = mount(PageStackView, { attachTo: document.body })
  await reLaunch({ path: 'pages/index/index', query: { name: 'home' } })
  await settle()
  // Drops what the relaunch logged, such as home's load, show and ready, so a test's log begins
  // with its own moves.
  log.length = 0
})

afterEach(() => {
  wrapper.unmount()
  // The next test's relaunch closes every screen of this one.
  setAppActive(true)
  // Without this the next relaunch would still settle into the finished test's address bar.
  setHistoryMirror(null)
})


describe('page stack', () => {
  it('opens on top, redirects, goes back n and never below the bottom', async () => {
    expect(await navigateTo('/pages/a/a?name=a')).toBe(true)
    expect(await navigateTo({ path: 'pages/b/b', query: { name: 'b' } })).toBe(true)
    expect(await redirectTo('pages/c/c?name=c')).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/c/c'])
    expect(topRoute()).toBe('pages/c/c')

    // With three screens open, five is cut to two, the number above the bottom; the next call
    // finds none above it and closes nothing.
    await navigateBack(5)
    expect(paths()).toEqual(['pages/index/index'])
    await navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The index tab leaves the stack on the switch but stays mounted behind message. The host count
  // shows that relaunching closed it too, which the paths alone could not.
  it('relaunch closes every screen, also tab roots kept behind', async () => {
    await switchTab('pages/message/message')
    await navigateTo('pages/a/a?name=a')
    await settle()
    expect(await reLaunch('pages/b/b?name=b')).toBe(true)
    await settle()
    expect(paths()).toEqual(['pages/b/b'])
    expect(wrapper.findAll('.page-host')).toHaveLength(1)
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
    ['switchTab', switchTab],
  ])('%s to a path that is not a route opens nothing', async (_name, open) => {
    await navigateTo('pages/a/a?name=a')
    expect(await open('pages/nowhere/nowhere')).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('keeps the state of a covered screen and shows it again after back', async () => {
    await navigateTo('pages/a/a?name=a')
    await settle()
    // Hosts follow creation order: 0 is home, 1 is screen a. Two clicks give a the count 2, which
    // must survive b coming and going.
    await wrapper.findAll('.counter')[1].trigger('click')
    await wrapper.findAll('.counter')[1].trigger('click')
    await navigateTo('pages/b/b?name=b')
    await settle()
    expect(visibleCounter()).toBe('0')
    log.length = 0

    await navigateBack()
    await settle()
    expect(visibleCounter()).toBe('2')
    // There is no "b hide": `goBack` closes b and takes it off the alive list before visibility is
    // synced.
    expect(log).toEqual(['b unload', 'a show'])
  })

  it('runs load, show, ready in order, hides when covered and unloads when closed', async () => {
    await navigateTo('pages/a/a?name=a&x=%E4%BD%A0%E5%A5%BD')
    await settle()
    // Home hides as soon as a is pushed, but a's show is held until it has rendered and loaded.
    expect(log).toEqual(['home hide', 'a load {"name":"a","x":"你好"}', 'a show', 'a ready'])
    log.length = 0
    await redirectTo('pages/b/b?name=b')
    await settle()
    expect(log).toEqual(['a unload', 'b load {"name":"b"}', 'b show', 'b ready'])
  })

  it('switching tab closes the screens above and keeps other tab roots alive', async () => {
    await navigateTo('pages/a/a?name=a')
    await switchTab('pages/user/user?name=user')
    await settle()
    expect(paths()).toEqual(['pages/user/user'])
    log.length = 0

    await switchTab('pages/index/index')
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    // Index stayed mounted while user was shown, so coming back reuses it: a show without a second
    // load or ready.
    expect(log).toEqual(['user hide', 'home show'])
    expect(wrapper.findAll('.page-host')).toHaveLength(2)
  })

  it('opening a tab root on top switches tab instead of stacking it', async () => {
    await navigateTo('pages/a/a?name=a')
    await navigateTo('pages/index/index')
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('follows the app going to the background and back while on top', async () => {
    setAppActive(false)
    setAppActive(true)
    // Visibility hooks of a rendered screen fire synchronously, so no settling is needed before
    // the check.
    expect(log).toEqual(['home hide', 'home show'])
  })

  it('hears events from load until unload', async () => {
    await navigateTo('pages/a/a?name=a')
    await settle()
    emit('refreshhome')
    expect(log.filter((line) => line.includes('heard'))).toEqual(['home heard refreshhome', 'a heard refreshhome'])
    log.length = 0
    await navigateBack()
    emit('refreshhome')
    expect(log.filter((line) => line.includes('heard'))).toEqual(['home heard refreshhome'])
  })
})

describe('back from the phone or the browser', () => {
  it('closes the top screen while there is one below', async () => {
    const exitApp = vi.fn()
    await navigateTo('pages/a/a?name=a')
    pressBack('android', exitApp)
    expect(paths()).toEqual(['pages/index/index'])
    expect(exitApp).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 1],
    ['browser', 0],
  ] as const)('on a tab root at the bottom follows the quit flag (%s)', async (source, exits) => {
    const exitApp = vi.fn()
    pressBack(source, exitApp)
    expect(exitApp).toHaveBeenCalledTimes(exits)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it.each(['android', 'browser'] as const)('leaves a screen without the back gesture open (%s)', async (source) => {
    await navigateTo('pages/stay/stay?name=stay')
    expect(pressBack(source, vi.fn())).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/stay/stay'])
  })

  it('on another bottom screen goes home', async () => {
    await reLaunch('pages/a/a?name=a')
    // Screen a is the bottom but no tab root, so there is nothing below to uncover and home has to
    // take its place.
    pressBack('android', vi.fn())
    expect(paths()).toEqual(['pages/index/index'])
  })
})

/** A tab's history as a browser keeps it: at most 50 entries, dropping the oldest. */
const BROWSER_HISTORY_ENTRIES = 50

/**
 * A history of entries in memory; a move is reported a task later, as the browser's popstate is,
 * and a move past either end does nothing.
 */
function memoryAddressBar(start: string) {
  const entries = [start]
  let index = 0
  let listener: (url: string, delta: number) => void = () => undefined
  const bar: AddressBar = {
    current: () => entries[index],
    push(url) {
      // Pushing cuts off the forward entries, as a browser does: with [x, y, z] and index 0,
      // pushing w leaves [x, w] and index 1.
      entries.splice(index + 1, entries.length, url)
      index += 1
      // The 51st entry pushes out the oldest, so `index` drops from 50 to 49 to stay on the new
      // one.
      if (entries.length > BROWSER_HISTORY_ENTRIES) {
        entries.shift()
        index -= 1
      }
    },
    replace(url) {
      entries[index] = url
    },
    go(delta) {
      const to = index + delta
      // The range is checked at the call, but the index moves inside the timer, so `current()`
      // still gives the old address right after `go`. Tests therefore poll with `vi.waitFor`.
      if (to === index || to < 0 || to >= entries.length) return
      setTimeout(() => {
        index = to
        listener(entries[index], delta)
      }, 0)
    },
    listen(next) {
      listener = next
    },
  }
  return bar
}

function mirroredAddressBar(): AddressBar {
  const bar = memoryAddressBar('/pages/index/index')
  setHistoryMirror(createHistoryMirror(bar, { back: (steps) => pressBack('browser', vi.fn(), steps), forward: vi.fn(), top: topPage }))
  return bar
}

/** Opens more screens one over another than the browser keeps entries for. */
async function openDeeperThanTheHistory(): Promise<void> {
  // Opens 60 screens over home, 61 in the stack against 50 history entries. The running `n` gives
  // each an address of its own, so a wrong entry cannot pass for the right one.
  for (let screen = 0; screen < BROWSER_HISTORY_ENTRIES + 10; screen += 1) await navigateTo(`pages/${'abc'[screen % 3]}/${'abc'[screen % 3]}?n=${screen}`)
  await flushPromises()
}

describe('address bar', () => {
  it('shows the top screen and steps back over the screens it pushed', async () => {
    const bar = mirroredAddressBar()
    await navigateTo('pages/a/a?name=a')
    await navigateTo('pages/b/b?name=b')
    await flushPromises()
    expect(bar.current()).toBe('/pages/b/b?name=b')

    await navigateBack(2)
    // The first entry began without a query; `name=home` shows that the bar stepped back and then
    // took the top screen's address.
    await vi.waitFor(() => expect(bar.current()).toBe('/pages/index/index?name=home'))

    await navigateTo('pages/a/a?name=a')
    await flushPromises()
    // The browser's own back closes the screen.
    bar.go(-1)
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))

    // …but not one that turned the gesture off: the address bar comes back to it.
    await navigateTo('pages/stay/stay?name=stay')
    await flushPromises()
    bar.go(-1)
    await vi.waitFor(() => expect(bar.current()).toBe('/pages/stay/stay?name=stay'))
    expect(paths()).toEqual(['pages/index/index', 'pages/stay/stay'])
  })
  it('goes back one screen per browser back down to the bottom, however deep the stack went', async () => {
    const bar = mirroredAddressBar()
    await openDeeperThanTheHistory()
    // `depth` is the length before the back, so the new top sits at `depth - 2`: the first round
    // goes from 61 screens to 60 and compares with index 59. The 60 rounds exceed the 49 steps
    // back that 50 entries allow.
    for (let depth = pageStack.length; depth > 1; depth -= 1) {
      bar.go(-1)
      // Polls every millisecond; the default interval of 50 ms would add about three seconds over
      // 60 rounds.
      await vi.waitFor(() => expect(pageStack).toHaveLength(depth - 1), { interval: 1 })
      expect(bar.current()).toBe(toUrl(pageStack[depth - 2]))
    }
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('hears the browser back again after a relaunch over a deep stack', async () => {
    const bar = mirroredAddressBar()
    await openDeeperThanTheHistory()
    // Relaunching closes 60 pushed screens, yet a single move that far back would pass the start
    // of the history and never be reported. Opening b and going back checks that the mirror still
    // listens.
    await reLaunch('pages/a/a?name=a')
    await vi.waitFor(() => expect(bar.current()).toBe('/pages/a/a?name=a'))
    await navigateTo('pages/b/b?name=b')
    await flushPromises()
    bar.go(-1)
    await vi.waitFor(() => expect(paths()).toEqual(['pages/a/a']))
  })
})
