export { default as OrderList } from './OrderList.vue'
export { ORDER_TABS, tabIndexOf } from './order-row'
