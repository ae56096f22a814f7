export { default as OrderList } from './OrderList.vue'
export {
  NOTHING_LEFT_TO_REFUND,
  OFFLINE_REFUND_TEXT,
  offersRefund,
  ORDER_TABS,
  refundButtonText,
  refundStepOf,
  tabIndexOf,
} from './order-row'
