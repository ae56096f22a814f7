export { default as GoodsList } from './GoodsList.vue'
export { cardTarget } from './card-target'
export type { GoodsListProps, GoodsListType } from './types'
