export { default as BusinessList } from './BusinessList.vue'
export { useMerchantColumn } from './merchant-column'
export type { BusinessListProps } from './types'
