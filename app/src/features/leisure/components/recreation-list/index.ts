export { default as RecreationList } from './RecreationList.vue'
