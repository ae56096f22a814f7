// The cart operations (their requests and replies: types/cart.ts).
export const getCartNum = { name: 'getCartNum', method: 'POST', path: 'shopping_cart/num' } as const
