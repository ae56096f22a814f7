import { ref } from 'vue'
import type { ApiResponse, EmptyReply, MemberPage } from '@qilin/contract'
import { usePagedList } from '@/shared/components/paged-list'
import type { PagedListDownOptions, PagedListUpOptions } from '@/shared/components/paged-list'
import { toast } from '@/shared/utils/toast'

/** The lists' options: loaded by their pull-down step at once, the end note from 4 rows, a fixed empty state. */
export function memberListOptions(tip: string): { up: PagedListUpOptions; down: PagedListDownOptions } {
  return {
    up: { auto: false, noMoreSize: 4, empty: { icon: '/static/images/goods_null.png', tip, fixed: true } },
    down: { auto: true },
  }
}

/**
 * A list of the user's own rows with one "删除" uncovered at a time; a deletion that succeeds says
 * "删除成功" and reloads from page 1.
 */
export function useMemberList<Row>(options: {
  fetch: (page: { page: number; size: number }) => Promise<ApiResponse<MemberPage<Row>>>
  remove: (key: number) => Promise<ApiResponse<EmptyReply>>
}) {
  const list = usePagedList<Row>({
    fetch: async ({ num, size }) => {
      const reply = await options.fetch({ page: num, size })
      if (reply.code !== 200) throw new Error('refused')
      return { rows: reply.data.list, hasMore: Boolean(reply.data.next_page) }
    },
  })
  /** The key of the row whose button is uncovered; -1 none. */
  const selectIndex = ref(-1)

  async function remove(key: number): Promise<void> {
    try {
      const reply = await options.remove(key)
      if (reply.code !== 200) return
      toast({ title: '删除成功' })
      selectIndex.value = -1
      list.reload()
    } catch {
      // The request client has told the user.
    }
  }

  return { list, selectIndex, remove }
}
