import { ref } from 'vue'
import type { Ref } from 'vue'
import type { PagedListController, PageRequest } from './types'

/** One page as the screen's fetch reports it: `total`, else `hasMore`, decides whether more pages exist. */
export interface PageResult<Row> {
  rows: Row[]
  hasMore?: boolean
  total?: number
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
  // Deep: screens change fields of listed rows (quantities, states) in place.
  const rows = ref([]) as Ref<Row[]>
  let controller: PagedListController | null = null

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
    rows.value = page.num === 1 ? [...result.rows] : [...rows.value, ...result.rows]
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
    rows.value = []
    controller?.resetUpScroll()
  }

  return {
    rows,
    bind,
    reload,
    restart,
    /** The list's controller once it is placed. */
    controller: () => controller,
  }
}
