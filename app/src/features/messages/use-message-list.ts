import type { MessageRecord, MessageType } from '@qilin/contract'
import { apiGetMessageLists } from '@/api/messages'
import { usePagedList } from '@/shared/components/paged-list'

/** One category's messages, paged; `before` runs ahead of each page (the service list's read mark). */
export function useMessageList(type: () => MessageType, before?: () => Promise<unknown>) {
  return usePagedList<MessageRecord>({
    fetch: async ({ num, size }) => {
      await before?.()
      const reply = await apiGetMessageLists({ page: num, size, type: type() })
      if (reply.code !== 200 || !reply.data?.lists) throw new Error('no messages')
      return { rows: reply.data.lists, total: reply.data.total }
    },
  })
}

export const MESSAGES_EMPTY = { icon: '/static/images/news_null.png', tip: '暂无消息通知~' }

/** The kind number a query names, 2 when it names none. */
export function messageTypeOf(text: string | undefined): MessageType {
  const type = Number(text)
  return type === 1 || type === 3 ? type : 2
}
