import { ref } from 'vue'
import { cancelOrder } from '@/api/order'
import { emit as emitEvent } from '@/core/events'
import { ORDER_ACTION, type OrderAction } from '../components/order-dialog'

/**
 * An order detail's "取消订单": the order dialog asks first; a cancellation the server accepts is
 * announced with "refreshorder" and the detail reloads.
 */
export function useOrderCancel(reload: () => unknown) {
  const dialogType = ref<OrderAction>(ORDER_ACTION.CANCEL)
  const showDialog = ref(false)

  function askCancel(): void {
    dialogType.value = ORDER_ACTION.CANCEL
    showDialog.value = true
  }

  async function onConfirmed(orderId: number | string): Promise<void> {
    try {
      const reply = await cancelOrder(orderId)
      if (reply.code !== 200) return
      emitEvent('refreshorder', orderId)
      void reload()
    } catch {
      // The request client has told the user; the order stays as it was.
    }
  }

  return { dialogType, showDialog, askCancel, onConfirmed }
}
