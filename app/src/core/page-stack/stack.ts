import { shallowReactive, shallowReadonly } from 'vue'
import { findRoute, isTabRoot, type RouteRow } from '@/core/routes'
import type { PageLocation } from '@/core/page-url'
import { PageContext, type PageEntry } from './page-context'

/**
 * How the address bar follows the stack: `push` adds an entry for a new top;
 * `settle` steps back over the entries of the closed pushed pages, then shows
 * the new top in the current entry.
 */
export interface HistoryMirror {
  push(top: PageContext): void
  settle(closedPushed: number, top: PageContext): void
}

/** "browser": the browser has already moved its history; only the stack follows. */
export type ChangeSource = 'app' | 'browser'

// Open screens, bottom first. Only the top one is visible.
const stack = shallowReactive<PageContext[]>([])
// Every mounted screen in creation order: the stack plus tab roots kept alive
// behind the current one. Rendering in this order never moves a mounted screen.
const alive = shallowReactive<PageContext[]>([])
// Pages that entered through a history push, so that going back can undo it.
const pushed = new WeakSet<PageContext>()

let appActive = true
let mirror: HistoryMirror | null = null

export const pageStack: readonly PageEntry[] = shallowReadonly(stack)
export const alivePages: readonly PageContext[] = shallowReadonly(alive)

export function setHistoryMirror(next: HistoryMirror | null): void {
  mirror = next
}

export function topPage(): PageContext | undefined {
  return stack[stack.length - 1]
}

export function topRoute(): string {
  return topPage()?.path ?? ''
}

export function setAppActive(active: boolean): void {
  appActive = active
  syncVisibility()
}

function syncVisibility(): void {
  const top = topPage()
  // Hide first, then show: a covered screen hears onHide before the new one's onShow.
  for (const page of alive) if (page !== top) page.setVisible(false)
  top?.setVisible(appActive)
}

function create(route: RouteRow, location: PageLocation): PageContext {
  const page = new PageContext(route, location)
  alive.push(page)
  return page
}

function close(pages: readonly PageContext[]): void {
  // Topmost first, like closing them one by one.
  for (const page of [...pages].reverse()) {
    page.close()
    const index = alive.indexOf(page)
    if (index >= 0) alive.splice(index, 1)
  }
}

/** Tab roots stay alive only while the bottom of the stack is a tab root. */
function dropTabsBehindWhenLeftTabLevel(): void {
  if (isTabRoot(stack[0]?.route)) return
  close(alive.filter((page) => !stack.includes(page)))
}

function settleHistory(closed: readonly PageContext[]): void {
  const top = topPage()
  if (top) mirror?.settle(closed.filter((page) => pushed.has(page)).length, top)
}

// Each move takes its target as parsed once by the caller, looks its route up once, and answers
// false when it is not a route.

export function openOnTop(location: PageLocation, source: ChangeSource = 'app'): boolean {
  const route = findRoute(location.path)
  if (!route) return false
  if (isTabRoot(route)) return showTab(route, location)
  const page = create(route, location)
  stack.push(page)
  pushed.add(page)
  syncVisibility()
  if (source === 'app') mirror?.push(page)
  return true
}

export function replaceTop(location: PageLocation): boolean {
  const route = findRoute(location.path)
  if (!route) return false
  if (isTabRoot(route)) return showTab(route, location)
  const old = topPage()
  const page = create(route, location)
  if (old) {
    // The new screen takes over the old one's history entry.
    if (pushed.has(old)) pushed.add(page)
    close([old])
    stack.splice(stack.length - 1, 1, page)
  } else {
    stack.push(page)
  }
  dropTabsBehindWhenLeftTabLevel()
  syncVisibility()
  mirror?.settle(0, page)
  return true
}

export function relaunch(location: PageLocation): boolean {
  const route = findRoute(location.path)
  return route ? relaunchAt(route, location) : false
}

export function switchToTab(location: PageLocation): boolean {
  const route = findRoute(location.path)
  return route ? showTab(route, location) : false
}

function relaunchAt(route: RouteRow, location: PageLocation): true {
  const closed = [...alive.filter((page) => !stack.includes(page)), ...stack]
  close(closed)
  stack.splice(0)
  stack.push(create(route, location))
  syncVisibility()
  settleHistory(closed)
  return true
}

function showTab(route: RouteRow, location: PageLocation): true {
  // A configured tab entry may name an ordinary screen: it then becomes the only screen.
  if (!isTabRoot(route)) return relaunchAt(route, location)
  const bottom = stack[0]
  const closed = isTabRoot(bottom?.route) ? stack.slice(1) : [...stack]
  close(closed)
  stack.splice(stack.length - closed.length)
  if (stack[0]?.path !== location.path) {
    const kept = alive.find((page) => page.path === location.path && !stack.includes(page))
    stack.splice(0, stack.length, kept ?? create(route, location))
  }
  syncVisibility()
  settleHistory(closed)
  return true
}

/** Closes the top `delta` screens, never the bottom one. */
export function goBack(delta = 1, source: ChangeSource = 'app'): number {
  const count = Math.min(Math.max(Math.floor(delta) || 1, 1), stack.length - 1)
  if (count <= 0) return 0
  const closed = stack.slice(stack.length - count)
  close(closed)
  stack.splice(stack.length - count)
  syncVisibility()
  if (source === 'app') settleHistory(closed)
  return count
}

export function stackDepth(): number {
  return stack.length
}
