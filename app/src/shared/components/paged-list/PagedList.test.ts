/*
 * Mounts the paged list in a simulated page and checks its paging from the outside: which page
 * requests it raises, which replies it accepts and what it then draws. Most groups start with a
 * helper that mounts a screen and returns handles, after which the test alternates between
 * answering a request and scrolling to the bottom. The first groups answer by hand through the
 * controller captured at `onInit`; the later ones go through `usePagedList`, whose fetch stays
 * pending until the test settles it. The window height is the shared switch: 0 holds the list
 * still, 768 lets it ask for a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import PagedList from './PagedList.vue'
import PagedRows from './PagedRows.vue'
import { PAGE_SIZE } from './types'
import type { PagedListController, PagedListDownOptions, PagedListUpOptions, PageRequest } from './types'
import { usePagedList } from './use-paged-list'
import type { PageResult } from './use-paged-list'

/**
 * Leaving a handler out changes what is tested: without `onUp` a page ends in error by itself
 * after 500 ms, and without `onDown` a pull restarts from page 1.
 */
interface Setup {
  up?: PagedListUpOptions
  down?: PagedListDownOptions
  onUp?: (page: PageRequest) => void
  onDown?: (controller: PagedListController) => void
}

/**
 * Resolves with the automatic first step already run, so a test that passes `onUp` under the
 * default options finds the page 1 request in `onUp.mock.calls[0]`.
 */
async function place(setup: Setup = {}) {
  // Assigned by the `onInit` prop during the mount, which is why it can be declared without a
  // value and still be returned as set.
  let controller!: PagedListController
  const wrapper = mount(PagedList, {
    props: { ...setup, onInit: (value: PagedListController) => (controller = value) },
    slots: { default: () => h('div', { class: 'row' }, 'row') },
  })
  await flushPromises()
  return { wrapper, controller }
}

/** The user scrolls to the bottom: the list checks its edge the way a scroll event makes it. */
async function reachBottom(wrapper: VueWrapper) {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768)
  ;(wrapper.findComponent(List).vm as unknown as { check: () => void }).check()
  await flushPromises()
  // Back to 0 before the test answers the page just raised. With the height left at 768 that
  // answer would set off the next request, and the exact request counts below would no longer
  // hold.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
}

/**
 * `null` means no footer is drawn at all, which keeps that case apart from a footer with empty
 * text.
 */
const footer = (wrapper: VueWrapper) =>
  wrapper.find('.van-list__finished-text').exists() ? wrapper.find('.van-list__finished-text').text() : null

// A zero-height viewport keeps the list from loading by itself: each test says when the bottom is reached.
beforeEach(() => {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
})
afterEach(() => {
  // Only the 500 ms case installs fake timers. Undoing them here, not at the end of that test,
  // restores real time for the following tests even when it fails.
  vi.useRealTimers()
})

