/** Values sent to the server or used between screens. */

type ValueOf<T> = T[keyof T]

export const payWay = { WECHAT: 1, BALANCE: 3 } as const
export type PayWay = ValueOf<typeof payWay>

/** Purpose code sent with a request for an SMS code. */
export const SMSType = {
  REGISTER: 'ZCYZ',
  FINDPWD: 'ZHMM',
  LOGIN: 'login',
  CHANGE_MOBILE: 'change',
  BIND: 'BDSJHM',
  SJSQYZ: 'SJSQYZ',
  pwd: 'find',
} as const
export type SMSTypeValue = ValueOf<typeof SMSType>

export const refundOptType = { ONLY_REFUND: 0, REFUNDS: 1 } as const
export type RefundOptType = ValueOf<typeof refundOptType>

export const loadingType = { LOADING: 'loading', FINISHED: 'finished', ERROR: 'error', EMPTY: 'empty' } as const
export type LoadingType = ValueOf<typeof loadingType>

export const bargainType = { ALL: -1, BARGINNING: 0, SUCCESS: 1, FAIL: 2 } as const
export type BargainType = ValueOf<typeof bargainType>

export const invoiceType = { SETTLEMENT: 0, ORDERDETAILEdit: 1, ORDERDETAILADD: 2 } as const
export type InvoiceType = ValueOf<typeof invoiceType>

/** The order list's tabs, also accepted as its `type` query parameter. */
export const orderType = {
  ALL: 'all',
  PAY: 'pay',
  DELIVERY: 'delivery',
  FINISH: 'finish',
  CLOSE: 'close',
  REFUND: 'refund',
} as const
export type OrderTypeValue = ValueOf<typeof orderType>
