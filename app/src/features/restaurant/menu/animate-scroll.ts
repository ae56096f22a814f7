/** Scrolls `element` to `top` over `durationMs`, one step per frame; resolves when it is there. */
export function animateScroll(element: Element, top: number, durationMs: number): Promise<void> {
  const start = element.scrollTop
  const distance = top - start
  if (durationMs <= 0 || distance === 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = top
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    let startedAt: number | null = null
    const step = (now: number) => {
      startedAt ??= now
      const progress = Math.min(1, (now - startedAt) / durationMs)
      // Ease out: quick start, gentle arrival under the bars.
      element.scrollTop = start + distance * (1 - (1 - progress) ** 2)
      if (progress < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}
