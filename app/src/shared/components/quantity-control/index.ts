export { default as QuantityControl } from './QuantityControl.vue'
export { MINUS, PLUS, nextQuantity } from './types'
export type { QuantityChange, QuantityControlExposed, QuantityDirection } from './types'
