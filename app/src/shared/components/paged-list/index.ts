import PagedList from './PagedList.vue'

// PagedRows comes from its own file (`paged-list/PagedRows.vue`): the lists on home's first load draw without it.
export { PagedList }
export default PagedList
export { PAGE_SIZE } from './types'
export type { PagedListController, PagedListDownOptions, PagedListEmpty, PagedListUpOptions, PageRequest } from './types'
export { usePagedList } from './use-paged-list'
export type { ListPage, PageResult, PagedListBinding } from './use-paged-list'
