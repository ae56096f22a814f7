/**
 * The browser's address bar and history as the page stack needs them: the
 * current entry, push, replace, go, and the browser's own moves with their
 * distance. Each entry we write carries its position, so a popstate tells how
 * many entries the browser went back or forward.
 */
export interface AddressBar {
  /** "/path?query" of the current entry. */
  current(): string
  push(url: string): void
  replace(url: string): void
  go(delta: number): void
  /** The browser moved `delta` entries (negative: back) and now shows `url`. */
  listen(listener: (url: string, delta: number) => void): void
}

interface EntryState {
  position: number
}

function positionOf(state: unknown): number | null {
  const position = (state as Partial<EntryState> | null)?.position
  return typeof position === 'number' ? position : null
}

export function browserAddressBar(win: Window = window): AddressBar {
  const { history, location } = win
  // A reload keeps the entry's position; a fresh tab starts at 0.
  let position = positionOf(history.state) ?? 0
  history.replaceState({ ...(history.state as object | null), position } satisfies EntryState, '')
  const current = () => `${location.pathname}${location.search}`

  return {
    current,
    push(url) {
      position += 1
      history.pushState({ position } satisfies EntryState, '', url)
    },
    replace(url) {
      history.replaceState({ position } satisfies EntryState, '', url)
    },
    go(delta) {
      history.go(delta)
    },
    listen(listener) {
      win.addEventListener('popstate', (event) => {
        // An entry we did not write (a changed hash) counts as staying where we are.
        const to = positionOf(event.state) ?? position
        const delta = to - position
        position = to
        listener(current(), delta)
      })
    },
  }
}