describe('PagedList paging', () => {
  it('loads page 1 by itself and asks for the following page at the bottom', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    expect(onUp).toHaveBeenCalledTimes(1)
    expect(onUp.mock.calls[0][0]).toMatchObject({ num: 1, size: PAGE_SIZE })
    // Without a token the reply counts for the current request. A full page together with a true
    // flag is what leaves the list open for page 2.
    controller.endSuccess(PAGE_SIZE, true)
    await reachBottom(wrapper)
    expect(onUp.mock.calls[1][0]).toMatchObject({ num: 2 })
  })

  it('shows the empty state when page 1 has no rows', async () => {
    const { wrapper, controller } = await place({
      onUp: () => undefined,
      up: { empty: { icon: '/static/images/goods_null.png', tip: '暂无商家' } },
    })
    controller.endSuccess(0, false)
    await flushPromises()
    expect(wrapper.find('.paged-list__empty img').attributes('src')).toBe('/static/images/goods_null.png')
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无商家')
    // An empty list shows its picture and tip only; the end-of-list footer must not appear beside
    // them.
    expect(footer(wrapper)).toBeNull()
  })

  it.each([
    ['short page', (c: PagedListController) => c.endSuccess(7, true), '没有更多了'],
    ['false more-flag', (c: PagedListController) => c.endSuccess(PAGE_SIZE, false), '没有更多了'],
    ['total reached', (c: PagedListController) => c.endBySize(PAGE_SIZE, PAGE_SIZE), '没有更多了'],
    ['fewer rows than noMoreSize', (c: PagedListController) => c.endSuccess(3, false), null],
  ])('ends the list on a %s', async (_case, reply, expected) => {
    // Each reply ends the list for a different reason: 7 rows are fewer than the page size of 10
    // although the flag says more, 10 of 10 rows meet the total, and 3 rows end it without a
    // footer because the default minimum is 5.
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    reply(controller)
    await flushPromises()
    expect(footer(wrapper)).toBe(expected)
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
    // A missing footer does not prove that the list ended, so the bottom is reached once more: a
    // finished list raises no second request.
    await reachBottom(wrapper)
    expect(onUp).toHaveBeenCalledTimes(1)
  })

  it('counts rows of every page for the footer and honours textNoMore ""', async () => {
    const { wrapper, controller } = await place({ onUp: () => undefined, up: { noMoreSize: 12 } })
    controller.endSuccess(PAGE_SIZE, true)
    await reachBottom(wrapper)
    // 10 + 3 = 13 rows reach the minimum of 12, while the 3 rows of page 2 alone would not. The
    // footer therefore shows only if the count runs across pages.
    controller.endBySize(3, 13)
    await flushPromises()
    expect(footer(wrapper)).toBe('没有更多了')

    // 8 rows are above the default minimum of 5, so the empty text is the only reason left for the
    // footer to be missing.
    const silent = await place({ onUp: () => undefined, up: { textNoMore: '' } })
    silent.controller.endSuccess(8, false)
    await flushPromises()
    expect(footer(silent.wrapper)).toBeNull()
  })

  it('asks for the same page again after a failed page', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    controller.endSuccess(PAGE_SIZE, true)
    await reachBottom(wrapper)
    controller.endErr()
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    // The click clears the error, but the window height is 0 at this point, so the request itself
    // comes from the scroll that follows. Exactly one more request for page 2 is expected.
    await wrapper.find('.van-list__error-text').trigger('click')
    await reachBottom(wrapper)
    expect(onUp.mock.calls.map(([page]) => page.num)).toEqual([1, 2, 2])
  })

  it('restarts from page 1 and drops replies raised before the restart', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp, up: { empty: { tip: '暂无商品' } } })
    const stale: PageRequest = onUp.mock.calls[0][0]
    controller.resetUpScroll()
    // Read without waiting: `resetUpScroll` raises the new page 1 request before it returns.
    const fresh: PageRequest = onUp.mock.calls[1][0]
    expect(fresh.num).toBe(1)
    expect(controller.isCurrent(stale.token)).toBe(false)

    // Both late replies carry the old token and arrive while the new page 1 is still open. If
    // either were taken, the empty state or the error text would show.
    controller.endSuccess(0, false, stale.token)
    controller.endErr(stale.token)
    await flushPromises()
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)

    // The new request can still be answered, so the dropped replies did not use it up.
    controller.endSuccess(0, false, fresh.token)
    await flushPromises()
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无商品')
  })

  it('while the screen is still placing rows, waits with its fill check until they are placed', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    await wrapper.setProps({ placing: true })
    // A screen that is not yet filled: the list would ask for more at once.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768)
    // Page 1 is full and more pages exist, so with the window at 768 only `placing` holds the next
    // request back.
    controller.endSuccess(PAGE_SIZE, true)
    await flushPromises()
    expect(onUp).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ placing: false })
    await flushPromises()
    // Stops at page 2 although the window stays tall: that request is never answered here, and an
    // open request blocks a further one.
    expect(onUp.mock.calls.map(([page]) => page.num)).toEqual([1, 2])
  })

  // If the second reply were counted too, the next request would ask for page 3 and the rows of
  // page 2 would never be listed.
  it('takes one reply per request: a repeated reply does not skip a page', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    controller.endSuccess(PAGE_SIZE, true)
    controller.endSuccess(PAGE_SIZE, true)
    await reachBottom(wrapper)
    expect(onUp.mock.calls.map(([page]) => page.num)).toEqual([1, 2])
  })
})

