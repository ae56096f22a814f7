export { default as LoadingMask } from './LoadingMask.vue'
