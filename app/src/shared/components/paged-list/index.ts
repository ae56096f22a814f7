import PagedList from './PagedList.vue'
import PagedRows from './PagedRows.vue'

export { PagedList, PagedRows }
export default PagedList
export { PAGE_SIZE } from './types'
export type { PagedListController, PagedListDownOptions, PagedListEmpty, PagedListUpOptions, PageRequest } from './types'
export { usePagedList } from './use-paged-list'
export type { ListPage, PageResult, PagedListBinding } from './use-paged-list'