describe('PagedList start and default steps', () => {
  it.each([
    ['both automatic: the pull-down step loads page 1 once', {}, 1],
    ['pull-down off: load-more loads page 1', { down: { use: false } }, 1],
    ['locked pull-down: no automatic pull-down step', { down: { isLock: true }, up: { auto: false } }, 0],
    ['no automatic load at either end', { down: { auto: false }, up: { auto: false } }, 0],
  ])('%s', async (_case, options: Setup, ups) => {
    // The exact count matters in the first case: both ends start automatically, yet page 1 must be
    // requested once and not twice.
    const onUp = vi.fn()
    await place({ ...options, onUp })
    expect(onUp).toHaveBeenCalledTimes(ups)
  })

  it("runs the screen's own pull-down step instead of loading page 1", async () => {
    const onUp = vi.fn()
    const onDown = vi.fn()
    // `up.auto` is off so that the pull-down step is the only thing that could load page 1; with a
    // handler of its own the screen decides what that step does.
    await place({ onUp, onDown, up: { auto: false } })
    expect(onDown).toHaveBeenCalledTimes(1)
    expect(onUp).not.toHaveBeenCalled()
  })

  it('ends every page in error after 500 ms when the screen loads nothing', async () => {
    // Installed before the mount, so that the timer started while the list is being placed is
    // already a fake one.
    vi.useFakeTimers()
    const { wrapper } = await place({ down: { use: false } })
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    // The async form also lets pending promises run between timers, so the error text is in the
    // DOM when it is looked up.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  it('a pull restarts from page 1 by default', async () => {
    const onUp = vi.fn()
    const { wrapper, controller } = await place({ onUp })
    controller.endSuccess(PAGE_SIZE, true)
    await reachBottom(wrapper)
    // Raises the kit's own refresh event directly, which leaves the touch gesture out of the test.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(onUp.mock.calls.map(([page]) => page.num)).toEqual([1, 2, 1])
  })
})

describe('PagedList roles', () => {
  // The kit's list sets the `feed` role by default, so both the list element and everything inside
  // the component are checked for it.
  it('holds any content: its list is no feed, whose children would have to be articles', async () => {
    const { wrapper } = await place()
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    expect(wrapper.find('[role="feed"]').exists()).toBe(false)
  })
})

describe('PagedList pull area', () => {
  // A screen 700 px high whose list starts 92 px down, under a search box.
  async function placeInScreen(options: Setup) {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
    // A regular function, because the mock needs `this` to tell the list, at 92, from its
    // scroller, at 0. An arrow function would not receive the element.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, this.classList.contains('paged-list') ? 92 : 0, 390, 0)
    })
    const Screen = defineComponent(() => () => h('div', { style: 'overflow-y: auto' }, h(PagedList, { ...options, onUp: () => undefined })))
    // Attached to the document so that the inline `overflow-y` counts as a computed style and the
    // wrapper can be found as the scroller.
    const wrapper = mount(Screen, { attachTo: document.body })
    await flushPromises()
    return wrapper.find('.paged-list').element as HTMLElement
  }

  it.each([
    ['reaches the bottom of the visible area while the list is empty', { up: { auto: false }, down: { auto: false } }, '608px'],
    ['stays as drawn when pulling is locked', { up: { auto: false }, down: { isLock: true } }, '0px'],
  ])('%s', async (_case, options: Setup, height) => {
    const list = await placeInScreen(options)
    // 700 px of visible height minus the 92 px above the list leaves 608. With pulling locked the
    // measurement is switched off and gives 0.
    expect(list.style.getPropertyValue('--paged-list-pull-area')).toBe(height)
  })
})

