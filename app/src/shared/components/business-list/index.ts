export { default as BusinessList } from './BusinessList.vue'
export { barLabel, chooseEntry, DEFAULT_VALUES, highlightOnOpen, sortCode } from './sort-menu'
export type { ChosenEntry, DropMenu, MenuEntry, MenuType } from './sort-menu'
export type { BusinessListProps } from './types'
