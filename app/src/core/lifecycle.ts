/**
 * Screen lifecycle, for a screen's setup and for components inside a screen.
 * Hooks follow the page, not the component: a component removed from its
 * screen early drops its hooks with it.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'
import { on, type AppEventName, type AppEvents } from './events'
import type { PageContext, PageHook, PageHookName, PageScroll } from './page-stack/page-context'

export type { PageScroll } from './page-stack/page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function currentPage(): PageContext {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!page) throw new Error('Page lifecycle hooks must be called in the setup of a component inside a screen')
  return page
}

function register<K extends PageHookName>(name: K, hook: PageHook<K>): void {
  const remove = currentPage().addHook(name, hook)
  onUnmounted(remove)
}

/** Query values arrive as decoded texts. */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', hook)
}

/** First show, becoming the top again, and the app coming back while this screen is on top. */
export function onShow(hook: () => void): void {
  register('show', hook)
}

/** Covered by another screen, or the app went to the background. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}

/** After the first render. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

export function onPageScroll(hook: (scroll: PageScroll) => void): void {
  register('pageScroll', hook)
}

export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

export interface PageHandle {
  readonly key: number
  readonly path: string
  readonly query: Readonly<Record<string, string>>
  /** Where the screen begins below the frame's bar, in px: the offset of parts that stick to the top. */
  readonly contentTop: Readonly<Ref<number>>
  setTitle(text: string): void
  scrollTo(top: number, durationMs?: number): void
}

export function usePage(): PageHandle {
  const page = currentPage()
  return {
    key: page.key,
    path: page.path,
    query: page.query,
    contentTop: page.contentTop,
    setTitle: (text) => {
      page.title.value = text
    },
    scrollTo: (top, durationMs) => page.scrollTo(top, durationMs),
  }
}

/** Listens to a global event from the screen's load until it closes. */
export function useEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): void {
  let stop: (() => void) | null = null
  const unsubscribe = () => {
    stop?.()
    stop = null
  }
  onLoad(() => {
    stop ??= on(name, handler)
  })
  onUnload(unsubscribe)
  onUnmounted(unsubscribe)
}
