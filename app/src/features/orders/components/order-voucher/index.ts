export { default as OrderVoucher } from './OrderVoucher.vue'
