export { default as MerchantRow } from './MerchantRow.vue'
export { default as MerchantRows } from './MerchantRows.vue'
export type { MerchantRowCard } from './types'
