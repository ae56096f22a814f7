import { nextTick } from 'vue'
import type { ComponentPublicInstance } from 'vue'

export interface Rect {
  width: number
  height: number
  top: number
  left: number
  bottom: number
  right: number
}

/** Where to look: a component (its root element), an element, or the whole document. */
export type RectScope = ComponentPublicInstance | Element | Document | null | undefined

function scopeNode(scope: RectScope): ParentNode {
  if (!scope) return document
  if (scope instanceof Element || scope instanceof Document) return scope
  const root: unknown = scope.$el
  // A fragment component's $el is a text node: fall back to its parent element.
  if (root instanceof Element) return root
  if (root instanceof Node && root.parentElement) return root.parentElement
  return document
}

function toRect(element: Element): Rect {
  const { width, height, top, left, bottom, right } = element.getBoundingClientRect()
  return { width, height, top, left, bottom, right }
}

function matches(selector: string, node: ParentNode): Element[] {
  const found = [...node.querySelectorAll(selector)]
  // A selector naming the scope's own root element counts as a match too.
  if (node instanceof Element && node.matches(selector)) found.unshift(node)
  return found
}

/**
 * Measures elements after the next render: the first match (null when there is
 * none), or with `all` every match.
 */
export function getRect(selector: string, all?: false, scope?: RectScope): Promise<Rect | null>
export function getRect(selector: string, all: true, scope?: RectScope): Promise<Rect[]>
export async function getRect(selector: string, all = false, scope?: RectScope): Promise<Rect | null | Rect[]> {
  await nextTick()
  const found = matches(selector, scopeNode(scope))
  if (all) return found.map(toRect)
  return found[0] ? toRect(found[0]) : null
}

const SCROLLING = /scroll|auto|overlay/i

/** The nearest ancestor that scrolls vertically, or the window. */
export function getScrollParent(element: Element): Element | Window {
  let node = element.parentElement
  while (node && node !== document.body && node !== document.documentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node
    node = node.parentElement
  }
  return window
}

export function getScrollTop(target: Element | Window): number {
  return target instanceof Window ? window.scrollY : target.scrollTop
}
