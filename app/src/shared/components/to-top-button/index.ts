export { default as ToTopButton } from './ToTopButton.vue'
