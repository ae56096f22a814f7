import { onLoad, onUnload } from '@/core/lifecycle'
import { useGetters } from '@/stores'
import { WriteOffNoticeClient, type NoticeRecord } from './notice-client'

export interface WriteOffNoticeHandlers {
  /** The order id of the screen, read when the channel connects. */
  orderId: () => string | number
  /** A code of the order was written off; the channel is closed already, a reload may connect it again. */
  onWriteOff: (record: NoticeRecord) => void
  /** The channel came back after a drop: a write-off may have happened meanwhile. */
  onReconnect: () => void
}

/**
 * The screen's write-off notice channel: created on load, connected by the screen when its order has
 * unused codes, closed on `write_off` 1, and disposed on unload: a reply that comes later connects nothing.
 */
export function useWriteOffNotice(handlers: WriteOffNoticeHandlers): WriteOffNoticeClient {
  const getters = useGetters()
  const client = new WriteOffNoticeClient({
    url: () =>
      `${getters.appConfig.ws_domain}/wss?token=${encodeURIComponent(getters.token ?? '')}&order_id=${encodeURIComponent(String(handlers.orderId()))}`,
  })
  onLoad(() => {
    client.on('connect', () => console.debug('[write-off-notice] 连接中...'))
    client.on('open', ({ reconnected }) => {
      console.debug('[write-off-notice] 连接成功...')
      if (reconnected) handlers.onReconnect()
    })
    client.on('error', () => console.debug('[write-off-notice] 连接失败'))
    client.on('message', (record) => {
      if (record.write_off !== 1) return
      client.close()
      handlers.onWriteOff(record)
    })
  })
  onUnload(() => client.dispose())
  return client
}
