/*
 * Checks which navigation function menuJump picks for an entry and what target it passes on, with
 * navigation mocked and a route table that knows one tab page. The first table holds the entry,
 * the expected function and its argument; the second holds entries without a target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { menuJump } from './menu'

/**
 * Vitest moves vi.mock above the imports, so spies used by a mock factory are created through
 * vi.hoisted to exist in time.
 */
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_target: unknown) => true),
  switchTab: vi.fn(async (_target: unknown) => true),
}))
vi.mock('@/core/navigation', () => navigation)
vi.mock('@/core/routes', () => ({
  loadRouteTable: async () => undefined,
  findRoute: (path: string) => (path === 'pages/user/user' ? { path, meta: { isTabBar: true, isQuit: true } } : { path }),
}))

beforeEach(() => {
  vi.clearAllMocks()
})

describe('menuJump', () => {
  it.each([
    [{ link_type: 1, page_path: '/bundle/pages/user_wallet/user_wallet' }, 'navigateTo', '/bundle/pages/user_wallet/user_wallet'],
    [{ page_path: '/pages/user/user' }, 'switchTab', '/pages/user/user'],
    [
      { link_type: 2, url: 'https://docs.example.com/a?b=1' },
      'navigateTo',
      { path: 'pages/webview/webview', query: { url: 'https://docs.example.com/a?b=1' } },
    ],
    [{ link: 'http://h5.example.com' }, 'navigateTo', { path: 'pages/webview/webview', query: { url: 'http://h5.example.com' } }],
  ] as const)('%j', async (entry, way, target) => {
    await expect(menuJump(entry)).resolves.toBe(true)
    expect(navigation[way]).toHaveBeenCalledWith(target)
  })

  // Blank text counts as no target because menuJump trims before testing for empty.
  it.each([null, {}, { page_path: '  ' }])('opens nothing for %j', async (entry) => {
    await expect(menuJump(entry)).resolves.toBe(false)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(navigation.switchTab).not.toHaveBeenCalled()
  })
})
