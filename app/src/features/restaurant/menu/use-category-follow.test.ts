/*
 * Runs the category follower in a bare effect scope and lets a fake drawing callback report a
 * section's offset late, as a long menu would.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCategoryFollow } from './use-category-follow'

describe('tapping a category', () => {
  it('draws a section the long menu has not reached yet, then scrolls to it once it is measured', async () => {
    const scroller = document.createElement('div')
    let follow!: ReturnType<typeof useCategoryFollow>
    const drawUpTo = vi.fn((index: number) => {
      // The section appears and measures itself a moment later.
      setTimeout(() => follow.onLinkage({ index, top: 900, height: 300 }), 20)
    })
    effectScope().run(() => {
      follow = useCategoryFollow({ count: () => 12, scroller: () => scroller, drawUpTo })
    })
    follow.onLinkage({ index: 0, top: 0, height: 300 })

    await follow.tapCategory(9)
    expect(drawUpTo).toHaveBeenCalledExactlyOnceWith(9)
    expect(follow.activeTab.value).toBe(9)
    // The reported top of 900 plus the 1 px that lands inside the section.
    expect(scroller.scrollTop).toBe(901)

    // A drawn section is not drawn again.
    await follow.tapCategory(0)
    // Category 0 was tapped in between because a tap on the active category returns at once and
    // would prove nothing.
    await follow.tapCategory(9)
    expect(drawUpTo).toHaveBeenCalledOnce()
  })
})
