/*
 * Mounts the store map with a mocked store request and a test tile address, then inspects the
 * markers and tile images that Leaflet puts into the DOM. openMap does the shared work: it fixes
 * the container size, prepares the reply, mounts, and replays the load hook with a position.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { StoreRow } from '@qilin/contract'

const loadHooks = vi.hoisted(() => [] as Array<(query: Record<string, string>) => void>)
const getDistance = vi.hoisted(() => vi.fn())
vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => loadHooks.push(hook) }))
vi.mock('@/shared/settings', () => ({ settings: { mapTileURL: 'https://tiles.test/{z}/{x}/{y}.png' } }))
vi.mock('@/api/goods', () => ({ getDistance }))

const MapScreen = (await import('./MapScreen.vue')).default

/**
 * Text, as page parameters arrive; the request is expected to carry the same position as numbers.
 */
const JINGZHOU = { lat: '30.326857', lng: '112.23813' }
const store = (id: number, lat: number, lng: number): StoreRow => ({
  id,
  name: `门店${id}`,
  mobile: '',
  distance: [],
  run_start_time: '09:00',
  run_end_time: '21:00',
  address: '',
  lat,
  lng,
})

async function openMap(shops: StoreRow[]) {
  // A phone-sized map: the library lays its tiles out over the container's size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
  getDistance.mockResolvedValue({ code: 200, message: '', msg: '', data: { shops, next_page: false } })
  // Drops the hook of the previous test's unmounted screen, which would otherwise run again and
  // ask for stores.
  loadHooks.length = 0
  const wrapper = mount(MapScreen, { attachTo: document.body })
  loadHooks.forEach((hook) => hook(JINGZHOU))
  await flushPromises()
  return wrapper
}

describe('store map', () => {
  it('asks for the stores around the position of the query and draws those with a position', async () => {
    // Store 2 at 0, 0 counts as having no position, so two of the three get a marker.
    const wrapper = await openMap([store(1, 30.3269, 112.2381), store(2, 0, 0), store(3, 30.33, 112.24)])
    expect(getDistance).toHaveBeenCalledWith({ page: 1, size: 10, lat: 30.326857, lng: 112.23813 })
    const markers = wrapper.findAll('.store-map__marker')
    expect(markers.map((pin) => pin.attributes('title'))).toEqual(['门店1', '门店3'])
    wrapper.unmount()
  })

  it('opens on the position with tiles from the configured address', async () => {
    const wrapper = await openMap([])
    // 荆州 lies in tile 53200/26969 at zoom 16 (the slippy-map formula).
    const tiles = wrapper.findAll('img.leaflet-tile').map((tile) => tile.attributes('src'))
    // The column is floor((112.23813 + 180) / 360 × 65536) = 53200, with 65536 being 2 to the
    // power 16.
    expect(tiles).toContain('https://tiles.test/16/53200/26969.png')
    // Every tile must be at zoom 16 with all placeholders filled in.
    expect(tiles.every((src) => /^https:\/\/tiles\.test\/16\/\d+\/\d+\.png$/.test(src ?? ''))).toBe(true)
    wrapper.unmount()
  })
})
