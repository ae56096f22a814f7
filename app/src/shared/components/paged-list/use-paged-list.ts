import { computed, reactive, shallowRef } from 'vue'
import type { ComputedRef } from 'vue'
import type { PagedListController, PageRequest } from './types'

/** One page as the screen's fetch reports it: `total`, else `hasMore`, decides whether more pages exist. */
export interface PageResult<Row> {
  rows: Row[]
  hasMore?: boolean
  total?: number
}

/**
 * The rows of one loaded page. A later page never replaces this array: drawn page by page
 * (`PagedRows`), an appended page leaves the rows already drawn untouched.
 */
export interface ListPage<Row> {
  key: number
  rows: Row[]
}

export interface PagedListBinding {
  onInit: (controller: PagedListController) => void
  onUp: (page: PageRequest) => void
}

/**
 * The list-screen convention in one place: page 1 replaces the rows, later
 * pages append, a rejected fetch ends the page in error, and a reply that
 * arrives after a restart is dropped. Bind with `<PagedList v-bind="list.bind">`.
 */
export function usePagedList<Row>(options: {
  /** Resolves `undefined` when the screen leaves its rows as they are and tells the list nothing. */
  fetch: (page: { num: number; size: number }) => Promise<PageResult<Row> | undefined>
}) {
  // The list of pages is shallow: appending one adds one entry. Each page's rows are deep, since
  // screens change fields of listed rows (quantities, states) in place.
  const pages = shallowRef<ListPage<Row>[]>([])
  let nextKey = 0
  const rows: ComputedRef<readonly Row[]> = computed(() => pages.value.flatMap((page) => page.rows))
  let controller: PagedListController | null = null

  const pageOf = (pageRows: Row[]): ListPage<Row> => ({ key: (nextKey += 1), rows: reactive([...pageRows]) as Row[] })

  async function onUp(page: PageRequest): Promise<void> {
    let result: PageResult<Row> | undefined
    try {
      result = await options.fetch({ num: page.num, size: page.size })
    } catch (error) {
      console.debug('[shared/paged-list] page failed', error)
      controller?.endErr(page.token)
      return
    }
    if (!result || !controller?.isCurrent(page.token)) return
    pages.value = page.num === 1 ? [pageOf(result.rows)] : [...pages.value, pageOf(result.rows)]
    if (result.total !== undefined) controller.endBySize(result.rows.length, result.total, page.token)
    else controller.endSuccess(result.rows.length, result.hasMore, page.token)
  }

  const bind: PagedListBinding = {
    onInit: (value) => {
      controller = value
    },
    onUp: (page) => void onUp(page),
  }

  /**
   * Loads the same rows again from page 1. The rows shown stay until page 1 answers and
   * replaces them; a failed page 1 leaves them as they were.
   */
  function reload(): void {
    controller?.resetUpScroll()
  }

  /**
   * Lists something else from page 1 (a tab changed): the rows shown go at once, so that none
   * stays under the new choice while its page 1 loads, nor after it fails.
   */
  function restart(): void {
    clear()
    controller?.resetUpScroll()
  }

  /** Drops the rows shown; the screen reloads when it is ready to. */
  function clear(): void {
    pages.value = []
  }

  /** Takes the rows that `match` out of the pages they are on; the other pages stay as drawn. */
  function remove(match: (row: Row) => boolean): void {
    for (const page of pages.value) {
      for (let index = page.rows.length - 1; index >= 0; index -= 1) {
        if (match(page.rows[index])) page.rows.splice(index, 1)
      }
    }
  }

  return {
    /** Every loaded row, page after page: to read; `remove` takes rows out. */
    rows,
    /** The loaded pages, for drawing them with `PagedRows`. */
    pages,
    bind,
    reload,
    restart,
    clear,
    remove,
    /** The list's controller once it is placed. */
    controller: () => controller,
  }
}
