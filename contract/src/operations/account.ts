// The account operations (their requests and replies: types/account.ts).
export const accountLogin = { name: 'accountLogin', method: 'POST', path: 'login/account' } as const
export const bindSuperior = { name: 'bindSuperior', method: 'POST', path: 'user/bind_superior' } as const
/**
 * Replies with the same `info: UserInfo` shape as `getUserInfo`, but from a separate address.
 */
export const getUser = { name: 'getUser', method: 'POST', path: 'user/center' } as const
export const getUserInfo = { name: 'getUserInfo', method: 'POST', path: 'user/info' } as const
/**
 * The SMS `code` is optional in this request, while `smsLogin` requires it; both reply with a
 * token.
 */
export const register = { name: 'register', method: 'POST', path: 'login/register' } as const
export const sendSms = { name: 'sendSms', method: 'POST', path: 'sms/send' } as const
export const smsLogin = { name: 'smsLogin', method: 'POST', path: 'login/sms' } as const
/**
 * The address sits under `login/`, although the name begins with `user`.
 */
export const userLogout = { name: 'userLogout', method: 'POST', path: 'login/logout' } as const
export const wechatLogin = { name: 'wechatLogin', method: 'POST', path: 'login/wechat' } as const
