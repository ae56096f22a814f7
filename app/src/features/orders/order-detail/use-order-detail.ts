import { nextTick, ref } from 'vue'
import type { OrderDetail } from '@qilin/contract'
import { getOrderDetail } from '@/api/order'
import { navigateBack } from '@/core/navigation'
import { secondsUntil } from '@/shared/components/order-countdown'
import { useOrderCancel } from './use-order-cancel'

/** How long a detail that cannot be loaded stays before going back (the client has shown why). */
const LEAVE_DELAY_MS = 1500

/**
 * An order detail screen's order: loaded by `load` (on every showing), its seconds left to pay,
 * the first-load flag, and the cancel step. `onLoaded` derives what a screen draws from the reply.
 */
export function useOrderDetail(options: { onLoaded?: (order: OrderDetail) => void } = {}) {
  const id = ref('')
  const orderDetail = ref<OrderDetail | null>(null)
  const cancel_time = ref(0)
  const isFirstLoading = ref(true)

  async function load(): Promise<void> {
    try {
      const reply = await getOrderDetail(id.value)
      if (reply.code !== 200) {
        setTimeout(() => void navigateBack(), LEAVE_DELAY_MS)
        return
      }
      cancel_time.value = secondsUntil(reply.data.cancel_time)
      orderDetail.value = reply.data
      options.onLoaded?.(reply.data)
      await nextTick()
      isFirstLoading.value = false
    } catch {
      // The request client has told the user; the next showing tries again.
    }
  }

  return { id, orderDetail, cancel_time, isFirstLoading, load, ...useOrderCancel(load) }
}
