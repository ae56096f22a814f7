import type { ShowOptions } from '../types'

/**
 * What the phone handed over with this start or return: the launch link (read once, then cleared)
 * and the show options. Each platform fills it from its own source.
 */
export function createLaunchState() {
  let pendingLink = ''
  let options: ShowOptions = {}
  return {
    receive(link: string, showOptions?: ShowOptions): void {
      pendingLink = link
      if (showOptions) options = showOptions
    },
    takeLaunchLink(): string {
      const link = pendingLink
      pendingLink = ''
      return link
    },
    getLaunchOptions: (): ShowOptions => options,
  }
}
