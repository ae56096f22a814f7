import { markRaw, readonly, ref, type Ref } from 'vue'
import type { RouteRow } from '@/core/routes'
import type { PageLocation } from '@/core/page-url'

export interface PageScroll {
  scrollTop: number
}

interface HookArgs {
  load: [query: Record<string, string>]
  show: []
  hide: []
  ready: []
  unload: []
  pageScroll: [scroll: PageScroll]
  reachBottom: []
}

export type PageHookName = keyof HookArgs
export type PageHook<K extends PageHookName> = (...args: HookArgs[K]) => void

/** Distance from the end of the page at which "reach bottom" fires. */
export const REACH_BOTTOM_DISTANCE = 50

export interface PageEntry {
  readonly key: number
  readonly path: string
  readonly query: Readonly<Record<string, string>>
}

let nextKey = 1

/**
 * One open screen: its place in the stack, its lifecycle hooks and its scroll
 * container. The stack decides when it is visible; the host reports when the
 * screen has rendered and when its container scrolls.
 */
export class PageContext implements PageEntry {
  readonly key = nextKey++
  readonly path: string
  readonly query: Readonly<Record<string, string>>
  readonly title: Ref<string>
  /** Height in px of the frame's bar above the screen's scroller: parts of the screen that stick to the top stick under it. */
  readonly contentTop: Readonly<Ref<number>>
  private readonly barHeight = ref(0)

  private readonly hooks: { [K in PageHookName]: Set<PageHook<K>> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
  }
  private rendered = false
  private shown = false
  private wantShown = false
  private closed = false
  private nearBottom = false
  private scrollElement: HTMLElement | null = null

  constructor(
    readonly route: RouteRow,
    location: PageLocation,
  ) {
    this.path = location.path
    this.query = Object.freeze({ ...location.query })
    this.title = ref(route.title)
    this.contentTop = readonly(this.barHeight)
    markRaw(this)
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Hooks registered and not removed: none once the screen has closed. */
  get hookCount(): number {
    return Object.values(this.hooks).reduce((count, set) => count + set.size, 0)
  }

  /** Registers a hook; returns its removal. A load hook added after loading runs at once. */
  addHook<K extends PageHookName>(name: K, hook: PageHook<K>): () => void {
    if (this.closed) return () => {}
    this.hooks[name].add(hook)
    if (name === 'load' && this.rendered) (hook as PageHook<'load'>)({ ...this.query })
    return () => this.hooks[name].delete(hook)
  }

  /** The screen has rendered for the first time. */
  markRendered(): void {
    if (this.rendered || this.closed) return
    this.rendered = true
    this.fire('load', { ...this.query })
    if (this.wantShown) this.applyVisibility()
    this.fire('ready')
  }

  setVisible(visible: boolean): void {
    this.wantShown = visible
    if (this.rendered && !this.closed) this.applyVisibility()
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    if (this.rendered) this.fire('unload')
    for (const set of Object.values(this.hooks)) set.clear()
    this.scrollElement = null
  }

  /** The container the screen scrolls in, for `scrollTo`. */
  attachScroller(element: HTMLElement | null): void {
    this.scrollElement = element
  }

  /** Reads where the scroller begins below the frame's bar, once the bar is drawn and whenever it may change. */
  measureContentTop(): void {
    this.barHeight.value = this.scrollElement?.offsetTop ?? 0
  }

  handleScroll(element: HTMLElement): void {
    this.fire('pageScroll', { scrollTop: element.scrollTop })
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight
    const near = distance <= REACH_BOTTOM_DISTANCE
    // Fire once per arrival; more content moves the end away and re-arms it.
    if (near && !this.nearBottom) this.fire('reachBottom')
    this.nearBottom = near
  }

  scrollTo(top: number, durationMs = 300): void {
    this.scrollElement?.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' })
  }

  private applyVisibility(): void {
    if (this.wantShown === this.shown) return
    this.shown = this.wantShown
    this.fire(this.shown ? 'show' : 'hide')
  }

  private fire<K extends PageHookName>(name: K, ...args: HookArgs[K]): void {
    for (const hook of [...this.hooks[name]]) {
      try {
        hook(...args)
      } catch (error) {
        // One failing screen hook must not stop the others or the navigation.
        console.error(`[page ${this.path}] ${name} hook failed`, error)
      }
    }
  }
}
