export { default as FoldableLines } from './FoldableLines.vue'
