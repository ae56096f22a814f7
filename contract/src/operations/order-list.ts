// The order list operations (their requests and replies: types/order-list.ts).
export const getOrderList = { name: 'getOrderList', method: 'POST', path: 'order/lists' } as const
export const getRefundList = { name: 'getRefundList', method: 'POST', path: 'after_sale/lists' } as const
