export { default as CartBar } from './CartBar.vue'
export { default as MerchantCartFoot } from './MerchantCartFoot.vue'
export { answered, useMerchantCart } from './use-merchant-cart'
export type { CartDish, MerchantCart, MerchantCartOptions } from './use-merchant-cart'
