export { default as FlyToCart } from './FlyToCart.vue'
export { provideFlyToCart, useFlyToCart } from './context'
export type { BallStart, FlyingBall, FlyToCartContext } from './context'
