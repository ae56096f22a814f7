/**
 * The ways screens move between each other. Each takes a route path (with or
 * without the leading "/", query string allowed) or a path with a query object,
 * and resolves false when the path is not a route: nothing opens then.
 *
 * Tab level: while the bottom screen is a tab root, every tab root opened by
 * `switchTab` stays alive behind the current one with its state; leaving tab
 * level (`reLaunch`, or redirecting the bottom tab root away) closes them.
 * Opening or redirecting to a tab root's path switches tab instead, and
 * `switchTab` to a screen that is not a tab root relaunches it.
 */
import type { NavTarget } from './page-url'
import { goBack, openOnTop, relaunch, replaceTop, switchToTab } from './page-stack/stack'

export type { NavTarget } from './page-url'
export type { PageEntry } from './page-stack/page-context'
export { pageStack, topRoute } from './page-stack/stack'

export async function navigateTo(target: NavTarget): Promise<boolean> {
  return openOnTop(target)
}

export async function redirectTo(target: NavTarget): Promise<boolean> {
  return replaceTop(target)
}

export async function reLaunch(target: NavTarget): Promise<boolean> {
  return relaunch(target)
}

export async function switchTab(target: NavTarget): Promise<boolean> {
  return switchToTab(target)
}

/** Closes the top `delta` screens; the bottom screen always stays. */
export async function navigateBack(delta = 1): Promise<void> {
  goBack(delta)
}