describe('usePagedList', () => {
  // A promise settled from outside, so that a test chooses when replies arrive and in which order.
  // The executor runs at once, which is why both functions are set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (reason: unknown) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  async function placeScreen() {
    // Filled in request order: `replies[0]` answers the first fetch and `replies[1]` the one after
    // it, whichever page number each asked for.
    const replies: Array<ReturnType<typeof deferred<PageResult<string>>>> = []
    const fetch = vi.fn((_page: { num: number; size: number }) => {
      const reply = deferred<PageResult<string>>()
      replies.push(reply)
      return reply.promise
    })
    let list!: ReturnType<typeof usePagedList<string>>
    const Screen = defineComponent({
      setup() {
        list = usePagedList<string>({ fetch })
        return () => h(PagedList, { ...list.bind, up: { empty: { tip: '暂无订单~' } } }, () =>
          list.rows.value.map((row) => h('p', { class: 'row' }, row)),
        )
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    // The list is handed out through a function, as in `placeOrders` below; tests call `list()` to
    // reach the rows and the restart methods.
    return { wrapper, fetch, replies, list: () => list }
  }

  const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`)

  it('appends later pages and replaces the rows with page 1', async () => {
    const { wrapper, replies, list } = await placeScreen()
    // A total of 25 stays above the 10 and then 20 rows loaded, so the list remains open after
    // both pages.
    replies[0].resolve({ rows: page('a', PAGE_SIZE), total: 25 })
    await flushPromises()
    await reachBottom(wrapper)
    replies[1].resolve({ rows: page('b', PAGE_SIZE), total: 25 })
    await flushPromises()
    expect(list().rows.value).toHaveLength(20)

    // A restart shows the old rows until page 1 answers.
    list().reload()
    await flushPromises()
    expect(list().rows.value).toHaveLength(20)
    replies[2].resolve({ rows: ['c0'], hasMore: false })
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['c0'])
  })

  it('a restart whose page 1 fails keeps the rows it had', async () => {
    const { replies, list } = await placeScreen()
    replies[0].resolve({ rows: page('a', 3), hasMore: false })
    await flushPromises()
    list().reload()
    await flushPromises()
    // Page 1 replaces the rows only after its fetch resolves, so a rejection leaves `a0` to `a2`
    // in place.
    replies[1].reject(new Error('offline'))
    await flushPromises()
    expect(list().rows.value).toEqual(page('a', 3))
  })

  it('a restart for something else drops the rows at once, and a failed page 1 leaves none', async () => {
    const { wrapper, replies, list } = await placeScreen()
    replies[0].resolve({ rows: page('a', 3), hasMore: false })
    await flushPromises()
    list().restart()
    await flushPromises()
    // Checked before page 1 answers: `restart` empties the pages first and only then asks again,
    // unlike `reload`.
    expect(wrapper.findAll('.row')).toHaveLength(0)
    replies[1].reject(new Error('offline'))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  it('drops a slow reply for a filter the screen has left', async () => {
    const { wrapper, replies, list } = await placeScreen()
    list().reload()
    // `reload` has already raised its request, so `replies[1]` exists without waiting, and the
    // newer request is answered first.
    replies[1].resolve({ rows: ['new'], hasMore: false })
    await flushPromises()
    // This page has 10 rows and arrives last. Without the token check in `onUp` it would replace
    // the single new row, since it is also a page 1.
    replies[0].resolve({ rows: page('old', PAGE_SIZE), hasMore: true })
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['new'])
  })

  it('a rejected fetch keeps the rows and asks for the same page next', async () => {
    const { wrapper, fetch, replies, list } = await placeScreen()
    replies[0].resolve({ rows: page('a', PAGE_SIZE), hasMore: true })
    await flushPromises()
    await reachBottom(wrapper)
    replies[1].reject(new Error('offline'))
    await flushPromises()
    expect(list().rows.value).toHaveLength(PAGE_SIZE)
    await wrapper.find('.van-list__error-text').trigger('click')
    await reachBottom(wrapper)
    expect(fetch.mock.calls.map(([request]) => request.num)).toEqual([1, 2, 2])
  })
})

describe('PagedRows', () => {
  interface Order {
    id: number
    state: string
  }

  /** A list screen of order rows, counting how often the screen's row markup and each row are drawn. */
  async function placeOrders(rowsPerFrame?: number) {
    const replies: Array<(rows: Order[]) => void> = []
    // Keeps a function per request that turns bare rows into a reply with more pages to come, so
    // the list never ends in these tests.
    const fetch = vi.fn(() => new Promise<PageResult<Order>>((resolve) => replies.push((rows) => resolve({ rows, hasMore: true }))))
    // Two counters, since they can differ: `draws` counts renders of the row component,
    // `slotDraws` counts runs of the screen's slot. A slot may run again without its row being
    // rendered again.
    const draws = new Map<number, number>()
    const slotDraws = new Map<number, number>()
    const count = (counts: Map<number, number>, id: number) => counts.set(id, (counts.get(id) ?? 0) + 1)
    const OrderRow = defineComponent({
      props: { order: { type: Object as () => Order, required: true } },
      // The order's state is read in the row's own render function, so a change to it concerns
      // this row and not the screen around it.
      setup: (props) => () => {
        count(draws, props.order.id)
        return h('p', { class: 'row' }, `${props.order.id}:${props.order.state}`)
      },
    })
    let list!: ReturnType<typeof usePagedList<Order>>
    const Screen = defineComponent({
      setup() {
        list = usePagedList<Order>({ fetch })
        return () =>
          h(PagedList, list.bind, () =>
            h(PagedRows<Order>, { pages: list.pages.value, rowKey: 'id', rowsPerFrame }, {
              default: ({ row }: { row: Order }) => {
                count(slotDraws, row.id)
                return h(OrderRow, { order: row })
              },
            }),
          )
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    // A page settles two frames after it is placed, when it may be skipped out of sight.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Answers the newest request and returns before any frame has been waited for; the test of
    // spreading rows over frames needs that early view.
    const reply = async (ids: number[]) => {
      replies.at(-1)!(ids.map((id) => ({ id, state: '待付款' })))
      await flushPromises()
    }
    const answer = async (ids: number[]) => {
      await reply(ids)
      await frame()
      await frame()
      await flushPromises()
    }
    const texts = () => wrapper.findAll('.row').map((row) => row.text())
    return { wrapper, reply, frame, answer, draws, slotDraws, texts, list: () => list }
  }

  const ids = (from: number) => Array.from({ length: PAGE_SIZE }, (_, i) => from + i)

  it('draws an appended page without drawing the rows above it again', async () => {
    const { wrapper, answer, slotDraws, texts } = await placeOrders()
    await answer(ids(1))
    // Taken once page 1 has settled and used as the baseline, so the test does not depend on how
    // many runs settling takes. Row 1 must stay at this number after two more pages, and rows 11
    // and 21 must reach the same one.
    const drawnOnce = slotDraws.get(1)
    await reachBottom(wrapper)
    await answer(ids(11))
    await reachBottom(wrapper)
    await answer(ids(21))
    expect(texts()).toHaveLength(30)
    expect([slotDraws.get(1), slotDraws.get(11), slotDraws.get(21)]).toEqual([drawnOnce, drawnOnce, drawnOnce])
    expect(wrapper.findAll('.paged-rows-page--skippable')).toHaveLength(3)
  })

  it('a row changed in place after more pages came still shows its change, and drawing it draws no other row', async () => {
    const { wrapper, answer, draws, texts, list } = await placeOrders()
    await answer(ids(1))
    await reachBottom(wrapper)
    await answer(ids(11))
    // Found through `rows`, which hands out the reactive row objects of the pages, so writing a
    // field is enough to redraw it.
    const first = list().rows.value.find((row) => row.id === 3)!
    first.state = '已付款'
    await nextTick()
    expect(texts()[2]).toBe('3:已付款')
    // Row 3 was drawn once on arrival and once for the change; its neighbour, row 4, stays at one.
    expect(draws.get(3)).toBe(2)
    expect(draws.get(4)).toBe(1)
  })

  it('takes a row out of its page; the rows read and drawn close up, page 1 replaces them all', async () => {
    const { wrapper, answer, texts, list } = await placeOrders()
    await answer(ids(1))
    await reachBottom(wrapper)
    await answer(ids(11))
    // Row 12 sits on the second page, so `remove` has to search beyond the first: 20 rows become
    // 19.
    list().remove((row) => row.id === 12)
    await nextTick()
    expect(texts()).toHaveLength(19)
    expect(texts()).not.toContain('12:待付款')
    expect(list().rows.value.map((row) => row.id)).not.toContain(12)

    list().reload()
    await answer([100])
    expect(texts()).toEqual(['100:待付款'])
  })

  it('spreads a page over frames when asked, a few rows a frame, each row drawn once', async () => {
    // With 4 rows a frame, a page of 10 appears as 4, then 8, then 10 rows; the last frame adds
    // only the 2 that remain.
    const { wrapper, reply, frame, draws, texts } = await placeOrders(4)
    const shown = (count: number) => ids(1).slice(0, count).map((id) => `${id}:待付款`)
    await reply(ids(1))
    expect(texts()).toEqual(shown(4))
    await frame()
    await nextTick()
    expect(texts()).toEqual(shown(8))
    await frame()
    await nextTick()
    expect(texts()).toEqual(shown(PAGE_SIZE))
    expect(ids(1).map((id) => draws.get(id))).toEqual(ids(1).map(() => 1))
    // A page still filling must not be marked skippable. The mark comes only after the last rows
    // are placed and two more frames have passed.
    expect(wrapper.find('.paged-rows-page--skippable').exists()).toBe(false)
    await frame()
    await frame()
    await flushPromises()
    expect(wrapper.find('.paged-rows-page--skippable').exists()).toBe(true)
  })
})
