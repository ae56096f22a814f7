// What test builds let end-to-end tests and benchmarks see of the page stack. Nothing here
// imports app code, so the tests outside the app can take these types too.

export interface OpenPageReport {
  key: number
  path: string
  /** Lifecycle hooks the screen and its parts registered and still hold. */
  hooks: number
}

export interface PageStackProbe {
  /** Every mounted screen, in creation order: the stack plus tab roots kept behind it. */
  open(): OpenPageReport[]
  depth(): number
  /** Listeners of the global events, all screens together. */
  subscriptions(): number
  /** The app's own back, as a screen's back arrow does it; answers how many screens closed. */
  back(delta?: number): number
}

declare global {
  interface Window {
    __qilinPages?: PageStackProbe
  }
}
