import type { Component } from 'vue'

let navBarLoad: Promise<Component> | null = null

/** The kit's bar, fetched once for every screen that shows it; a failed fetch is tried again next time. */
export function loadNavBar(): Promise<Component> {
  navBarLoad ??= Promise.all([import('vant/es/nav-bar'), import('vant/es/nav-bar/style/index')]).then(
    ([{ NavBar }]) => NavBar,
    (error: unknown) => {
      navBarLoad = null
      throw error
    },
  )
  return navBarLoad
}
