export { default as SortListHeader } from './SortListHeader.vue'
export type { ChosenEntry, DropMenu, MenuEntry, MenuType } from './sort-menu'
