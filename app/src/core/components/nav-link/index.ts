export { default as NavLink } from './NavLink.vue'
export type { NavLinkType } from './NavLink.vue'
