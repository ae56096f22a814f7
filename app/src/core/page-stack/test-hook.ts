import { subscriptionCount } from '@/core/events'
import type { PageStackProbe } from './probe'
import { alivePages, goBack, stackDepth } from './stack'

/** End-to-end tests and benchmarks see what the open screens hold, in test builds only. */
export function exposePageStack(): void {
  if (import.meta.env.PROD && import.meta.env.VITE_E2E !== '1') return
  window.__qilinPages = {
    open: () => alivePages.map((page) => ({ key: page.key, path: page.path, hooks: page.hookCount })),
    depth: stackDepth,
    subscriptions: subscriptionCount,
    back: (delta) => goBack(delta),
  } satisfies PageStackProbe
}
