// The checkout operations (their requests and replies: types/checkout.ts).
export const generateOrder = { name: 'generateOrder', method: 'POST', path: 'order/generate' } as const
