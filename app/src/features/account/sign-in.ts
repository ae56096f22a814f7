import { bindSuperior } from '@/api/account'
import { navigateBack, pageStack, switchTab } from '@/core/navigation'
import { Cache, INVITE_CODE } from '@/shared/cache'
import { useAppStore } from '@/stores'

/** Screens of the sign-in flow, left behind together once the user is in. */
const SIGN_IN_SCREENS = ['pages/login/login', 'pages/register/register']
const MINE_TAB = 'pages/user/user'

/** The invitation code waiting to be bound, or undefined when none is stored. */
export function pendingInviteCode(): string | undefined {
  const code = Cache.get<string>(INVITE_CODE)
  return typeof code === 'string' && code ? code : undefined
}

/** Binds a waiting invitation code with the new login; -1 (not logged in) keeps it for the next try. */
async function bindPendingInvite(): Promise<void> {
  const code = pendingInviteCode()
  if (!code) return
  const reply = await bindSuperior({ code }).catch(() => undefined)
  if (reply && reply.code !== -1) Cache.remove(INVITE_CODE)
}

/** Goes back to the screen that opened the sign-in flow, or to the mine tab when none lies below. */
async function leaveSignIn(): Promise<void> {
  let depth = 0
  for (let i = pageStack.length - 1; i >= 0 && SIGN_IN_SCREENS.includes(pageStack[i].path); i--) depth++
  if (depth > 0 && depth < pageStack.length) await navigateBack(depth)
  else await switchTab(MINE_TAB)
}

/**
 * Finishes a successful login or registration: keeps the token (store and cache),
 * settles the invitation code, loads the user record and leaves the flow.
 * `inviteSent`: the request already carried the invitation code.
 */
export async function completeSignIn(token: string, inviteSent: boolean): Promise<void> {
  const app = useAppStore()
  app.setToken(token)
  if (inviteSent) Cache.remove(INVITE_CODE)
  else await bindPendingInvite()
  await app.getUser()
  await leaveSignIn()
}
