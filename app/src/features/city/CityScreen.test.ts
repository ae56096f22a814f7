/*
 * Mounts the city screen with faked lifecycle hooks, events, city list and store, and drives it by
 * clicks and touches. The lifecycle mock only collects what the screen registers, so the tests
 * fire load hooks and events themselves. The chosen city travels through localStorage: a test
 * writes it, announces refreshhome and expects the top row to follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CityInfo } from '@qilin/contract'

const fake = vi.hoisted(() => ({
  load: [] as Array<() => void>,
  events: new Map<string, () => void>(),
  getCityList: vi.fn(),
  initLocationFunc: vi.fn(),
}))

vi.mock('@/core/lifecycle', () => ({
  onLoad: (hook: () => void) => fake.load.push(hook),
  // Handlers are kept by event name, so a later registration under the same name replaces the
  // earlier one.
  useEvent: (name: string, handler: () => void) => fake.events.set(name, handler),
}))
vi.mock('@/core/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/api/city', () => ({ getCityList: fake.getCityList }))
vi.mock('@/stores', () => ({
  useCityStore: () => ({
    // Storage is read on every call, so a city written in mid-test is seen at the next call; with
    // nothing stored the answer is 荆州市.
    chosenCity: () => JSON.parse(localStorage.getItem('setCityInfo') ?? 'null')?.value ?? city('421000', '荆州市'),
    initLocationFunc: fake.initLocationFunc,
  }),
}))

function city(id: string, name: string): CityInfo {
  return { id, name, gcj02_lat: 30, gcj02_lng: 112 }
}

const CityScreen = (await import('./CityScreen.vue')).default

async function openScreen() {
  fake.getCityList.mockResolvedValue({
    code: 200,
    message: '',
    msg: '',
    data: { hot: [], groups: ['A', 'B', 'C'].map((letter) => ({ letter, cities: [city(`${letter}1`, `${letter}城`)] })) },
  })
  const wrapper = mount(CityScreen, { attachTo: document.body })
  // Mounting only registers the load hooks; they are run here by hand, after the list reply is in
  // place.
  fake.load.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  fake.load.length = 0
  fake.events.clear()
  document.body.innerHTML = ''
})

describe('city screen', () => {
  it('"重新定位" shows the located city in the top row once the geocoding reply arrives', async () => {
    let geocoded!: () => void
    // Resolves without a city and merely hands out `geocoded`, so the test can let the reply
    // arrive after the click has been fully handled.
    fake.initLocationFunc.mockImplementation(async () => {
      // Locating resolves at once; the city comes with the geocoding reply later.
      geocoded = () => {
        localStorage.setItem('setCityInfo', JSON.stringify({ value: city('420100', '武汉市') }))
        // The event goes out after the write; in the other order the screen would read the old
        // city.
        fake.events.get('refreshhome')?.()
      }
    })
    const wrapper = await openScreen()
    const topRow = () => wrapper.find('.city__located').text()
    expect(topRow()).toBe('荆州市')
    await wrapper.find('.city__relocate').trigger('click')
    await flushPromises()
    geocoded()
    await flushPromises()
    expect(topRow()).toBe('武汉市')
  })

  it('draws the letter under the finger in the accent colour while the finger is on the index', async () => {
    const wrapper = await openScreen()
    const letter = (text: string) => wrapper.findAll('.city__letter').find((span) => span.text() === text)!
    // Every point is made to hit the letter B, so the touch coordinates below have no bearing on
    // the result.
    document.elementFromPoint = vi.fn(() => letter('B').element)
    const touch = { clientX: 5, clientY: 5 }
    await wrapper.find('.city__letters').trigger('touchstart', { touches: [touch] })
    await wrapper.find('.city__letters').trigger('touchmove', { touches: [touch] })
    expect(letter('B').classes()).toContain('city__letter--active')
    expect(wrapper.find('.city__big-letter').text()).toBe('B')

    await wrapper.find('.city__letters').trigger('touchend')
    // Lifting the finger must clear the accent again, although B was the last letter touched.
    expect(letter('B').classes()).not.toContain('city__letter--active')
    wrapper.unmount()
  })
})
