export { default as OrderDialog } from './OrderDialog.vue'
export { ORDER_ACTION, ORDER_ACTION_TEXTS } from './actions'
export type { OrderAction } from './actions'
