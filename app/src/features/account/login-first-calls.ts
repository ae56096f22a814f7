import type { ScreenFirstCalls } from '../../core/first-calls.ts'

/** The login's logo, the largest thing it paints, from the app's configuration. Stands alone: see first-calls. */
export function loginLogo(data: unknown): string[] {
  const logo = (data as { shop_login_logo?: unknown } | null)?.shop_login_logo
  return typeof logo === 'string' && logo ? [logo] : []
}

/** The login asks nothing of its own at first: its logo comes with the configuration every start asks. */
export const loginFirstCalls: ScreenFirstCalls = { route: 'pages/login/login', calls: [], configPictures: loginLogo }
