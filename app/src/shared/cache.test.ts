/*
 * Exercises Cache through the real platform object, which in tests is the browser implementation
 * backed by localStorage. That lets a case inspect the raw stored text or plant a damaged entry
 * behind the cache's back. Storage is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { Cache, TOKEN } from './cache'

// Empty modules stand in for these vant style entries, so importing the platform does not pull in
// their CSS.
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

beforeEach(() => localStorage.clear())

describe('Cache', () => {
  it('wraps each value as { value } and reads it back as stored', () => {
    const city = { id: '421000', name: '荆州市' }
    expect(Cache.set('setCityInfo', city)).toBe(true)
    expect(Cache.set(TOKEN, 'abc')).toBe(true)
    expect(localStorage.getItem(TOKEN)).toBe('{"value":"abc"}')
    expect(Cache.get('setCityInfo')).toEqual(city)
    expect(Cache.get(TOKEN)).toBe('abc')
  })

  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['JSON without the wrapping', '"1"'],
  ])('reads false when the entry is %s', (_name, stored) => {
    // The absent case must skip this call, since localStorage would store null as the text "null".
    if (stored !== null) localStorage.setItem('k', stored)
    expect(Cache.get('k')).toBe(false)
  })

  // False is the marker for an absent entry, so a stored null has to stay distinguishable from it.
  it('reads a stored null as null, not as absent', () => {
    Cache.set('k', null)
    expect(Cache.get('k')).toBeNull()
  })

  it('swallows storage failures', () => {
    vi.spyOn(platform.storage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    vi.spyOn(platform.storage, 'getItem').mockImplementation(() => {
      throw new Error('broken')
    })
    expect(Cache.set('k', 1)).toBe(false)
    expect(Cache.get('k')).toBe(false)
  })

  it('removes a key and ignores an empty one', () => {
    Cache.set('k', 1)
    const remove = vi.spyOn(platform.storage, 'removeItem')
    Cache.remove('')
    expect(remove).not.toHaveBeenCalled()
    Cache.remove('k')
    expect(Cache.get('k')).toBe(false)
  })
})
