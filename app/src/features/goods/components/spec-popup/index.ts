export { default as SpecPopup } from './SpecPopup.vue'
export { refusedTap, selectionText } from './spec-text'
export type { SpecGoods, SpecRecord } from './spec-text'
