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
 *
 * Once the table of screens is in (it comes after home's first frame), each move happens before
 * the call returns; the first move before that waits for the table.
 */
import { parseTarget, type NavTarget } from './page-url'
import { goBack, openOnTop, relaunch, replaceTop, switchToTab } from './page-stack/stack'
import { withRouteTable } from './routes'

export type { NavTarget } from './page-url'
export type { PageEntry } from './page-stack/page-context'
export { pageStack, topRoute } from './page-stack/stack'

// The target is read once, here; the stack takes the parsed location.

export async function navigateTo(target: NavTarget): Promise<boolean> {
  const location = parseTarget(target)
  return withRouteTable(() => openOnTop(location), false)
}

export async function redirectTo(target: NavTarget): Promise<boolean> {
  const location = parseTarget(target)
  return withRouteTable(() => replaceTop(location), false)
}

export async function reLaunch(target: NavTarget): Promise<boolean> {
  const location = parseTarget(target)
  return withRouteTable(() => relaunch(location), false)
}

export async function switchTab(target: NavTarget): Promise<boolean> {
  const location = parseTarget(target)
  return withRouteTable(() => switchToTab(location), false)
}

/** Closes the top `delta` screens; the bottom screen always stays. */
export async function navigateBack(delta = 1): Promise<void> {
  goBack(delta)
}
