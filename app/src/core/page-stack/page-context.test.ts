/*
 * Feeds made-up scroll positions to a PageContext without mounting a screen, to pin down when its
 * reachBottom and pageScroll hooks fire.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/core/route-table'
import { PageContext } from './page-context'

/**
 * handleScroll reads just these three numbers, so a plain object can stand in for the element.
 */
function scroller(scrollTop: number, scrollHeight = 1000, clientHeight = 500): HTMLElement {
  return { scrollTop, scrollHeight, clientHeight } as HTMLElement
}

describe('page scrolling', () => {
  it('reports reach-bottom once within 50px of the end, again after the end moves away', () => {
    const page = new PageContext(routes.find((row) => row.path === 'pages/food/food')!, { path: 'pages/food/food', query: {} })
    const reachBottom = vi.fn()
    const pageScroll = vi.fn()
    page.addHook('reachBottom', reachBottom)
    page.addHook('pageScroll', pageScroll)

    // 1000 - 449 - 500 leaves 51px, one too far. 450 leaves exactly 50, which counts, and 470 is
    // still near the end, so nothing fires again.
    page.handleScroll(scroller(449))
    expect(reachBottom).not.toHaveBeenCalled()
    page.handleScroll(scroller(450))
    page.handleScroll(scroller(470))
    expect(reachBottom).toHaveBeenCalledTimes(1)
    // A new page of rows pushes the end away; arriving there fires again.
    page.handleScroll(scroller(470, 2000))
    // 2000 - 1460 - 500 leaves 40px, a fresh arrival after the 1030px of the step before.
    page.handleScroll(scroller(1460, 2000))
    expect(reachBottom).toHaveBeenCalledTimes(2)
    expect(pageScroll).toHaveBeenLastCalledWith({ scrollTop: 1460 })
  })
})
