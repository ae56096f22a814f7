import { navigateBack, navigateTo, pageStack, redirectTo, reLaunch, switchTab } from '@/core/navigation'

export interface ToastOptions {
  title: string
  /** Milliseconds; the kit's default length when absent. */
  duration?: number
}

/**
 * What happens once the message has been shown: `tab` picks the way of moving,
 * `url` its target (for going back, the number of screens as a number or text).
 */
export interface ToastFollowUp {
  tab: 1 | 2 | 3 | 4 | 5
  url: string | number
}

export const DEFAULT_TOAST_DURATION = 2000

/** The kit's toast, fetched the first time a message shows or ahead of it (see `preloadToast`). */
function loadToast() {
  return Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([module]) => module.showToast)
}

/** Fetches the toast before any message needs it, so that one can still show once the network is gone. */
export function preloadToast(): void {
  // Offline already: the first message fetches it again.
  void loadToast().catch(() => undefined)
}

export function toast(options: ToastOptions, followUp?: ToastFollowUp): void {
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  if (options.title) {
    const message = options.title
    loadToast()
      .then((showToast) => showToast({ message, duration, forbidClick: false }))
      .catch((error: unknown) => console.warn('[shared/toast] the toast could not be fetched', message, error))
  }
  if (!followUp) return
  const target = String(followUp.url)
  setTimeout(() => {
    switch (followUp.tab) {
      case 1:
        void switchTab(target)
        break
      case 2:
        void navigateTo(target)
        break
      case 3:
        void navigateBack(Number.parseInt(target, 10) || 1)
        break
      case 4:
        void reLaunch(target)
        break
      case 5:
        void redirectTo(target)
        break
    }
  }, duration)
}

export const LOGIN_ROUTE = 'pages/login/login'

let loginOpening = false

/** True while the login screen is open anywhere on the stack, or on its way there. */
export function isLoginOpen(): boolean {
  return loginOpening || pageStack.some((page) => page.path === LOGIN_ROUTE)
}

export function toLogin(): void {
  // Before the table of screens is in, the login opens a moment later: until then it counts as open.
  loginOpening = true
  void navigateTo(LOGIN_ROUTE).finally(() => {
    loginOpening = false
  })
}
