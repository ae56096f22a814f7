export { default as CartPanel } from './CartPanel.vue'
