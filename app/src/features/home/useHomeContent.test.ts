/*
 * Exercises the home content composable against the real cache module, with only the home request
 * mocked. Each case seeds or reads the kept copies, starts loads and decides when, and in which
 * order, their replies arrive. That makes the moments between request and reply observable, where
 * the kept copy is drawn and late replies are turned away. Storage and queued replies are reset
 * before each case, since both would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, CityInfo, GetHomeData } from '@qilin/contract'
import { getHome } from '@/api/home'
import { Cache } from '@/shared/cache'
import { HOME_CONTENT_KEPT_MS, HOME_CONTENT_KEY, useHomeContent } from './useHomeContent'

vi.mock('@/api/home', () => ({ getHome: vi.fn() }))

const city = (id: string): CityInfo => ({ id, name: id, gcj02_lat: 30, gcj02_lng: 114 })
const content = (image: string): GetHomeData => ({ banners: [{ image, url: '' }], category: [], goods: null })
const ok = (data: GetHomeData) => ({ code: 200, message: '', msg: '', data }) as ApiResponse<GetHomeData>
const kept = () => Cache.get<Record<string, { time: number; data: GetHomeData }>>(HOME_CONTENT_KEY) || {}

/** getHome answers when the test says so. */
function heldReply() {
  // The promise executor runs at once, so answer is assigned before the returned function can be
  // called; the compiler cannot see that, hence the "!".
  let answer!: (reply: ApiResponse<GetHomeData>) => void
  vi.mocked(getHome).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
  return (reply: ApiResponse<GetHomeData>) => answer(reply)
}

describe('home content kept on the phone', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.mocked(getHome).mockReset()
  })

  it('draws the city’s kept copy at once, then the fresh reply, which is kept in turn', async () => {
    Cache.set(HOME_CONTENT_KEY, { '420100': { time: Date.now(), data: content('kept.jpg') } })
    const home = useHomeContent()
    // Queued before the load, because loadHome calls getHome before it first yields.
    const answer = heldReply()
    const loading = home.loadHome(city('420100'))
    // Nothing has been awaited yet: the kept copy is drawn in the synchronous part of loadHome.
    expect(home.homeData.value.banners[0].image).toBe('kept.jpg')
    // Its height is known: the list below may show.
    expect(home.settled.value).toBe(true)

    answer(ok(content('fresh.jpg')))
    await loading
    expect(home.homeData.value.banners[0].image).toBe('fresh.jpg')
    expect(kept()['420100'].data.banners[0].image).toBe('fresh.jpg')
  })

  // An age of exactly HOME_CONTENT_KEPT_MS would still be drawn; one millisecond more is the first
  // age refused.
  it.each([
    ['another city', '421000', 0],
    ['more than a day old', '420100', HOME_CONTENT_KEPT_MS + 1],
  ])('draws nothing from a copy of %s', (_case, id, age) => {
    Cache.set(HOME_CONTENT_KEY, { [id]: { time: Date.now() - age, data: content('kept.jpg') } })
    const home = useHomeContent()
    heldReply()
    void home.loadHome(city('420100'))
    expect(home.homeData.value.banners).toEqual([])
    expect(home.settled.value).toBe(false)
  })

  it('leaves the drawn copy in place when the reply brings the same content', async () => {
    Cache.set(HOME_CONTENT_KEY, { '420100': { time: Date.now(), data: content('same.jpg') } })
    const home = useHomeContent()
    vi.mocked(getHome).mockResolvedValueOnce(ok(content('same.jpg')))
    const loading = home.loadHome(city('420100'))
    const drawn = home.homeData.value
    await loading
    // Identity is compared, not content: assigning an equal reply would put a new object here and
    // fail.
    expect(home.homeData.value).toBe(drawn)
  })

  it('never draws an older reply of the city over a newer one already drawn', async () => {
    const home = useHomeContent()
    // Replies are used up in call order, so the first load gets older and the second newer. Once
    // request 2 is drawn, request 1 is below it and returns before it can be drawn or kept.
    const [older, newer] = [heldReply(), heldReply()]
    const loads = [home.loadHome(city('420100')), home.loadHome(city('420100'))]
    newer(ok(content('newer.jpg')))
    older(ok(content('older.jpg')))
    await Promise.all(loads)
    expect(home.homeData.value.banners[0].image).toBe('newer.jpg')
    expect(kept()['420100'].data.banners[0].image).toBe('newer.jpg')
  })

  it('keeps the five cities loaded last', async () => {
    const home = useHomeContent()
    for (const id of ['1', '2', '3', '4', '5', '6']) {
      vi.mocked(getHome).mockResolvedValueOnce(ok(content(`${id}.jpg`)))
      // Distinct times give the cities an order: when 6 is stored, 5, 4, 3 and 2 are the four
      // latest others and 1 drops out.
      vi.spyOn(Date, 'now').mockReturnValue(1_000_000 + Number(id))
      await home.loadHome(city(id))
    }
    expect(Object.keys(kept()).sort()).toEqual(['2', '3', '4', '5', '6'])
  })
})
