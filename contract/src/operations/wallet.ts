// The wallet operations (their requests and replies: types/wallet.ts).
export const getAccountLog = { name: 'getAccountLog', method: 'POST', path: 'wallet/account_log' } as const
export const getWallet = { name: 'getWallet', method: 'POST', path: 'wallet/index' } as const
/**
 * Creates at `recharge/create`; `recharge` itself points to `recharge/index`.
 */
export const newRecharge = { name: 'newRecharge', method: 'POST', path: 'recharge/create' } as const
/**
 * Asks about a recharge at `recharge/result`, while `queryPay` has its own address, `pay/query`.
 */
export const queryResult = { name: 'queryResult', method: 'POST', path: 'recharge/result' } as const
export const recharge = { name: 'recharge', method: 'POST', path: 'recharge/index' } as const
