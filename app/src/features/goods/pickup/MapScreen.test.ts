/*
 * Checks the tile arithmetic on its own and then the map screen that draws with it. The screen
 * gets its position from the load query through a captured hook and its tile address from mocked
 * settings, so the expected image names follow from tileOf.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { tileOf } from './tiles'

const loadHooks = vi.hoisted(() => [] as Array<(query: Record<string, string>) => void>)
vi.mock('@/core/lifecycle', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => loadHooks.push(hook) }))
vi.mock('@/api/settings', () => ({ settings: { mapTileURL: 'https://tiles.test/{z}/{x}/{y}.png' } }))

const MapScreen = (await import('./MapScreen.vue')).default

describe('store map', () => {
  it('finds the tile of a position and its place inside it', () => {
    // 荆州 at zoom 16, as the slippy-map formula gives it
    expect(tileOf(30.326857, 112.23813, 16)).toEqual({ x: 53200, y: 26969, offsetX: 84, offsetY: 181 })
    // At zoom 1 the world is two tiles wide and high, so the zero point lies at 1.0 on both axes:
    // the very corner of tile 1, with no offset.
    expect(tileOf(0, 0, 1)).toEqual({ x: 1, y: 1, offsetX: 0, offsetY: 0 })
  })

  it('pins the position of the query at the centre, over the tiles around it', async () => {
    const wrapper = mount(MapScreen)
    loadHooks.forEach((hook) => hook({ lat: '30.326857', lng: '112.23813' }))
    await wrapper.vm.$nextTick()
    const pin = wrapper.find('[data-test=map-pin]')
    expect([pin.attributes('data-lat'), pin.attributes('data-lng')]).toEqual(['30.326857', '112.23813'])
    const tiles = wrapper.findAll('.store-map__tile')
    expect(tiles).toHaveLength(25)
    const centre = tiles.find((tile) => tile.attributes('src') === 'https://tiles.test/16/53200/26969.png')
    // The centre tile is shifted back by the point's offset inside it, 84 and 181 px, which brings
    // that point under the pin.
    expect(centre?.attributes('style')).toContain('left: -84px; top: -181px')
  })
})
