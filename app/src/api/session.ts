/**
 * What the API client knows of the user's session. The client sits below the stores and the
 * screens: start-up hands it the app's session here instead of the client reaching up for it.
 */
export interface Session {
  /** The login token calls carry; null when logged out. */
  token(): string | null
  /** True while the phone reports no network at all. */
  offline(): boolean
  /** The server no longer accepts the current login (code 1010): end it and ask the user to log in. */
  loginRefused(): void
}

/** Until start-up hands over the app's session: logged out, online, nothing to end. */
const noSession: Session = {
  token: () => null,
  offline: () => false,
  loginRefused() {},
}

/** The session in use: read it at each call, start-up may replace it. */
export let session: Session = noSession

export function setSession(next: Session): void {
  session = next
}
