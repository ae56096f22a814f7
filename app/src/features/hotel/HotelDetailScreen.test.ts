/*
 * Exercises the hotel detail screen from opening to booking, with its lifecycle, navigation and
 * hotel APIs mocked. The mocks collect the load hooks and event handlers the screen registers, and
 * the tests fire them to play the router and the calendar. Room lists, tabs and popups arrive
 * after real delays, so each step that loads or opens something is followed by settle. The stay
 * dates link the parts: they are cached, shown in the stay row, sent with room requests and passed
 * on to the order page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { HotelRoomRow } from '@qilin/contract'
import { Cache } from '@/shared/cache'
import { danglingIdReferences } from '@/test/aria'

/**
 * Hoisted so the vi.mock factories below can use it; hooks holds what the screen registers while
 * mounting.
 */
const calls = vi.hoisted(() => ({
  hooks: {
    load: [] as Array<(query: Record<string, string>) => void>,
    events: new Map<string, (payload: unknown) => void>(),
  },
  setTitle: vi.fn(),
  scrollTo: vi.fn(),
  navigateTo: vi.fn(async () => true),
  getFoodDetail: vi.fn(),
  getHotelRoomType: vi.fn(),
  getHotelRoomList: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => calls.hooks.load.push(hook),
  // Show and scroll hooks are dropped, so nothing that depends on them runs in these tests.
  onShow: () => {},
  onPageScroll: () => {},
  // Keyed by event name: a second handler for the same name would replace the first.
  useEvent: (name: string, handler: (payload: unknown) => void) => calls.hooks.events.set(name, handler),
  usePage: () => ({ setTitle: calls.setTitle, scrollTo: calls.scrollTo }),
}))
vi.mock('@/core/navigation', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/api/restaurant', () => ({ getFoodDetail: calls.getFoodDetail }))
vi.mock('@/api/hotel', () => ({ getHotelRoomType: calls.getHotelRoomType, getHotelRoomList: calls.getHotelRoomList }))

const Screen = (await import('./HotelDetailScreen.vue')).default

const ok = <T>(data: T) => ({ code: 200, message: '', msg: '', data })
const tag = (name: string) => ({ name, icon: '' })

/**
 * A bookable room with two plans. Overrides replace whole top-level fields, so passing a tag list
 * or plan list discards the default one.
 */
function room(overrides: Partial<HotelRoomRow> = {}): HotelRoomRow {
  return {
    id: 7,
    cover_url: '',
    name: '高级大床房',
    tag: [tag('有窗')],
    reserve: true,
    min_price: '169.00',
    image_url: [{ url: 'a.jpg' }],
    facility: '<p>房间设施</p>',
    room: [
      { room_id: 71, room_name: '含双早', reminder: '可取消', reserve: true, price: '199.00', breakfast_tag: [tag('含双早')] },
      { room_id: 72, room_name: '特惠不可取消', reminder: '不可取消', reserve: true, price: '169.00' },
    ],
    ...overrides,
  }
}

const settle = async () => {
  // A real 200 ms wait. It also works in the time zone test below, because only Date is faked
  // there and setTimeout still fires.
  await new Promise((resolve) => setTimeout(resolve, 200))
  await flushPromises()
}

async function open(rows: HotelRoomRow[]) {
  // The same rows answer every page request, so callers pass fewer than the page size of 10 to
  // keep the list to one page.
  calls.getHotelRoomList.mockResolvedValue(ok({ list: rows }))
  const wrapper = mount(Screen, { attachTo: document.body, global: { stubs: { PhonePermission: true, HotelSwiper: true } } })
  calls.hooks.load.forEach((hook) => hook({ id: '5', title: '隐庐酒店' }))
  await settle()
  return wrapper
}

/**
 * Looked up in the whole document, as the popup is not found through the wrapper; null while there
 * is none.
 */
const popup = () => document.body.querySelector<HTMLElement>('[data-test=room-popup]')

describe('hotel detail', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The screen stores the stay under hotelDate, so dates left by one test could leak into the
    // next.
    localStorage.clear()
    calls.hooks.load.length = 0
    calls.hooks.events.clear()
    calls.getFoodDetail.mockResolvedValue(ok({ info: { name: '隐庐酒店' }, hotel: { carousel_chart: [] } }))
    calls.getHotelRoomType.mockResolvedValue(ok([{ id: 3, name: '大床房' }]))
  })
  afterEach(() => {
    // Wrappers are not unmounted here; without this, popup() could find the popup of an earlier
    // test.
    document.body.innerHTML = ''
  })

  it('opens on today and tomorrow, stores them and asks for the first room page with them', async () => {
    const wrapper = await open([room()])
    const today = dayjs().format('YYYY-MM-DD')
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    expect(wrapper.find('[data-test=stay-row]').text()).toContain('今天')
    expect(wrapper.find('[data-test=stay-row]').text()).toContain('明天')
    expect(wrapper.find('[data-test=stay-nights]').text()).toBe('1晚')
    expect(Cache.get('hotelDate')).toEqual([today, tomorrow])
    // The query's id "5" is sent as a number, and type 3 is the first room type in the mocked
    // reply.
    expect(calls.getHotelRoomList).toHaveBeenCalledWith({ shop_id: 5, type_id: 3, start_date: today, end_date: tomorrow, size: 10, page: 1 })
    expect(calls.setTitle).toHaveBeenCalledWith('隐庐酒店')
  })

  it("opens on China's today on a phone kept in another zone, late in its evening", async () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    // 16:30 on 1 May in Los Angeles is 07:30 on 2 May in China.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-05-01T23:30:00Z') })
    // Clock and zone are put back even when an expectation fails, since the following tests
    // compute dates from the real ones.
    try {
      const wrapper = await open([room()])
      expect(Cache.get('hotelDate')).toEqual(['2024-05-02', '2024-05-03'])
      expect(wrapper.find('[data-test=stay-start]').text()).toBe('5月2日')
      expect(wrapper.find('[data-test=stay-left]').text()).toBe('今天')
      // The request must agree with the labels: a stay taken from the phone's own date would start
      // on 1 May.
      expect(calls.getHotelRoomList).toHaveBeenCalledWith(expect.objectContaining({ start_date: '2024-05-02', end_date: '2024-05-03' }))
    } finally {
      vi.useRealTimers()
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('takes a new stay from the calendar: weekday labels, the first tab again, rooms from page 1', async () => {
    const wrapper = await open([room()])
    // Four consecutive days from tomorrow. The first is arrival and the last departure, so the
    // stay has 3 nights, not 4.
    const days = [1, 2, 3, 4].map((n) => dayjs().add(n, 'day').format('YYYY-MM-DD'))
    // Forgets the call made on opening, so the single call expected below is the one caused by the
    // new dates.
    calls.getHotelRoomType.mockClear()
    calls.hooks.events.get('refreshDate')?.(days)
    await settle()
    // dayjs numbers weekdays from 0 for Sunday, which is why the list starts there.
    const weekday = (day: string) => ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][dayjs(day).day()]
    // The arrival is tomorrow, yet after a calendar choice the label is its weekday, not 明天.
    expect(wrapper.find('[data-test=stay-left]').text()).toBe(weekday(days[0]))
    expect(wrapper.find('[data-test=stay-right]').text()).toBe(weekday(days[3]))
    expect(wrapper.find('[data-test=stay-nights]').text()).toBe('3晚')
    expect(calls.getHotelRoomType).toHaveBeenCalledTimes(1)
    expect(calls.getHotelRoomList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, start_date: days[0], end_date: days[3] }))
  })

  it('gives each room type tab a panel its title points at', async () => {
    calls.getHotelRoomType.mockResolvedValue(ok([{ id: 3, name: '大床房' }, { id: 4, name: '双床房' }]))
    const wrapper = await open([room()])
    expect(wrapper.findAll('[role=tab][aria-controls]')).toHaveLength(2)
    // An empty result means that no id reference inside the screen lacks its element.
    expect(danglingIdReferences(wrapper.element)).toEqual([])
  })

  it('shows a full room without fold control, and 满房 in its popup', async () => {
    // With reserve false the room has no plans to unfold, even though its record still lists two.
    const wrapper = await open([room({ reserve: false })])
    expect(wrapper.find('[data-test=room-fold]').exists()).toBe(false)
    await wrapper.find('.hotel-detail__room-main').trigger('click')
    // The popup's code comes on the first tap (or ahead of it): it opens once that is in.
    await settle()
    expect(popup()?.querySelector('[data-test=popup-full]')?.textContent?.trim()).toBe('满房')
  })

  it("shows a plan's popup with the room's tags and breakfast tags, and the room's facility; booking passes the stay", async () => {
    const wrapper = await open([room()])
    await wrapper.find('[data-test=room-fold]').trigger('click')
    await wrapper.findAll('[data-test=plan-row]')[0].trigger('click')
    await settle()
    // The room's own tag comes first, then the breakfast tag of the first plan.
    expect([...(popup()?.querySelectorAll('.room-popup__tag') ?? [])].map((node) => node.textContent?.trim())).toEqual(['有窗', '含双早'])
    // The facility is HTML; its text without the paragraph tags shows it was rendered, not
    // printed.
    expect(popup()?.querySelector('.rich-text')?.textContent).toBe('房间设施')
    ;(popup()?.querySelector('[data-test=popup-book]') as HTMLElement).click()
    // Room 71 is the tapped plan, not the room type's id 7. The shop id stays text here, unlike in
    // the list request.
    expect(calls.navigateTo).toHaveBeenCalledWith({
      path: '/pages/hotel_order/hotel_order',
      query: expect.objectContaining({ shop_id: '5', room_id: 71, night: 1, title: '隐庐酒店', leftDateCon: '今天' }),
    })
  })

  it('draws the booking picture for plans, greyed where a room or plan is full', async () => {
    const wrapper = await open([room(), room({ id: 8, reserve: false })])
    // Only the first room has a fold control; unfolding it draws the plan-book marks looked up
    // next.
    await wrapper.find('[data-test=room-fold]').trigger('click')
    const marks = ['plan-book', 'room-full'].map((name) => wrapper.find(`[data-test=${name}]`))
    for (const mark of marks) {
      expect(mark.element.tagName).toBe('IMG')
      expect(mark.attributes('src')).toBe('/static/images/hotel/book.svg')
    }
    // Order follows the names above: the open plan is normal and the full room is greyed.
    expect(marks.map((mark) => mark.classes('hotel-detail__book--off'))).toEqual([false, true])
    expect(wrapper.find('.hotel-detail__rooms').text()).not.toContain('订')
  })

  // Two ways a page can fail: a reply whose code is not 200, and a promise that rejects.
  it.each([
    ['refused', () => calls.getHotelRoomList.mockResolvedValue({ code: 0, message: '入住日期已过', msg: '', data: [] })],
    ['rejected', () => calls.getHotelRoomList.mockRejectedValue(new Error('network'))],
  ])('keeps the rows shown and tells the list nothing when a room page is %s', async (_case, failLater) => {
    // Ten rows fill a page of 10, which makes the list ask for page 2; a shorter page would never
    // reach the failure.
    const fullPage = Array.from({ length: 10 }, (_, n) => room({ id: n + 1 }))
    failLater()
    // A once-value is used before the lasting one, so page 1 succeeds and every later call fails.
    calls.getHotelRoomList.mockResolvedValueOnce(ok({ list: fullPage }))
    // Mounted directly, because open would set a lasting success and undo the failure.
    const wrapper = mount(Screen, { attachTo: document.body, global: { stubs: { PhonePermission: true, HotelSwiper: true } } })
    calls.hooks.load.forEach((hook) => hook({ id: '5' }))
    await settle()
    // Page 2 as the last call shows that the list neither moved on to page 3 nor started over.
    expect(calls.getHotelRoomList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    // Neither an error line nor an end-of-list line may appear, and the ten rows of page 1 must
    // remain.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=room-row]')).toHaveLength(10)
  })

  it('unfolds a room from its popup', async () => {
    const wrapper = await open([room()])
    await wrapper.find('.hotel-detail__room-main').trigger('click')
    // The popup's code comes on the first tap (or ahead of it): it opens once that is in.
    await settle()
    // The 2 is the number of plans in the default room.
    expect(popup()?.querySelector('[data-test=popup-unfold]')?.textContent?.trim()).toBe('查看所有2个价格')
    ;(popup()?.querySelector('[data-test=popup-unfold]') as HTMLElement).click()
    await settle()
    expect(wrapper.findAll('[data-test=plan-row]')).toHaveLength(2)
    // The offset depends on layout, so only its being a number is checked.
    expect(calls.scrollTo).toHaveBeenCalledWith(expect.any(Number), 150)
  })
})
