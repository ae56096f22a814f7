export { default as MerchantRow } from './MerchantRow.vue'
export type { MerchantRowCard } from './types'
