// The create order operations (their requests and replies: types/create-order.ts).
export const createOrder = { name: 'createOrder', method: 'POST', path: 'order/create' } as const
