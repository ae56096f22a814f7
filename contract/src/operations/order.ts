// The order operations (their requests and replies: types/order.ts).
export const cancelOrder = { name: 'cancelOrder', method: 'POST', path: 'order/cancel' } as const
export const getOrderDetail = { name: 'getOrderDetail', method: 'POST', path: 'order/detail' } as const
