/*
 * Gathers the list component, its binding helper, page size and types under one import path for
 * screens.
 */
import PagedList from './PagedList.vue'

export { PagedList }
export default PagedList
export { PAGE_SIZE } from './types'
export type { PagedListController, PagedListDownOptions, PagedListEmpty, PagedListUpOptions, PageRequest } from './types'
export { usePagedList } from './use-paged-list'
export type { PageResult, PagedListBinding } from './use-paged-list'
