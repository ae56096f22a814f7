// The payment operations (their requests and replies: types/payment.ts).
export const aliPay = { name: 'aliPay', method: 'POST', path: 'pay/ali_pay' } as const
export const findPwd = { name: 'findPwd', method: 'POST', path: 'pay_password/find' } as const
export const findPwdMsg = { name: 'findPwdMsg', method: 'POST', path: 'pay_password/find_check' } as const
export const getPayway = { name: 'getPayway', method: 'POST', path: 'pay/payway' } as const
export const modifyPwd = { name: 'modifyPwd', method: 'POST', path: 'pay_password/modify' } as const
export const orderPay = { name: 'orderPay', method: 'POST', path: 'pay/bean' } as const
export const prepay = { name: 'prepay', method: 'POST', path: 'pay/prepay' } as const
export const queryPay = { name: 'queryPay', method: 'POST', path: 'pay/query' } as const
export const queryPwd = { name: 'queryPwd', method: 'POST', path: 'pay_password/check' } as const
export const setPwd = { name: 'setPwd', method: 'POST', path: 'pay_password/set' } as const
// The page the WeChat payment mini program shows for its launch path, asked for on its user's behalf.
export const wechatPayPage = { name: 'wechatPayPage', method: 'POST', path: 'pay/wechat_page' } as const
