import type { ShowOptions } from '../types'
import { createListeners } from './listeners'

/**
 * What the phone handed over with this start or return: the launch link and the show options,
 * each read once and then cleared, so a later plain return sees neither. Each platform fills it
 * from its own source.
 */
export function createLaunchState() {
  let pendingLink = ''
  let pendingOptions: ShowOptions = {}
  const arrivals = createListeners<void>()
  return {
    receive(link: string, showOptions: ShowOptions = {}): void {
      pendingLink = link
      pendingOptions = showOptions
    },
    takeLaunchLink(): string {
      const link = pendingLink
      pendingLink = ''
      return link
    },
    takeShowOptions(): ShowOptions {
      const options = pendingOptions
      pendingOptions = {}
      return options
    },
    /** For a platform whose link can arrive after the foreground notice of the same return. */
    announceArrival: () => arrivals.fire(undefined),
    onLaunchLink: arrivals.add,
  }
}
