export { default as BusinessList } from './BusinessList.vue'
export type { BusinessListProps } from './types'
