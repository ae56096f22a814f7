export { default as RichText } from './RichText.vue'
export { cleanRichText } from './sanitize'
