export { default as PasswordCells } from './PasswordCells.vue'
