import type { Session } from '@/api/session'
import { isLoginOpen, toLogin } from '@/shared/utils/toast'
import { useAppStore } from '@/stores'

/** The session the API client works with: the app store's login and network state. */
export const appSession: Session = {
  token: () => useAppStore().token,
  offline: () => useAppStore().network === 'none',
  loginRefused() {
    // Several calls in flight may all hear 1010: the first one logs out and opens the login.
    if (isLoginOpen()) return
    useAppStore().logout()
    toLogin()
  },
}
